// The wish workshop's pop-up: shows the derived step of the `loopReward` slice and lets the
// player choose the day's prizes and collect them the next day.
import React, {useState, type ReactNode} from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {getModelList} from '../../common/rewards';
import {IconButton} from '../../common/views';
import {Colors} from '../../config/colors';
import {LOOP_REWARD_CFG} from '../../config/constants';
import {LOOP_REWARD_STATE} from '../../config/enums';
import type {BagItem, ContentId, LoopRewardPrize} from '../../content';
import {Images, type ImageName} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store';
import type {LoopRewardSliceState} from '../../store/slices/loopReward';
import type {ProtoItem} from '../../store/slices/bag';
import {registerActivityPopup} from './activityPopups';

/**
 * Each entry of `noviceLines` is a list of parts whose type size alternates, beginning with the
 * large one. The split points therefore matter: adding or removing a part swaps the size of those
 * after it.
 */
export const LOOP_REWARD_TEXTS = {
  resting: '工坊休息中，明日营业！',
  dataError: '数据异常...',
  finalHeading: '连续6日许愿获得大奖',
  noviceLines: [
    ['今天', '做设计, ', '每天', '领家具!'],
    ['坚持五日 ', '有超级大奖!'],
  ],
  challengeNote: '设计挑战达到三星也算数呦！',
  choose: '请选择家具下单',
  ordered: '下单成功，明日登录领取！',
  delivered: '家具送达，请签收！',
  prizeBox: '奖品',
  goDo: '去完成',
  close: '关闭',
  collect: '领取',
  selectFailed: '选择失败',
  collectFailed: '领取失败',
} as const;

const PINK_TEXT = 'rgba(255, 182, 187, 1)';
const RED = Colors.lightRed1;
const CHECK: ImageName = 'icon_yes.png';

/**
 * The default styles of `Segments`; callers override them by passing their own pair.
 */
const large: TextStyle = {fontSize: 20, color: RED};
const small: TextStyle = {fontSize: 12, color: PINK_TEXT};

