/*
 * Runs the flows behind the room details button (buying, submitting, improving, starting) against
 * the dev server, a real store and in-app alerts. A test signs in with a chosen balance, calls a
 * flow and compares the alerts, the requests the server received, the store and the record of busy
 * changes. Where a flow stops at an alert, the test presses one of its buttons and waits until the
 * continuation has gone quiet. Faults, content, the copilot and the 3D capabilities outlive a
 * single test, so they are set up or put back around each one.
 */
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'fs';
import * as os from 'os';
import * as path from 'path';
import {fail} from '../../../../devserver/handlers/envelope';
import {withDevServer} from '../../../../devserver/testing';
import type {AccountOverrides} from '../../../../devserver/accounts';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import * as navigationService from '../../../app/services/navigationService';
import {isAdEnable, loadAd} from '../../../common/ads';
import {GetDirpath, ResType} from '../../../common/net/resourceManager';
import {UPDATE_AD_VITALITY, UPDATE_BIND_INFO} from '../../../store/actionTypes';
import {GetRoomConfigByID, applyConfig, type RoomConfig} from '../../../content';
import {
  fixtureConfig,
  fixturePictureUrl,
  loadContentFixture,
  resetCatalogue,
} from '../../../content/testing';
import {fileSystem} from '../../../platform/fileSystem';
import {getInAppAlerts, pressInAppAlertButton} from '../../../platform/alert';
import {rewardedVideoStandIn} from '../../../platform/rewardedVideo';
import {stopStore} from '../../../store/testing';
import type {AppStore} from '../../../store';
import {setTopCopilot} from '../../../tutorial';
import {createCopilotHost} from '../../../app/services/copilotHost';
import {SetUnityCapacity} from '../../../unity/unityCapacity';
import {
  buyAllModels,
  checkFileAndEnter,
  startRoom,
  submitDesign,
  submitImprovement,
  type RoomInfoFlowContext,
} from './roomInfoFlows';
import {SUBMIT_FAILED_TEXT} from '../../roomEditor/submission';
import {untilQuiet} from '../../../app/testWaits';

/**
 * Created while the module loads, because the dev server below is given the directory as its file
 * source.
 */
const ossDir = mkdtempSync(path.join(os.tmpdir(), 'quillmere-roominfo-oss-'));
mkdirSync(path.join(ossDir, 'room', '101'), {recursive: true});
// Written for both platforms, so the scene can be downloaded whichever platform the tests run as.
for (const platform of ['android', 'ios']) {
  writeFileSync(path.join(ossDir, 'room', '101', `room_101_${platform}.unity3d`), 'room scene');
}
for (const folder of ['total_cfg', 'total_stage']) {
  mkdirSync(path.join(ossDir, folder), {recursive: true});
}
afterAll(() => rmSync(ossDir, {recursive: true, force: true}));

const server = withDevServer({ossDir});
const SOFA = 10001;
const LAMP = 10009;

let store: AppStore;
/**
 * The busy changes in the order the flows made them. `[true, false]` means one busy phase that was
 * entered and left; an empty list means the flow never became busy.
 */
let processing: boolean[];

function contextOf(target: AppStore): RoomInfoFlowContext {
  return {
    dispatch: target.dispatch,
    getState: target.getState,
    // The variable is read at each call, so a test that assigns a new array starts a new record
    // for a context it already holds.
    setProcessing: on => processing.push(on),
    videos: {isAdEnable, loadAd},
  };
}

/**
 * Also sets the shared `store`, so a test can dispatch to and read the same store its flow uses.
 * Anything a test dispatches must therefore come after this call.
 */
async function signIn(overrides: AccountOverrides = {}): Promise<RoomInfoFlowContext> {
  ({store} = await startSignedInStore(server(), overrides));
  return contextOf(store);
}

/**
 * Tests take the last match or compare counts from before and after a step, so earlier requests do
 * not disturb them.
 */
const requestsTo = (p: string) => server().received.filter(request => request.path === p);
/**
 * Leaves out ids and buttons, so whole alerts can be compared; an alert without a message shows
 * `message: undefined`.
 */
const alerts = () => getInAppAlerts().map(({title, message}) => ({title, message}));
const buttons = () =>
  getInAppAlerts()
    .at(-1)
    ?.buttons.map(button => button.text);

/** Presses the newest alert's button of that text and lets its continuation run. */
async function pressAlert(text: string): Promise<void> {
  const alert = getInAppAlerts().at(-1);
  // Without an alert the index falls to -1, the same value as for a label that is not found, and
  // both end in the error below.
  const index = alert?.buttons.findIndex(button => button.text === text) ?? -1;
  if (!alert || index < 0) {
    throw new Error(`no alert button ${text}`);
  }
  pressInAppAlertButton(alert.id, index);
  await settle();
}

