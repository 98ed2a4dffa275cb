// The tutorial's script: four stages of steps and side triggers over the live screens.
import {Dimensions} from 'react-native';
import {buildSettings} from '../config/buildSettings';
import {ScreenMetrics} from '../common/screenMetrics';
import {
  COPILOT_ENABLE_FUNC,
  COPILOT_PRESS_ACTION,
  COPILOT_STATE,
  COPILOT_SUB_STATE,
  COPILOT_TRIGGER,
} from './copilotNames';
import type {TargetRect} from '../app/services/copilotHost';
import type {TutorialStage, TutorialStep} from './tutorialStage';

/**
 * The names stages carry in their `name` field. The test for the stages compares these exact
 * texts, so a rename here has to be made there too.
 */
export const STAGE_NAMES = {
  first: 'v2first',
  getCard: 'v2getCard',
  mail: 'v2mail',
  giveGift: 'v2giveGift',
} as const;

/** The furniture the first commission offers, in the chooser's order. */
export const FIRST_STAGE_MODELS: readonly string[] = [
  '001971', '001815', '000133', '000776', '002443', '000777', '000098', '000014', '000703',
  '000590', '003323', '000204', '001160', '000897', '003108', '000190', '000706', '001133',
  '000455', '000591', '001103', '001941', '001914', '000576', '000989', '000655', '000093',
  '000751', '001150', '003212', '000315', '000035', '000820', '003222', '000696', '001069',
  '000336', '000339', '001600', '000693', '000359', '000360', '000237', '000698', '001508',
  '001030', '000669', '001028', '000374', '001318', '000150', '001701',
]; // prettier-ignore

/** The colours of the room editor's bubbles of required places and of decorations. */
const REQUIRED_POINT_COLOR = 'rgba(255, 102, 102, 1)';
/**
 * Tints the word for "blue" in the trigger that explains the two kinds of places, as the colour
 * above tints the word for "red". Change a colour and its word together, or the sentence no longer
 * matches what it shows.
 */
const DECORATION_POINT_COLOR = 'rgba(38, 152, 197, 1)';

/** The places the cancel-filter hint is shown for, one trigger each, in this order. */
const CANCEL_FILTER_PLACES = ['p02', 'p01', 'p04', 'p05', 'p06', 'p07', 'p08', 'p09'];

/**
 * Room ids: `first` is used by the first stage alone, while `second` is the room of the three
 * stages after it.
 */
export interface TutorialRooms {
  first: string;
  second: string;
}

/**
 * The two figures the layout depends on. The width sets the card, the segment and the full-width
 * rows of the mail stage; the status bar height only shifts rectangles down.
 */
export interface StageWindow {
  width: number;
  statusBarHeight: number;
}

/** The fixed rectangles the stages point at where a screen has no registered target. */
export function stagePositions({width: W, statusBarHeight: B}: StageWindow) {
  // Takes 6 off the width before halving. With the card starting at x 3, its right edge falls
  // exactly on the middle of the window: for 375, 184.5 wide and ending at 187.5.
  const cardWidth = (W - 6) / 2;
  // For a width of 375 and a status bar of 20, the card is at y 130 with height 184.5 * 1.5 + 45 =
  // 321.75, and the segment is at x 125, y 60, 125 wide. `satisfies` checks each entry as a
  // rectangle yet keeps the two key names known to callers.
  return {
    firstRoomCard: {x: 3, y: B + 110, width: cardWidth, height: cardWidth * 1.5 + 45},
    middleSegment: {x: W / 3, y: B + 40, width: W / 3, height: 30},
  } satisfies Record<string, TargetRect>;
}

/**
 * Values for a step's `state`.
 */
const S = COPILOT_STATE;
/**
 * Values for a step's `pressType`.
 */
const P = COPILOT_PRESS_ACTION;
/**
 * Values for a step's `trigger`, where an empty string means that no registered target is named.
 */
const T = COPILOT_TRIGGER;

/** A step that the player continues by the tooltip, in the middle of the screen. */
function centred(state: string, desc: TutorialStep['desc'], more: Partial<TutorialStep> = {}) {
  // `more` is spread last, so it can override any default here, such as the empty title. A
  // `pressType` may be given too: the step is still continued by the tooltip, because
  // `pressContinue` stays false.
  return {
    state,
    trigger: '',
    pressContinue: false,
    forceCenter: true,
    title: '',
    desc,
    ...more,
  } satisfies TutorialStep;
}