/** Segments alternating small and large type, starting with `first`. */
function Segments({
  parts,
  first = 'small',
  smallStyle = small,
  largeStyle = large,
  testID,
}: {
  parts: readonly (string | number)[];
  first?: 'small' | 'large';
  smallStyle?: TextStyle;
  largeStyle?: TextStyle;
  testID?: string;
}) {
  // Shifts the odd and even positions. With `first` set to small, parts 0, 1 and 2 come out small,
  // large, small, which makes a number in the middle stand out; with large, the offset of 1 turns
  // that into large, small, large.
  const offset = first === 'large' ? 1 : 0;
  return (
    <Text style={styles.segments} testID={testID}>
      {parts.map((part, i) => (
        <Text key={i} style={(i + offset) % 2 === 1 ? largeStyle : smallStyle}>
          {String(part)}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Prizes arrive in two shapes: content tables use `itemID` and `num`, server records use `ItemID`
 * and `Num`. This converter and the next bring both into the bag shape that `getModelList` takes.
 * A table without such a list gives an empty one.
 */
const toBagItems = (entries: readonly {itemID: ContentId; num: number}[] | undefined): BagItem[] =>
  (entries ?? []).map(entry => ({model_id: entry.itemID, num: entry.num}));

const protoToBagItems = (entries: readonly ProtoItem[]): BagItem[] =>
  entries.map(entry => ({model_id: entry.ItemID, num: entry.Num}));

/**
 * An id may be a number on one side and a string on the other, so both are turned into strings
 * before they are compared.
 */
const sameId = (a: ContentId, b: ContentId) => String(a) === String(b);

const close = () => navigate('AppStack');

function headerPicture(novice: boolean): ImageName {
  return novice ? 'giftView/wrxyl.png' : 'giftView/xygf.png';
}

/**
 * A novice sees the days left from the slice, while a veteran sees a fixed reminder that the days
 * must be consecutive. Both variants carry the same test id.
 */
function CycleLine({state}: {state: LoopRewardSliceState}) {
  if (state.novice) {
    return <Segments parts={['距离活动结束还有', state.surplusDays, '天']} testID="loop-cycle" />;
  }
  return (
    <View testID="loop-cycle">
      <Segments parts={['连续', '6', '天得额外大奖！']} />
      <Text style={[small, styles.centreText]}>中断将重新开始</Text>
    </View>
  );
}

/** The circles of the cycle's days; the shown day is the one the step concerns. */
export function DaysView({state}: {state: LoopRewardSliceState}) {
  // The two kinds of player have cycles of different length, which sets the number of circles.
  const days = state.novice ? LOOP_REWARD_CFG.noviceMaxDay : LOOP_REWARD_CFG.veteranMaxDay;
  // While a prize waits to be collected, `currDay` has already moved on, so the day it belongs to
  // is one less. For example, collecting on day 2 marks day 1 as the current circle.
  const shown = state.step === LOOP_REWARD_STATE.GET_REWARD ? state.currDay - 1 : state.currDay;
  // During this step the current circle is just outlined; in the other steps it is filled, as the
  // day's designs are done.
  const doing = state.step === LOOP_REWARD_STATE.DOING;
  const circles: ReactNode[] = [];
  for (let day = 1; day <= days; day++) {
    // A novice's last day is drawn as a gift whatever the shown day is, so it gets neither a
    // number nor a past or current mark.
    if (state.novice && day === days) {
      circles.push(
        <Image
          key={day}
          source={Images['giftView/icon_gift111.png']}
          style={styles.dayGift}
          testID="loop-day-gift"
        />,
      );
      continue;
    }
    if (day < shown) {
      circles.push(
        <View key={day} style={styles.dayColumn} testID={`loop-day-${day}-past`}>
          <View style={[styles.day, styles.dayPast]}>
            <Text style={styles.dayPastText}>{day}</Text>
          </View>
          <Image source={Images[CHECK]} style={styles.dayCheck} />
        </View>,
      );
    } else if (day > shown) {
      circles.push(
        <View key={day} style={styles.dayColumn} testID={`loop-day-${day}-future`}>
          <View style={[styles.day, styles.dayFuture]}>
            <Text style={styles.dayFutureText}>{day}</Text>
          </View>
        </View>,
      );
    } else {
      // Reached when `day` equals `shown`. If the shown day lies past the end of the cycle, no
      // circle gets here and the numbered ones count as past.
      circles.push(
        <View key={day} style={styles.dayColumn} testID={`loop-day-${day}-current`}>
          <View style={[styles.day, doing ? styles.dayCurrentOutline : styles.dayCurrentFilled]}>
            <Text style={doing ? styles.dayCurrentPinkText : styles.dayCurrentWhiteText}>
              {day}
            </Text>
          </View>
        </View>,
      );
    }
  }
  return (
    <View style={styles.days} testID="loop-days">
      {circles}
    </View>
  );
}

function CheckMark() {
  return <Image source={Images[CHECK]} style={styles.selectedMark} testID="loop-selected-mark" />;
}

/**
 * One element shared by all marked prizes; it has no props or state, so it can stand in several
 * cells.
 */
const checkMark = <CheckMark />;

/** The day's prizes; the ones already chosen carry a check mark. */
function SelectRewardList({
  state,
  onSelect,
}: {
  state: LoopRewardSliceState;
  onSelect?: (id: ContentId) => void;
}) {
  // The type allows a null record, for which nothing is drawn. The parent has already ruled that
  // out before it picks a step.
  const record = state.currDayRewardInfo;
  if (!record) {
    return null;
  }
  // Before anything is chosen there may be no waiting prizes; empty lists then leave every prize
  // unmarked.
  const waiting = state.waitToGetRewards ?? {cards: [], models: []};
  const cards = toBagItems(record.card);
  const models = toBagItems(record.items);
  // Gives one boolean per prize in the order of `entries`. That order must be kept, because
  // `getModelList` receives the marks as lists running parallel to the cards and models.
  const marks = (entries: readonly BagItem[], chosen: readonly ProtoItem[]) =>
    entries.map(entry => chosen.some(item => sameId(item.ItemID, entry.model_id)));
  return (
    <View style={styles.prizeBox} testID="loop-prize-list">
      <Text style={styles.prizeBoxTitle}>{LOOP_REWARD_TEXTS.prizeBox}</Text>
      {getModelList({
        diamond: record.diamond,
        cards,
        models,
        columNum: 3,
        showPrice: false,
        cardsCustomViews: marks(cards, waiting.cards).map(on => (on ? checkMark : null)),
        modelsCustomViews: marks(models, waiting.models).map(on => (on ? checkMark : null)),
        onPress: onSelect ? id => onSelect(id) : undefined,
      })}
    </View>
  );
}

/** What was chosen today; on the day after the cycle's last, with the final prize. */
function ChosenRewardList({state}: {state: LoopRewardSliceState}) {
  // The final prize is needed to build the list for the last day, and without it nothing is drawn
  // at all.
  const final: LoopRewardPrize | null = state.finalRewardInfo;
  if (!final) {
    return null;
  }
  const waiting = state.waitToGetRewards ?? {cards: [], models: []};
  // Counts just the chosen prizes and not the final one. It sets the width of the box and, on
  // ordinary days, the number of columns.
  const count = waiting.cards.length + waiting.models.length;
  const lastDay = state.novice ? LOOP_REWARD_CFG.noviceMaxDay : LOOP_REWARD_CFG.veteranMaxDay;
  // The cycle is complete when `currDay` is one past its length: with a veteran cycle of 6 days
  // that is day 7. A novice is measured against the novice length in the same way.
  const finalDay = state.currDay === lastDay + 1;
  // On the final day the diamonds and cards of the final prize join the chosen ones, in two
  // columns. On other days a single prize gets one column so that it sits in the middle, and two
  // or more get two columns.
  const grid = finalDay
    ? getModelList({
        diamond: final.diamond,
        cards: [...protoToBagItems(waiting.cards), ...toBagItems(final.card)],
        models: protoToBagItems(waiting.models),
        columNum: 2,
        showPrice: false,
      })
    : getModelList({
        cards: protoToBagItems(waiting.cards),
        models: protoToBagItems(waiting.models),
        columNum: count < 2 ? 1 : 2,
        showPrice: false,
      });
  return (
    <View style={[styles.chosenBox, {width: count < 2 ? 150 : 200}]} testID="loop-chosen-list">
      {grid}
    </View>
  );
}

/**
 * While busy, the handler is taken away and a spinner replaces the label, so a second press cannot
 * send the request again.
 */
function BottomButton({label, busy, onPress}: {label: string; busy: boolean; onPress: () => void}) {
  return (
    <TouchableOpacity
      style={styles.bottomButton}
      onPress={busy ? undefined : onPress}
      testID="loop-bottom-button">
      {busy ? (
        <ActivityIndicator color={PINK_TEXT} testID="loop-busy" />
      ) : (
        <Text style={styles.bottomButtonText}>{label}</Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The frame shared by the steps and by the message view. Without `button` there is no bottom bar,
 * but the close icon is always there, so the pop-up can be left in any state.
 */
function Panel({
  children,
  button,
}: {
  children: ReactNode;
  /**
   * Left out in the step where the player chooses, since pressing a prize is the action there.
   */
  button?: {label: string; busy: boolean; onPress: () => void};
}) {
  return (
    <View style={styles.backdrop} testID="loop-reward-view">
      <View style={styles.panel}>
        <View style={styles.content}>{children}</View>
        {button ? <BottomButton {...button} /> : null}
        <IconButton
          style={styles.closeIcon}
          icon={Images['icon_closd.png']}
          tintColor={PINK_TEXT}
          hitSlop={{top: 15, bottom: 15, left: 15, right: 15}}
          onPress={close}
          testID="loop-close"
        />
      </View>
    </View>
  );
}

/**
 * Needs no prize data, which lets it be shown when the slice has none.
 */
function MessageView({novice, text}: {novice: boolean; text: string}) {
  return (
    <Panel button={{label: LOOP_REWARD_TEXTS.close, busy: false, onPress: close}}>
      <Image source={Images[headerPicture(novice)]} style={styles.header} />
      <Text style={styles.message}>{text}</Text>
    </Panel>
  );
}

/** The wish workshop ("五日许愿礼" for a novice, "许愿工坊" otherwise), as modal content. */
export function LoopRewardView() {
  // The step comes from the store and is not copied into local state. A successful action changes
  // the slice, and the next render moves to the matching screen by itself.
  const state = useSelector((root: RootState) => root.loopReward);
  const dispatch = useDispatch<AppDispatch>();
  const [busy, setBusy] = useState(false);
  const {novice, step} = state;

  // Sends the pressed prize. If the server refuses, the slice keeps its step, so the same list
  // stays open behind the alert and the player can choose again.
  const onPressSelect = async (id: ContentId) => {
    setBusy(true);
    try {
      await dispatch(ActionCreators.selectLoopReward(id));
    } catch (error) {
      console.warn('LoopRewardView onPressSelect failed', errorText(error));
      showAlert(LOOP_REWARD_TEXTS.selectFailed, errorText(error));
    } finally {
      // In the finally block, so the button comes back after a failure as well.
      setBusy(false);
    }
  };

  // Collects the waiting prizes without naming them. On success the slice leaves the collecting
  // step, and the view follows.
  const onPressGetReward = async () => {
    setBusy(true);
    try {
      await dispatch(ActionCreators.receiveLoopReward());
    } catch (error) {
      console.warn('LoopRewardView onPressGetReward failed', errorText(error));
      showAlert(LOOP_REWARD_TEXTS.collectFailed, errorText(error));
    } finally {
      setBusy(false);
    }
  };

  // Tested before the prize data, so a veteran whose cycle is over reads that the workshop rests
  // even if no prize info is left for the day.
  if (!novice && step === LOOP_REWARD_STATE.OVER) {
    return <MessageView novice={novice} text={LOOP_REWARD_TEXTS.resting} />;
  }
  // Below this point both prize records are known to be present, and the steps that follow rely on
  // it. A novice whose cycle is over gets the same message, either here or from the default case.
  if (step === LOOP_REWARD_STATE.ERROR || !state.finalRewardInfo || !state.currDayRewardInfo) {
    return <MessageView novice={novice} text={LOOP_REWARD_TEXTS.dataError} />;
  }

  const header = <Image source={Images[headerPicture(novice)]} style={styles.header} />;
  // The header, the cycle line and the circles look alike in the four steps, so they are built
  // once and placed where each step wants them.
  const common = (
    <>
      {header}
      <CycleLine state={state} />
      <DaysView state={state} />
    </>
  );

  switch (step) {
    // Shows what can be won while the day's designs are still to be done. The prize list gets no
    // `onSelect`, so it is there to look at, and the button merely closes the pop-up to let the
    // player go and design.
    case LOOP_REWARD_STATE.DOING: {
      const final = state.finalRewardInfo;
      // For a novice's lines both sizes are red, 20 and 16, in place of the default pair whose
      // small type is pink and 12.
      const largeRed: TextStyle = {...large};
      const smallRed: TextStyle = {fontSize: 16, color: RED};
      return (
        <Panel button={{label: LOOP_REWARD_TEXTS.goDo, busy, onPress: close}}>
          {novice ? (
            <Image source={Images['giftView/newgift.png']} style={styles.newGift} />
          ) : (
            <View testID="loop-final-prize">
              <Text style={styles.heading}>{LOOP_REWARD_TEXTS.finalHeading}</Text>
              {getModelList({
                diamond: final.diamond,
                models: toBagItems(final.items),
                cards: toBagItems(final.card),
                columNum: 3,
                showPrice: false,
              })}
            </View>
          )}
          <View style={styles.dotted} />
          {common}
          {novice ? (
            LOOP_REWARD_TEXTS.noviceLines.map((parts, i) => (
              <Segments
                key={i}
                parts={parts}
                first="large"
                smallStyle={smallRed}
                largeStyle={largeRed}
              />
            ))
          ) : (
            <>
              <Segments parts={['再完成 ', state.surplusTimes, ' 次委托即可选家具']} />
              <Text style={styles.note}>{LOOP_REWARD_TEXTS.challengeNote}</Text>
            </>
          )}
          <SelectRewardList state={state} />
        </Panel>
      );
    }
    // The one step in which the prizes can be pressed. There is no bottom button, because a choice
    // is sent by the press itself.
    case LOOP_REWARD_STATE.DONE:
      return (
        <Panel>
          {common}
          <Text style={styles.title}>{LOOP_REWARD_TEXTS.choose}</Text>
          <SelectRewardList state={state} onSelect={onPressSelect} />
          {novice ? <Image source={Images['giftView/newgift.png']} style={styles.newGift} /> : null}
        </Panel>
      );
    // The choice is made and waits for the next day. A veteran with `finishNum` below 5 is also
    // told how many more designs allow a further prize: the hint shows at 2 and is gone at 5. A
    // novice never sees it.
    case LOOP_REWARD_STATE.CONFIRM:
      return (
        <Panel button={{label: LOOP_REWARD_TEXTS.close, busy, onPress: close}}>
          {common}
          <Text style={styles.title}>{LOOP_REWARD_TEXTS.ordered}</Text>
          <ChosenRewardList state={state} />
          {!novice && state.finishNum < 5 ? (
            <Segments
              parts={['今日再完成', state.surplusTimes, '个设计挑战或委托竞标还可以多选一件！']}
              smallStyle={styles.darkSmall}
              testID="loop-more-choice"
            />
          ) : null}
        </Panel>
      );
    // The button collects here instead of closing. The delivery line is shown to a veteran on any
    // day but to a novice only when `currDay` equals the novice cycle's length; on other days a
    // novice sees just the prizes.
    case LOOP_REWARD_STATE.GET_REWARD:
      return (
        <Panel button={{label: LOOP_REWARD_TEXTS.collect, busy, onPress: onPressGetReward}}>
          {common}
          {!novice || state.currDay === LOOP_REWARD_CFG.noviceMaxDay ? (
            <Text style={styles.title}>{LOOP_REWARD_TEXTS.delivered}</Text>
          ) : null}
          <ChosenRewardList state={state} />
        </Panel>
      );
    // Catches steps without a screen of their own, among them the finished cycle of a novice whose
    // prize data is still present.
    default:
      return <MessageView novice={novice} text={LOOP_REWARD_TEXTS.dataError} />;
  }
}

/**
 * A day column and the gift both take 40 across, 32 plus 4 on either side, so they line up. Six of
 * them need 240 and fit the 280 left in the panel after its padding. The content has `flex: 1`,
 * which keeps the bottom button at the lower edge.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', paddingVertical: 20},
  panel: {width: 300, flex: 1, backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden'},
  content: {flex: 1, alignItems: 'center', paddingTop: 20, paddingHorizontal: 10},
  header: {width: 200, height: 50, resizeMode: 'contain', marginVertical: 5},
  newGift: {width: 260, height: 90, resizeMode: 'contain'},
  heading: {fontSize: 16, color: RED, textAlign: 'center', marginBottom: 5},
  dotted: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: PINK_TEXT,
    marginVertical: 8,
  },
  segments: {textAlign: 'center', marginVertical: 3},
  centreText: {textAlign: 'center'},
  darkSmall: {fontSize: 12, color: Colors.darkDark},
  note: {fontSize: 10, color: Colors.lightDark2, marginBottom: 5},
  title: {fontSize: 16, color: RED, marginVertical: 8, textAlign: 'center'},
  message: {fontSize: 15, color: Colors.lightDark2, textAlign: 'center', marginTop: 40},
  days: {flexDirection: 'row', justifyContent: 'center', marginVertical: 8},
  dayColumn: {alignItems: 'center', marginHorizontal: 4, width: 32},
  day: {width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center'},
  dayPast: {backgroundColor: Colors.lightDark6},
  dayPastText: {color: Colors.lightDark2},
  dayFuture: {borderWidth: 1, borderColor: Colors.lightDark6},
  dayFutureText: {color: Colors.lightDark2},
  dayCurrentOutline: {borderWidth: 1, borderColor: PINK_TEXT},
  dayCurrentPinkText: {color: Colors.pink},
  dayCurrentFilled: {backgroundColor: PINK_TEXT},
  dayCurrentWhiteText: {color: Colors.white},
  dayCheck: {width: 12, height: 12, marginTop: 2},
  dayGift: {width: 32, height: 32, marginHorizontal: 4},
  prizeBox: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: RED,
    borderRadius: 8,
    padding: 5,
    marginVertical: 8,
  },
  prizeBoxTitle: {color: RED, fontSize: 14, textAlign: 'center', marginBottom: 4},
  selectedMark: {position: 'absolute', top: 0, right: 0, width: 18, height: 18},
  chosenBox: {marginVertical: 8},
  bottomButton: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
  },
  bottomButtonText: {color: Colors.white, fontSize: 17},
  closeIcon: {position: 'absolute', top: 10, right: 10, width: 20, height: 20},
});

// A side effect of loading the module: the pop-up can be found under this name once the module has
// been imported.
registerActivityPopup('LoopRewardView', LoopRewardView);