/** Waits until the requests a continuation started have been answered and applied. */
async function settle(): Promise<void> {
  await untilQuiet();
}

/**
 * Copies the config of room 101 and lays the given fields over it, leaving the loaded catalogue as
 * it is. It needs the content fixture, so it may be called only after `beforeEach` has run.
 */
function room(fields: Partial<RoomConfig> = {}): RoomConfig {
  return {...(GetRoomConfigByID(101) as RoomConfig), ...fields};
}

/** The fixture with the "广告" switch on. */
function loadConfigWithAds(): void {
  const config = fixtureConfig() as {initAttr: {uiToggle: {type: string; enable: boolean}[]}};
  // Only the one switch changes; the other toggles pass through unchanged.
  config.initAttr.uiToggle = config.initAttr.uiToggle.map(toggle =>
    toggle.type === '广告' ? {...toggle, enable: true} : toggle,
  );
  // The catalogue loaded by `beforeEach` is dropped first, so that the changed config is applied
  // to an empty one.
  resetCatalogue();
  applyConfig(config, fixturePictureUrl);
}

beforeEach(() => {
  // Loaded again for each test, since some tests replace the content with a config that has ads
  // switched on.
  loadContentFixture();
  processing = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// These settings live outside the store, so they would carry over: a canned failure or a
// capability list from one test would change the result of the next.
afterEach(async () => {
  server().faults.replies.clear();
  server().faults.api.clear();
  jest.restoreAllMocks();
  setTopCopilot(null);
  SetUnityCapacity([]);
  await stopStore();
});

describe('buy all', () => {
  it('orders one lot of each borrowed model, whatever the number missing, and applies the bag', async () => {
    const ctx = await signIn();
    // Seven sofas and one lamp are missing, yet both are ordered with Num 1. The bag then holds 5
    // of each, so the count passed in does not reach the request.
    await buyAllModels(ctx, {[SOFA]: 7, [LAMP]: 1});

    expect(requestsTo('market/itemBuy.action').at(-1)?.body).toEqual({
      Items: [
        {ItemID: SOFA, Num: 1},
        {ItemID: LAMP, Num: 1},
      ],
    });
    expect(store.getState().bag.bags).toEqual(
      expect.arrayContaining([
        {model_id: SOFA, num: 5},
        {model_id: LAMP, num: 5},
      ]),
    );
    expect(alerts()).toEqual([]);
    expect(processing).toEqual([true, false]);
  });

  it('offers diamonds for missing cash, and buys after the exchange is confirmed', async () => {
    // The sofa and the lamp cost 3480 together. The shortage of 2480 / 50 = 49.6 is rounded up to
    // 50 diamonds, which buy 2500 cash.
    const ctx = await signIn({currency: {cash: 1000, diamond: 300}});
    await buyAllModels(ctx, {[SOFA]: 1, [LAMP]: 1});

    // 3480 cash against 1000: 2480 short at 50 cash a diamond.
    expect(alerts()).toEqual([
      {title: '装修金花光了！', message: '是否花费钻石50兑换装修金2500。'},
    ]);
    expect(buttons()).toEqual(['确定', '取消']);
    // The busy state has already ended while the offer waits, so an unanswered alert does not
    // leave the spinner on.
    expect(processing).toEqual([true, false]);

    await pressAlert('确定');
    expect(requestsTo('market/dynamicMoneyConv.action').at(-1)?.body).toEqual({
      Diamond: 50,
      Cash: 2500,
      Vitality: 0,
    });
    // 1000 + 2500 - 3480 leaves 20, which shows that the exchange and the purchase were both
    // applied.
    expect(store.getState().user.cash).toBe(20);
    expect(store.getState().bag.bags).toContainEqual({model_id: SOFA, num: 5});
  });

  it('shows the message of a purchase that fails after the exchange', async () => {
    const ctx = await signIn({currency: {cash: 1000, diamond: 300}});
    await buyAllModels(ctx, {[SOFA]: 1});
    // Set only once the offer is up, so the exchange goes through and the purchase after it is
    // what fails.
    server().faults.replies.set('market/itemBuy.action', fail('家具已下架'));
    await pressAlert('确定');
    // Here the server's message is the title itself, whereas a purchase refused without an
    // exchange has its own title and carries the message below it.
    expect(alerts()).toEqual([{title: '家具已下架', message: undefined}]);
  });

  it('offers the recharge mall when neither cash nor diamonds cover the order', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // One diamond is worth 50 cash, so 100 cash and 1 diamond come to 150, short of the sofa's
    // price.
    const ctx = await signIn({currency: {cash: 100, diamond: 1}});
    const bought = requestsTo('market/itemBuy.action').length;
    await buyAllModels(ctx, {[SOFA]: 1});

    expect(alerts()).toEqual([{title: '账户余额不足', message: '是否前往商城充值?'}]);
    // The order is never sent: the shortage is found before any purchase request.
    expect(requestsTo('market/itemBuy.action')).toHaveLength(bought);
    await pressAlert('确定');
    expect(navigate).toHaveBeenCalledWith('DiamondMall', {category: 'mix'});
  });

  it('reports a refused purchase as "购买失败" and leaves its busy state', async () => {
    const ctx = await signIn();
    server().faults.replies.set('market/itemBuy.action', fail('库存不足'));
    await buyAllModels(ctx, {[SOFA]: 1});
    expect(alerts()).toEqual([{title: '购买失败', message: '库存不足'}]);
    expect(processing).toEqual([true, false]);
  });
});

describe('submit', () => {
  const submitted: string[] = [];
  // Stands in for the editor's submit callback: it records the message and answers true, which the
  // flow takes as success.
  const accept = async (playerDesc: string) => {
    submitted.push(playerDesc);
    return true;
  };
  // Emptied in place because `submitted` is a constant that `accept` also holds.
  beforeEach(() => {
    submitted.length = 0;
  });

  // Both sides of the limit: 15 characters reach the callback, and 16 stop at an alert with
  // nothing submitted.
  it.each([
    ['exactly 15 characters is accepted', '一二三四五六七八九十一二三四五', 1],
    ['16 characters are refused', '一二三四五六七八九十一二三四五六', 0],
  ])('a designer message of %s', async (_case, playerDesc, submissions) => {
    const ctx = await signIn();
    await submitDesign(ctx, {room: room({vitality_consume: 5}), playerDesc, onPressSubmit: accept});
    expect(submitted).toHaveLength(submissions);
    expect(alerts()).toEqual(submissions ? [] : [{title: '设计师留言不能超过15个字'}]);
  });

  it('offers 60 diamonds for 2 missing inspiration, then exchanges and submits again', async () => {
    // The room takes 5 and the player has 3, so 2 points are missing and cost 60 diamonds, which
    // the 100 cover.
    const ctx = await signIn({currency: {vitality: 3, diamond: 100}});
    await submitDesign(ctx, {
      room: room({vitality_consume: 5}),
      playerDesc: 'hi',
      onPressSubmit: accept,
    });

    expect(alerts()).toEqual([
      {
        title: '灵感枯竭了',
        message: '去投票找点灵感吧！\n心急也可以花费60钻石兑换2灵感点！ ',
      },
    ]);
    expect(buttons()).toEqual(['确认兑换', '去投票']);
    expect(submitted).toEqual([]);
    // Up to the confirmation nothing has run: no submission and no busy phase.
    expect(processing).toEqual([]);

    await pressAlert('确认兑换');
    expect(requestsTo('market/dynamicMoneyConv.action').at(-1)?.body).toEqual({
      Diamond: 60,
      Cash: 0,
      Vitality: 2,
    });
    // 3 + 2 = 5 inspiration and 100 - 60 = 40 diamonds. The 5 are not spent, since `accept`
    // answers without asking the server.
    expect(store.getState().user).toMatchObject({vitality: 5, diamond: 40});
    expect(submitted).toEqual(['hi']);
    expect(processing).toEqual([true, false]);
  });

  it('with too few diamonds offers only the mall and the voting tab', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // 50 diamonds do not cover the 60 needed for 2 points, so the exchange button gives way to the
    // mall.
    const ctx = await signIn({currency: {vitality: 3, diamond: 50}});
    await submitDesign(ctx, {
      room: room({vitality_consume: 5}),
      playerDesc: '',
      onPressSubmit: accept,
    });

    expect(alerts()).toEqual([
      {title: '灵感枯竭了', message: '去投票找点灵感吧！\n心急也可以购买钻石兑换'},
    ]);
    expect(buttons()).toEqual(['前往商城', '去投票']);
    await pressAlert('去投票');
    expect(navigate).toHaveBeenLastCalledWith('Rate');
  });

  // A non-empty second value makes the exchange fail with that text. The empty one lets the
  // exchange succeed and leaves the refusal to the editor's callback.
  it.each([
    ['a failed exchange in an alert', '兑换失败'],
    ['nothing more of a submission the editor declined, which has told why', ''],
  ])('after the exchange shows %s', async (_case, exchangeFailure) => {
    if (exchangeFailure) {
      server().faults.replies.set('market/dynamicMoneyConv.action', fail(exchangeFailure));
    }
    const ctx = await signIn({currency: {vitality: 3, diamond: 100}});
    const declined: string[] = [];
    await submitDesign(ctx, {
      room: room({vitality_consume: 5}),
      playerDesc: '',
      onPressSubmit: async desc => {
        declined.push(desc);
        return false;
      },
    });
    await pressAlert('确认兑换');
    // A callback that answers false after the exchange adds no alert, while a failed exchange
    // shows its text and never reaches the callback.
    expect(alerts()).toEqual(exchangeFailure ? [{title: exchangeFailure, message: undefined}] : []);
    expect(declined).toEqual(exchangeFailure ? [] : ['']);
  });

  it('offers the inspiration video when the quota allows, and asks for its reward after it', async () => {
    loadConfigWithAds();
    const ctx = await signIn({currency: {vitality: 3, diamond: 100}});
    // Two videos left and no cool-down; together with the ads switch this is what makes the video
    // button appear.
    store.dispatch({type: UPDATE_AD_VITALITY, leftCount: 2, leftTime: 0});
    await submitDesign(ctx, {
      room: room({vitality_consume: 5}),
      playerDesc: '',
      onPressSubmit: accept,
    });

    expect(alerts()[0].message).toBe(
      '去投票找点灵感吧！\n心急也可以花费60钻石兑换2灵感点！ \n观看广告可以增加灵感点',
    );
    // The video is added in front, and the exchange and voting buttons keep their order.
    expect(buttons()).toEqual(['观看广告', '确认兑换', '去投票']);
    await pressAlert('观看广告');
    expect(rewardedVideoStandIn.getPlayed()).toEqual([
      {slotId: expect.any(String), userId: 'user'},
    ]);
    expect(requestsTo('ad/getReward.action').at(-1)?.body).toEqual({Adid: '0004', Itemid: ''});
    // The reward raises inspiration from 3 to 8. The design is not submitted by this; the player
    // has to press again.
    expect(store.getState().user.vitality).toBe(8);
  });

  it('adds the video to the mall offer when diamonds are short, and shows a video failure', async () => {
    loadConfigWithAds();
    // 10 diamonds are below the 60 needed, so this is the mall offer, with its own wording for the
    // video.
    const ctx = await signIn({currency: {vitality: 3, diamond: 10}});
    store.dispatch({type: UPDATE_AD_VITALITY, leftCount: 1, leftTime: 0});
    await submitDesign(ctx, {
      room: room({vitality_consume: 5}),
      playerDesc: '',
      onPressSubmit: accept,
    });
    expect(alerts()[0].message).toBe(
      '去投票找点灵感吧！\n心急也可以购买钻石兑换\n现在看个广告也能马上增加灵感点哟！',
    );
    expect(buttons()).toEqual(['观看广告', '前往商城', '去投票']);

    const rewardsAsked = requestsTo('ad/getReward.action').length;
    // Makes the next video fail, so the flow must stop before it asks the server for the reward.
    rewardedVideoStandIn.answerNext(new Error('视频加载失败'));
    await pressAlert('观看广告');
    expect(alerts().at(-1)).toEqual({title: '视频加载失败', message: undefined});
    expect(requestsTo('ad/getReward.action')).toHaveLength(rewardsAsked);
  });

  // Each row breaks a single condition: no videos left, a cool-down still running, or the switch
  // off. The 1000 diamonds cover the missing 5 points, so the exchange is still offered.
  it.each([
    ['no videos are left today', {leftCount: 0, leftTime: 0}, true],
    ['the cool-down runs', {leftCount: 3, leftTime: 5}, true],
    ['ads are switched off', {leftCount: 3, leftTime: 0}, false],
  ])('offers no video when %s', async (_case, quota, adsOn) => {
    if (adsOn) {
      loadConfigWithAds();
    }
    const ctx = await signIn({currency: {vitality: 0, diamond: 1000}});
    store.dispatch({type: UPDATE_AD_VITALITY, ...quota});
    await submitDesign(ctx, {
      room: room({vitality_consume: 5}),
      playerDesc: '',
      onPressSubmit: accept,
    });
    expect(buttons()).toEqual(['确认兑换', '去投票']);
  });

  it('fails with "提交失败, 请重试" when the host reports a failed submission', async () => {
    const ctx = await signIn();
    // The callback may answer with a plain boolean as well as a promise. A false answer in the
    // direct path rejects the call, unlike one that follows an exchange, which has no caller left
    // to receive it.
    const request = {room: room({vitality_consume: 1}), playerDesc: '', onPressSubmit: () => false};
    await expect(submitDesign(ctx, request)).rejects.toThrow(SUBMIT_FAILED_TEXT);
    // The busy state is left even though the call rejects, and the message is not shown here but
    // handed to the caller.
    expect(processing).toEqual([true, false]);
    expect(alerts()).toEqual([]);
  });

  it('submits an improvement without the message limit or the inspiration check', async () => {
    // With 0 inspiration and a message of 16 characters, an ordinary submission would be stopped
    // on both counts.
    const ctx = await signIn({currency: {vitality: 0}});
    await submitImprovement(ctx, '一二三四五六七八九十一二三四五六', accept);
    expect(submitted).toEqual(['一二三四五六七八九十一二三四五六']);
    await expect(submitImprovement(ctx, '', async () => false)).rejects.toThrow(SUBMIT_FAILED_TEXT);
    // Two calls, two complete pairs: the rejected one ends its busy phase too.
    expect(processing).toEqual([true, false, true, false]);
  });
});