/** A step that points at a target and continues when the player taps it. */
function onTarget(
  state: string,
  trigger: string,
  desc: TutorialStep['desc'],
  more: Partial<TutorialStep> = {},
) {
  // Here too `more` comes last and wins over the defaults. No `forceCenter` key is set. Steps that
  // point at a target but continue by the tooltip are written out as plain objects instead, with
  // `pressContinue: false`.
  return {state, trigger, pressContinue: true, title: '', desc, ...more} satisfies TutorialStep;
}

/**
 * Builds the four stages afresh, their positions taken from the window now: the stages are
 * built once, when the tutorial host is made.
 */
export function stageData(
  window: StageWindow = {
    width: Dimensions.get('window').width,
    statusBarHeight: ScreenMetrics.statusBarHeight,
  },
  rooms: TutorialRooms = buildSettings.tutorialRooms,
): TutorialStage[] {
  // The first and second stages share this one `firstRoomCard` object, so changing it in place
  // through one stage would change the other.
  const {firstRoomCard, middleSegment} = stagePositions(window);
  // Used for the mail stage's `fixSize` rows, which span the whole window.
  const W = window.width;
  // A place's path is appended with no separator, as screens report it: with `p02` this ends in
  // `BUTTONp02`. Adding a space or a dash would stop the texts from matching.
  const selectedWithFilter = COPILOT_SUB_STATE.GameScreenModelSelectWithFilter;
  // The four triggers of the red-chair lesson share this sub-state. `p03` is absent from
  // `CANCEL_FILTER_PLACES`, so the cancel hint is not tied to the place where the lesson runs.
  const chairPlace = COPILOT_SUB_STATE.GameScreenModelSelect + 'p03';

  // The steps lead from the home screen through the room's information to the editor and back
  // home; the triggers cover side events on the way. The model list is copied, so a change to the
  // stage leaves the shared constant alone. Two chair triggers use the same target name, and
  // `triggerValue` tells them apart: first the colour category, then red. The opening text has
  // seven lines, the most that the test for the stages allows.
  const first: TutorialStage = {
    name: STAGE_NAMES.first,
    roomListData: [rooms.first],
    enableFunc: [COPILOT_ENABLE_FUNC.GameScreenBack, COPILOT_ENABLE_FUNC.HideExperienceCard],
    modelList: [...FIRST_STAGE_MODELS],
    steps: [
      centred(
        S.HomeScreen,
        '拖着行李箱，我来到了这座陌生的城市。\n' +
          '在老街的尽头，我租下了一个小房间。\n' +
          '房间空荡荡的，只有白墙和旧地板，\n' +
          '窗外却有一棵开花的树。\n' +
          '房东太太笑着说：\n' +
          '“房间你可以随意布置。”\n' +
          '那就把它变成我喜欢的样子吧！',
      ),
      {
        state: S.HomeScreen,
        trigger: '',
        pressType: P.HomeScreenClickFirstRoom,
        pressContinue: true,
        pos: firstRoomCard,
        title: '',
        desc: '点击这里，看看房间的信息',
      },
      onTarget(
        S.RoomInfo,
        T.RoomInfoSubmitButton,
        ['房子虽然是租的，\n但', {strong: '生活'}, '是自己的。\n这个周末，就动手布置一下吧！'],
        {pressType: P.RoomInfoStart},
      ),
      onTarget(
        S.GameScreen,
        T.GameScreenPathButton,
        ['从哪里开始呢？\n先在上方选一个', {strong: '摆放点'}, '吧！'],
        {
          triggerValue: 'p01',
          pressType: P.GameScreenClickPath,
          pressArgs: 'p01',
          continueLabel: '我明白了！',
        },
      ),
      centred(S.GameScreen, ['就从这里开始吧！\n', {strong: '放点什么'}, '好呢？'], {
        continueLabel: '让我挑挑看！',
      }),
      centred(S.HomeScreen, [
        '房东太太看到布置好的房间，\n惊喜地说：\n“你简直就是一位',
        {strong: '设计师'},
        '！”',
      ]),
    ],
    triggers: [
      centred(
        S.RoomInfoSubmit,
        [
          '家具都摆好了，点击下方按钮就可以',
          {strong: '提交委托'},
          '。\n还想补上缺少的装饰点的话，\n点击右上角的',
          {strong: 'X'},
          '关闭，继续摆放。',
        ],
        {title: '完成委托'},
      ),
      centred(S.GameScreen, ['我一直想要一把', {strong: '红色的椅子'}, '……'], {
        subState: chairPlace,
        continueLabel: '我该怎么做？',
      }),
      onTarget(
        S.GameScreen,
        T.GameScreenAddFilterButton,
        ['这是', {strong: '家具筛选'}, '，点击加号'],
        {
          subState: chairPlace,
          pressType: P.GameScreenOpenFilerUI,
          fixSize: {width: 30, height: 30},
        },
      ),
      onTarget(S.GameScreen, T.GameScreenFilterItemUI, ['选择', {strong: '颜色'}, '分类'], {
        subState: chairPlace,
        triggerValue: '颜色',
        pressType: P.GameScreenFilterSelectType,
      }),
      onTarget(S.GameScreen, T.GameScreenFilterItemUI, ['选择', {strong: '红色'}], {
        subState: chairPlace,
        triggerValue: '红色',
        pressType: P.GameScreenFilterSelectValue,
      }),
      ...CANCEL_FILTER_PLACES.map(place =>
        onTarget(
          S.GameScreen,
          T.GameScreenFilterButtonWhichNotFurnClass,
          ['点击', {strong: '筛选标签'}, '，就可以取消这个筛选'],
          {
            subState: selectedWithFilter + place,
            pressType: P.GameScreenCancelPathFilter,
            title: '取消筛选',
          },
        ),
      ),
      {
        ...centred(
          S.GameScreen,
          [
            '现在开始布置房间吧！\n',
            {strong: '红色', color: REQUIRED_POINT_COLOR},
            '的摆放点必须摆上家具，\n',
            {strong: '蓝色', color: DECORATION_POINT_COLOR},
            '的装饰点可以留空。',
          ],
          {continueLabel: '好的！'},
        ),
        trigger: T.GameScreenPlaceModel,
      },
      {
        state: S.GameScreen,
        trigger: T.ModelInfoOwnNumShow,
        pressContinue: false,
        fixSize: {width: 30, height: 30},
        continueLabel: '明白了！',
        title: '已拥有的家具',
        desc: ['这些家具你已经', {strong: '拥有'}, '了，\n角标上的数字是拥有的数量。'],
      },
      {
        state: S.GameScreen,
        trigger: T.GameScreenBorrowTag,
        pressContinue: false,
        continueLabel: '我知道了！',
        title: '试用家具',
        desc: [
          '没买的家具也可以先摆上看看效果，\n',
          {strong: '闪烁的银色标签'},
          '表示还没有购买。',
        ],
      },
      onTarget(
        S.GameScreen,
        T.GameScreenSubmit,
        '这些家具已经够用了，装饰不必全部摆满，点击这里提交吧。',
        {pressType: P.GameScreenShowSubmit, title: '提交设计'},
      ),
      {
        state: S.GameScreen,
        trigger: T.ModelInfoGameShowBuy,
        pressContinue: false,
        fixSize: {width: 100, height: 50},
        continueLabel: '我知道了！',
        title: '购买家具',
        desc: [
          '点击购买，一次购买可以获得',
          {strong: '5件'},
          '。\n完成委托前，用到的每件家具都要买下来。',
        ],
      },
      centred(
        S.RoomSubmit,
        ['完成设计可以获得', {strong: '设计经验'}, '，\n等级越高，能解锁的装饰就越多。'],
        {title: '设计经验'},
      ),
      onTarget(S.RoomSubmit, T.SubmitRoomInfoBackButton, '我真喜欢这个布置好的房间！', {
        pressType: P.RoomInfoSubmitFinish,
      }),
    ],
  };

  // Unlike the first stage, this one does not turn on `HideExperienceCard`, and its first trigger
  // points at that card in the editor. The second step hands the card over through
  // `GetExperienceCard`, and the trigger later runs `UseExperienceCard`, so keep the giving before
  // the using. The closing step is back on the home screen and announces the letter that the mail
  // stage opens.
  const getCard: TutorialStage = {
    name: STAGE_NAMES.getCard,
    roomListData: [rooms.second],
    modelList: [],
    enableFunc: [COPILOT_ENABLE_FUNC.GameScreenBack],
    steps: [
      centred(S.HomeScreen, [
        '房东太太还经营着一家',
        {strong: '民宿'},
        '，\n她想请你帮忙设计民宿的小院。',
      ]),
      centred(
        S.HomeScreen,
        ['她还送给你一张', {strong: '体验卡'}, '，\n用了它，几乎所有家具都可以使用。'],
        {pressType: P.GetExperienceCard, continueLabel: '点击继续'},
      ),
      {
        state: S.HomeScreen,
        trigger: '',
        pressType: P.HomeScreenClickFirstRoom,
        pressContinue: true,
        pos: firstRoomCard,
        title: '新的委托',
        desc: '去看看房东太太的委托吧',
      },
      {
        state: S.RoomInfo,
        trigger: T.RoomInfoViewRuleView,
        pressContinue: false,
        title: '',
        desc: '她有一些特别的要求需要满足',
      },
      onTarget(S.RoomInfo, T.RoomInfoSubmitButton, '点击开始设计', {pressType: P.RoomInfoStart}),
      centred(S.HomeScreen, ['好像收到了一封房东太太的', {strong: '来信'}, '……'], {
        continueLabel: '去看看！',
      }),
    ],
    triggers: [
      onTarget(
        S.GameScreen,
        T.GameScreenExperienceCardUI,
        ['比想象的要难呢，\n用上', {strong: '体验卡'}, '试试吧！'],
        {pressType: P.UseExperienceCard, fixSize: {width: 30, height: 30}},
      ),
      onTarget(
        S.RoomSubmit,
        T.SubmitRoomInfoBackButton,
        ['委托完成了，\n真期待房东太太的', {strong: '评分'}, '！'],
        {pressType: P.RoomInfoSubmitFinish},
      ),
    ],
  };

  // Each step's action leads to the screen the next one needs: the tab button opens the player's
  // own page, its list item opens the mails, and the first mail is then opened. Reordering the
  // steps would break that chain. The last step has an empty `state`, so it names no screen, and
  // its action goes back to the home screen, where the next stage starts.
  const mail: TutorialStage = {
    name: STAGE_NAMES.mail,
    roomListData: [rooms.second],
    enableFunc: [],
    steps: [
      onTarget(S.HomeScreen, T.HomeTabBarButton, ['去看看', {strong: '信箱'}, '吧'], {
        triggerValue: 'Mine',
        pressType: P.TabButtonClickMy,
        fixSize: {width: 60, height: 40},
      }),
      onTarget(S.MineScreen, T.MineScreenListItemButton, '点击这里进入信箱', {
        triggerValue: '邮件',
        pressType: P.NaviToMailScreen,
        fixSize: {width: W, height: 0},
        title: '邮件',
      }),
      onTarget(S.MailsScreen, T.MailScreenResultMail, '点击这里查看评分详情', {
        pressType: P.ClickFirstMail,
        fixSize: {width: W, height: 0, absX: 1},
        title: '评分结果',
      }),
      centred('', ['房东太太给出了', {strong: '很高的评分'}, '！'], {
        pressType: P.NaviToHomeScreen,
        continueLabel: '点击返回',
        title: '高分好评',
      }),
    ],
    triggers: [],
  };

  // All three steps are on the home screen: the reward is collected by the tooltip, a closing line
  // follows, and the last step is continued by tapping the middle segment. That segment has no
  // registered target here, so its place comes from `pos`. `enableFunc` and `modelList` are left
  // out altogether rather than given as empty lists.
  const giveGift: TutorialStage = {
    name: STAGE_NAMES.giveGift,
    roomListData: [rooms.second],
    steps: [
      centred(S.HomeScreen, ['房东太太非常满意，\n送给你一些', {strong: '奖励'}, '！'], {
        pressType: P.GetNoviceReward,
        continueLabel: '领取',
      }),
      centred(S.HomeScreen, ['我相信自己一定能成为\n一名真正的', {strong: '设计师'}, '！']),
      {
        state: S.HomeScreen,
        trigger: '',
        pressType: P.HomeScreenClickArcade,
        pressContinue: true,
        pos: middleSegment,
        title: '',
        desc: ['去看看', {strong: '设计挑战'}, '吧'],
      },
    ],
    triggers: [],
  };

  // The order matters: each stage's story picks up where the one before it ends, and the test for
  // the stages takes them by position.
  return [first, getCard, mail, giveGift];
}