describe('start', () => {
  const entered: RoomConfig[] = [];
  // Stands for the step that opens the room, so `entered` tells whether and how often a flow got
  // that far.
  const enter = (target: RoomConfig) => entered.push(target);
  beforeEach(() => {
    entered.length = 0;
  });

  it('downloads a missing scene, then enters the room', async () => {
    const ctx = await signIn();
    // The first entry has to fetch the scene and is busy meanwhile; afterwards the file lies in
    // the room directory.
    await checkFileAndEnter(ctx, room(), enter);
    expect(entered).toHaveLength(1);
    expect(processing).toEqual([true, false]);
    expect(await fileSystem.exists(`${GetDirpath(ResType.Room)}${room().res}`)).toBe(true);

    // With the file in place, the second entry goes straight in, so the new record stays empty.
    processing = [];
    await checkFileAndEnter(ctx, room(), enter);
    expect(entered).toHaveLength(2);
    expect(processing).toEqual([]);
  });

  it('shows "失败" with the message of a failed download and does not enter', async () => {
    const ctx = await signIn();
    // No such file was written to the server's directory, so the download fails and the room is
    // not entered.
    await checkFileAndEnter(ctx, room({res: 'missing_scene.unity3d'}), enter);
    expect(entered).toEqual([]);
    expect(alerts()).toEqual([{title: '失败', message: '资源文件不存在（missing_scene.unity3d）'}]);
    expect(processing).toEqual([true, false]);
  });

  it('refuses a room whose capabilities the 3D view lacks', async () => {
    const ctx = await signIn();
    // The call is not awaited, so the test settles before it looks; otherwise an empty `entered`
    // would prove nothing.
    startRoom(ctx, room({capacity: ['lightmapV2']}), enter);
    await settle();
    expect(alerts()).toEqual([{title: '最新版本才能进入，快去商店升级版本吧', message: undefined}]);
    expect(entered).toEqual([]);

    // The same room is let in once the 3D view reports the capability, so the refusal came from
    // the missing entry alone.
    SetUnityCapacity(['lightmapV2']);
    startRoom(ctx, room({capacity: ['lightmapV2']}), enter);
    await settle();
    expect(entered).toHaveLength(1);
  });

  it('warns a guest account, which may bind first or go on into the room', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    setTopCopilot(createCopilotHost());
    const ctx = await signIn();
    // Marks the signed-in account as unbound, which the start flow treats as a guest.
    store.dispatch({type: UPDATE_BIND_INFO, bBind: false});

    startRoom(ctx, room(), enter);
    // Read without waiting: the warning is raised before `startRoom` returns.
    expect(alerts()).toEqual([
      {title: '游客账号', message: '游客账号有数据丢失风险！去绑定信息，升级正式账号吧'},
    ]);
    await pressAlert('前往绑定');
    expect(navigate).toHaveBeenCalledWith('Safe');
    // Choosing to bind leaves the start flow; the player has to start the room again afterwards.
    expect(entered).toEqual([]);

    // The account is still unbound, so the second start warns again, and declining goes on into
    // the room.
    startRoom(ctx, room(), enter);
    await pressAlert('暂不绑定');
    expect(entered).toHaveLength(1);
  });
});
