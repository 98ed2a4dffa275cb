/*
 * Drives HomeEditor through loading a home, browsing its rooms, editing, saving and leaving,
 * against a development server, a signed-in store and a simulated 3D view. A test prepares the
 * player's rooms, bag and currency, opens the editor, usually enters edit mode, and then checks
 * the editor's state, the alerts and toasts, and the messages the 3D view received. Holding or
 * dropping the 3D view's replies, or replacing the download function, creates the slow and failing
 * cases. The store and the list of editors are shared by the helpers and the cleanup, which
 * unmounts the editors before it stops the store.
 */
import {withDevServer} from '../../../devserver/testing';
import type {HomeRoomRecord} from '../../../devserver/accounts';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {untilQuiet} from '../../app/testWaits';
import * as navigationService from '../../app/services/navigationService';
import * as resourceManager from '../../common/net/resourceManager';
import {GetDirpath, IsFileExist, ResType} from '../../common/net/resourceManager';
import {GetModelConfigByID} from '../../content';
import {PlaceButtonState} from '../../content/roomTypes';
import {applyConfigText} from '../../content/loadConfig';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import {fileSystem} from '../../platform/fileSystem';
import {getInAppToasts} from '../../platform/toast';
import {unityStandIn} from '../../platform/unity';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {LOADING_ANSWER_TIMEOUT_MS} from '../roomEditor/roomEditorCore';
import {SNAPSHOT_TIMEOUT_MS} from '../roomEditor/submission';
import {modelFile, settle, settleUntil, storeModelFiles} from '../roomEditor/testing';
import {HomeEditor} from './homeEditor';

const server = withDevServer({makeUpResources: true});
const SOFA = 'Root/Living/Sofa';
/**
 * Two scene paths joined by a semicolon make up one placement point. The whole string is the key
 * in layouts and in the editor's state, so it must not be split.
 */
const CHAIR_L = 'Root/Living/Chair_L;Root/Living/Chair_L_Shadow';
const CHAIR_R = 'Root/Living/Chair_R';
const TABLE = 'Root/Living/Table';
/**
 * Model ids are strings in layouts and in the placing calls, but numbers in the bag: '10003' here
 * is ItemID 10003 there.
 */
const CHAIR_A = '10003';
const CHAIR_B = '10004';

let store: AppStore;
let editors: HomeEditor[] = [];

beforeAll(async () => {
  loadContentFixture();
  // Stores the files of models 10001 to 10017 once for the whole suite, so entering edit mode
  // normally finds them on disk. A test that deletes one to force a download must store it again,
  // or later tests inherit the gap.
  await storeModelFiles(Array.from({length: 17}, (_, i) => 10001 + i));
});

// Real timers and the original functions come back here as well as in the tests, so a test that
// fails halfway does not leave a frozen clock or a mocked download to the next one.
afterEach(async () => {
  editors.forEach(editor => editor.unmount());
  editors = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * What a test changes about the default player, who has an empty living room, an empty bag and no
 * home fund.
 */
interface Setup {
  living?: Partial<HomeRoomRecord>;
  bag?: {ItemID: number; Num: number}[];
  homeCash?: number;
}

/** A player whose home 1 has the living room (201) unlocked and the bedroom (202) locked. */
async function openEditor({living = {}, bag = [], homeCash = 0}: Setup = {}) {
  // The overrides are spread last, so a custom given by the test replaces the empty one. It is the
  // layout as JSON text, mapping point paths to model ids.
  const rooms = [{roomId: 201, custom: '', snapshot: '', items: [], ...living}];
  const signedIn = await startSignedInStore(server(), {
    home: {homes: [{homeId: 1, name: '', isDefault: true, rooms}]},
    bag: {furniture: bag},
    currency: {cash: 20000, diamond: 300, vitality: 30, homeCash, point: 0},
  });
  store = signedIn.store;
  const close = jest.fn();
  const editor = new HomeEditor({store, close});
  editor.mount();
  editors.push(editor);
  // A home is addressed by its owner's account id, a dash and the home's number, here home 1 of
  // the signed-in player.
  await editor.loadHomeInfo(`${signedIn.account.id}-1`);
  return {editor, close, account: signedIn.account};
}

/**
 * _loadScene settles once the scene has been requested, possibly before the 3D view has answered.
 * Edit mode starts later, after the answers and any restored pieces, hence the second wait.
 */
async function enterEdit(editor: HomeEditor) {
  await editor._loadScene();
  await settleUntil(() => editor.editing, 'edit mode');
}

/**
 * Reduces the open alerts to title and message pairs, with an empty string where there is no
 * message, so a whole list can be compared at once.
 */
const alerts = () => getInAppAlerts().map(alert => [alert.title, alert.message ?? '']);

/**
 * Finds an open alert by title and presses the button with the given text. A pressed alert leaves
 * the list, so what alerts() returns afterwards belongs to the next step. The error lists the open
 * alerts to show what appeared instead.
 */
function pressAlert(title: string, button: string) {
  const alert = getInAppAlerts().find(entry => entry.title === title);
  if (!alert) {
    throw new Error(`no alert ${title}: ${JSON.stringify(alerts())}`);
  }
  pressInAppAlertButton(
    alert.id,
    alert.buttons.findIndex(entry => entry.text === button),
  );
}

/**
 * Fills one point and waits until its button reports the change. Tests call it one after another
 * because the order in which points are filled decides which of them are marked as borrowed.
 */
async function place(editor: HomeEditor, path: string, modelId: string) {
  await editor._placeModel(modelId, path, modelFile(modelId));
  await settleUntil(
    () => editor.state.selectPlaceButtonStats[path]?.state === PlaceButtonState.changed,
    `${path} to be placed`,
  );
}

describe('HomeEditor browse mode', () => {
  it('opens the cover room; a locked room offers its unlock, refused for lack of home fund', async () => {
    // Replaces real navigation, so the jump to the mall is recorded without a screen to go to.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const {editor} = await openEditor({homeCash: 100});
    expect(editor.state.roomInfo?.home_room_id).toBe(201);
    expect(editor.roomUnlocked).toBe(true);

    editor.gotoHomeRoom(202);
    expect(editor.roomUnlocked).toBe(false);
    expect(editor.unlockPrice).toBe(300);
    editor.onPressUnlock();
    expect(alerts()).toEqual([['解锁?', '是否花费300购房基金解锁?']]);
    pressAlert('解锁?', '确定');
    // The confirmation was closed by the press, so any alert found now is the outcome: a fund of
    // 100 does not cover the price of 300.
    await settleUntil(() => alerts().length > 0, 'the refusal');
    expect(alerts()).toEqual([['当前购房基金不足', '是否需要充值购房基金?']]);
    pressAlert('当前购房基金不足', '确定');
    expect(navigate).toHaveBeenCalledWith('DiamondMall', {category: 'mix'});
    expect(editor.roomUnlocked).toBe(false);
  });

  it('unlocks a room with enough home fund and keeps it open', async () => {
    const {editor} = await openEditor({homeCash: 500});
    editor.gotoHomeRoom(202);
    editor.onPressUnlock();
    pressAlert('解锁?', '确定');
    await settleUntil(() => alerts().length > 0, 'the unlock');
    expect(alerts()).toEqual([['解锁成功', '']]);
    expect(editor.roomUnlocked).toBe(true);
    expect(editor.state.roomInfo?.home_room_id).toBe(202);
    // The room counts as unlocked while it still has no instance info, so the absence of that info
    // must not be read as locked.
    expect(editor.state.homeRoomInstanceInfo).toBeUndefined();
    // The fund of 500 less the price of 300 leaves 200.
    expect(store.getState().user.homeCash).toBe(200);
  });

  // The columns are the case, the id, the expected alerts and whether the editor closes. Without
  // an id it closes and stops loading; for a home the server does not have it stays open with
  // loading still true.
  it.each([
    ['no home id', undefined, [['找不到对应的小屋~', '']], true],
    ['an unknown home', 'nobody-1', [['读取房间信息失败', '没有这个小屋']], false],
  ])('with %s alerts and opens no room', async (_case, id, shown, closes) => {
    const signedIn = await startSignedInStore(server());
    store = signedIn.store;
    const close = jest.fn();
    const editor = new HomeEditor({store, close});
    editors.push(editor);
    await editor.loadHomeInfo(id);
    expect(alerts()).toEqual(shown);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(editor.state.loading).toBe(!closes);
  });

  it('keeps the open room when another cannot be opened', async () => {
    const {editor} = await openEditor();
    editor.gotoHomeRoom(999);
    expect(alerts()).toEqual([['切换房间失败', '没有房间信息:999']]);
    expect(editor.state.roomInfo?.home_room_id).toBe(201);
  });

  it('refuses edit mode for a room the 3D player cannot show', async () => {
    const {editor} = await openEditor();
    // Room 203 needs the capability "lightmapV2".
    editor.gotoHomeRoom(203);
    await editor._loadScene();
    expect(alerts()).toEqual([['最新版本才能进入，快去商店升级版本吧', '']]);
    expect(editor.state.enableUnity).toBe(false);
    // The refusal comes before anything is sent, so the 3D view is not asked to load a scene it
    // cannot show.
    expect(unityStandIn.getReceived('LoadScene')).toEqual([]);
  });
});

describe('HomeEditor edit mode', () => {
  it('downloads and loads the scene; a room without a saved layout is ready at once', async () => {
    const {editor} = await openEditor();
    await enterEdit(editor);
    const [load] = unityStandIn.getReceived('LoadScene');
    // The comma after the bundle's path is the separator of the message's fields, which is why a
    // path containing a comma cannot be sent.
    expect(load.message).toMatch(/HomeRoom\/home_room_201_ios\.unity3d,/);
    expect(await IsFileExist('home_room_201_ios.unity3d', ResType.HomeRoom)).toBe(true);
    // With no pieces to confirm there is nothing to count, and progress must still end at 1 for
    // the room to open.
    expect(editor.loadingProgress).toBe(1);
    expect(unityStandIn.getReceived('InitInfo')).toHaveLength(1);
  });

  it('restores a saved layout, ending loading when every point has confirmed', async () => {
    const layout = {[SOFA]: '10001', [CHAIR_L]: CHAIR_A, [TABLE]: '10005'};
    const {editor} = await openEditor({living: {custom: JSON.stringify(layout)}});
    // Holds back the piece confirmations alone. The scene and the place list are answered at once,
    // so the test stops exactly between sending the three pieces and having them confirmed.
    unityStandIn.configure({replyPolicy: r => (r.method === 'SetFurniture' ? 'hold' : 'send')});
    editor._loadScene();
    await settleUntil(() => unityStandIn.getHeldReplies().length === 3, 'the restore');
    expect(editor.state.loadingScene).toBe(true);
    expect(editor.loadingProgress).toBe(0);
    unityStandIn.releaseHeldReplies([0]);
    await settleUntil(() => editor.loadingProgress > 0, 'the first confirmation');
    // One of three pieces is confirmed, so progress is 1/3. It counts confirmations rather than
    // messages sent: all three were already out while it still read 0.
    expect(editor.loadingProgress).toBeCloseTo(1 / 3);
    expect(editor.state.loadingScene).toBe(true);
    unityStandIn.releaseHeldReplies();
    await settleUntil(() => editor.editing, 'edit mode');
    expect(editor.state.runtimePlaceInfos).toEqual(layout);
    // The bag is empty here, yet nothing is borrowed, because pieces in the saved layout count as
    // owned.
    expect(editor.state.borrowPlaceList).toEqual([]);
  });

  // Each row gives a layout with entries that cannot be restored, one alert for every such entry,
  // and the placements that remain. The last row leaves nothing to place and must still open the
  // room.
  it.each([
    {
      entries: 'a saved model the catalogue no longer has',
      layout: {[SOFA]: '10001', [TABLE]: '99999'},
      shown: [['无法找到:99999', '']],
      placed: {[SOFA]: '10001'},
    },
    {
      entries: 'a point the room no longer has',
      layout: {[SOFA]: '10001', 'Root/Living/Fireplace': '10005'},
      shown: [['找不到放置点:Root/Living/Fireplace', '']],
      placed: {[SOFA]: '10001'},
    },
    {
      entries: 'models that have all left the catalogue',
      layout: {[SOFA]: '99998', [TABLE]: '99999'},
      shown: [
        ['无法找到:99998', ''],
        ['无法找到:99999', ''],
      ],
      placed: {},
    },
  ])(
    'alerts and skips $entries, and opens the room fully loaded',
    async ({layout, shown, placed}) => {
      const {editor} = await openEditor({living: {custom: JSON.stringify(layout)}});
      // Records progress at the first notification in which the editor is editing. Reading it
      // after enterEdit could miss a room that opened below 1 and caught up a moment later.
      const progressAtOpen: number[] = [];
      editor.subscribe(() => {
        if (editor.editing && progressAtOpen.length === 0) {
          progressAtOpen.push(editor.loadingProgress);
        }
      });
      await enterEdit(editor);
      expect(alerts()).toEqual(shown);
      expect(progressAtOpen).toEqual([1]);
      expect(editor.state.runtimePlaceInfos).toEqual(placed);
    },
  );

  it('says a saved model without a 3D file for this platform is missing, and opens the room', async () => {
    const config = fixtureConfig() as {model: Record<string, Record<string, unknown>>};
    // The model stays in the catalogue and loses just its iOS entry, so it is reported by name as
    // lacking a resource, unlike an id that cannot be found at all.
    delete config.model['10005'].ios;
    applyConfigText(JSON.stringify(config), fixturePictureUrl);
    const download = jest.spyOn(resourceManager, 'DownloadResource');
    try {
      const {editor} = await openEditor({
        living: {custom: JSON.stringify({[SOFA]: '10001', [TABLE]: '10005'})},
      });
      await enterEdit(editor);
      expect(alerts()).toEqual([[`家具资源缺失:${GetModelConfigByID(10005)?.name}(10005)`, '']]);
      expect(editor.loadingProgress).toBe(1);
      expect(editor.state.runtimePlaceInfos).toEqual({[SOFA]: '10001'});
      // No model download is attempted: the sofa's file is on disk, and the table has no file to
      // ask for.
      expect(download.mock.calls.filter(([, kind]) => kind === ResType.Model)).toEqual([]);
    } finally {
      // The configuration is shared by the whole suite, so the altered one must be replaced even
      // when an expectation fails.
      loadContentFixture();
    }
  });

  it('skips a saved point whose path no 3D-view message can carry, and opens the room', async () => {
    const SHELF = 'Root/Living/Shelf,Top';
    const config = fixtureConfig() as {home_room: Record<string, {cfg: {place_info: object[]}}>};
    const points = config.home_room['201'].cfg.place_info;
    // Adds the shelf as a real point of the room, copied from an existing one. Otherwise the entry
    // would be skipped for an unknown point, and the comma in its path would not be tested.
    points.push({...points[0], path: SHELF});
    applyConfigText(JSON.stringify(config), fixturePictureUrl);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const {editor} = await openEditor({
        living: {custom: JSON.stringify({[SOFA]: '10001', [SHELF]: '10005'})},
      });
      await enterEdit(editor);
      expect(alerts()).toEqual([['家具资源文件有误，无法摆放', '']]);
      expect(editor.loadingProgress).toBe(1);
      expect(editor.state.runtimePlaceInfos).toEqual({[SOFA]: '10001'});
    } finally {
      loadContentFixture();
    }
  });

  // Two pieces of 10003 are available, one in the bag and one in the saved layout. The saved chair
  // and the second chair use them up, so the sofa, filled third, is the one marked.
  it('marks the points beyond what the bag and the saved layout hold, the last filled first', async () => {
    const {editor} = await openEditor({
      living: {custom: JSON.stringify({[CHAIR_L]: CHAIR_A})},
      bag: [{ItemID: 10003, Num: 1}],
    });
    await enterEdit(editor);
    await place(editor, CHAIR_R, CHAIR_A);
    expect(editor.state.borrowPlaceList).toEqual([]);
    await place(editor, SOFA, CHAIR_A);
    expect(editor.state.borrowPlaceList).toEqual([SOFA]);
    // Two owned less three placed gives -1, which is the shortfall. Called with false, the same
    // situation is reported as 0.
    expect(editor._getRuntimeOwnModels()).toEqual([{model_id: 10003, num: -1}]);
    expect(editor._getRuntimeOwnModels(false)).toEqual([{model_id: 10003, num: 0}]);

    // Clearing a chair covers the sofa's piece again.
    await editor._cancelModel(CHAIR_R);
    expect(editor.state.borrowPlaceList).toEqual([]);
  });

  it('marks every point of a model owned nowhere, whatever the order of filling', async () => {
    const {editor} = await openEditor();
    await enterEdit(editor);
    await place(editor, CHAIR_R, CHAIR_A);
    await place(editor, CHAIR_L, CHAIR_B);
    // Refilling a point keeps its position among the object's keys, so CHAIR_R stays first
    // although it was filled last. As no piece of 10004 is owned, both points must be marked and
    // the order cannot spare either.
    await place(editor, CHAIR_R, CHAIR_B);
    expect(Object.keys(editor.state.runtimePlaceInfos)).toEqual([CHAIR_R, CHAIR_L]);
    expect(editor.state.borrowPlaceList).toEqual([CHAIR_R, CHAIR_L]);
  });

  it('sends a buy panel of whole lots, buys them, then saves and returns to browse mode', async () => {
    const {editor, account} = await openEditor({bag: [{ItemID: 10013, Num: 1}]});
    await enterEdit(editor);
    await place(editor, CHAIR_L, CHAIR_A);
    await place(editor, CHAIR_R, CHAIR_A);
    // A save with borrowed pieces stops before the snapshot, returns false and opens the buy
    // panel. saving must be false again, or the editor would stay blocked behind a save that is
    // not running.
    expect(await editor._saveHomeRoom()).toBe(false);
    expect(editor.state.buyPanelVisible).toBe(true);
    expect(editor.state.needBuyModels).toEqual({[CHAIR_A]: 2});
    expect(editor.state.saving).toBe(false);

    await editor.onPressBuy();
    expect(editor.state.buyPanelVisible).toBe(false);
    await settleUntil(() => editor.state.borrowPlaceList.length === 0, 'the marks to go');
    // Two pieces were short and the purchase brought five, so three are left over once both chairs
    // are saved.
    expect(store.getState().bag.bags).toContainEqual({model_id: 10003, num: 5});

    // Freezes the clock to hold the save in the pause after its toast. setImmediate stays real so
    // that pending asynchronous work can still move on.
    jest.useFakeTimers({doNotFake: ['setImmediate']});
    // The promise is not awaited yet: it cannot settle until the test advances the clock past the
    // pause.
    const saving = editor._saveHomeRoom();
    await settleUntil(() => getInAppToasts().length > 0, 'the saved toast');
    expect(getInAppToasts().map(toast => toast.text)).toEqual(['保存成功']);
    // The 3D view is still on while the toast shows; browse mode returns after the 500 ms that
    // follow.
    expect(editor.state.enableUnity).toBe(true);
    jest.advanceTimersByTime(500);
    jest.useRealTimers();
    expect(await saving).toBe(true);
    expect(editor.state).toMatchObject({enableUnity: false, saving: false, selectPlacePath: ''});
    const saved = {[CHAIR_L]: CHAIR_A, [CHAIR_R]: CHAIR_A};
    expect(editor.state.homeRoomPlaceInfo).toEqual(saved);
    expect(editor.state.homeRoomInstanceInfo?.Snapshot).toMatch(/\/oss\/home_snapshot\//);
    // The stand-in keeps placed pieces out of the bag.
    expect(account.bag.furniture).toContainEqual({ItemID: 10003, Num: 3});

    // The saved layout comes back in edit mode, and saving it again unchanged is accepted.
    await enterEdit(editor);
    expect(editor.state.runtimePlaceInfos).toEqual(saved);
    expect(editor.state.borrowPlaceList).toEqual([]);
    jest.useFakeTimers({doNotFake: ['setImmediate']});
    const again = editor._saveHomeRoom();
    // The first save's toast is still in the list, so the second save is recognised by a count
    // above one.
    await settleUntil(() => getInAppToasts().length > 1, 'the second save');
    jest.advanceTimersByTime(500);
    jest.useRealTimers();
    expect(await again).toBe(true);
  });

  it('a refused snapshot ends the save quietly in edit mode', async () => {
    const {editor} = await openEditor();
    await enterEdit(editor);
    // Holding the snapshot reply gives the test its exact form. A copy with result false is then
    // emitted in its place, which the editor takes as a refusal, not as silence.
    unityStandIn.configure({
      replyPolicy: r => (r.method === 'RenderMgr_SaveRTToPNG' ? 'hold' : 'send'),
    });
    const saving = editor._saveHomeRoom();
    await settleUntil(() => unityStandIn.getHeldReplies().length === 1, 'the snapshot');
    expect(editor.state.saving).toBe(true);
    unityStandIn.emitEvent({...unityStandIn.getHeldReplies()[0].reply, result: false});
    expect(await saving).toBe(false);
    expect(alerts()).toEqual([]);
    expect(editor.state).toMatchObject({enableUnity: true, saving: false});
  });

  it('asks to try again when the snapshot does not come within 30 s, and stays in edit mode', async () => {
    const {editor} = await openEditor();
    await enterEdit(editor);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    unityStandIn.configure({
      replyPolicy: r => (r.method === 'RenderMgr_SaveRTToPNG' ? 'drop' : 'send'),
    });
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    const saving = editor._saveHomeRoom();
    // The clock may move only after the snapshot has been requested. Advancing it earlier could
    // pass before the time limit has started to run.
    await settleUntil(() => unityStandIn.getReceived('RenderMgr_SaveRTToPNG').length === 1);
    jest.advanceTimersByTime(SNAPSHOT_TIMEOUT_MS);
    expect(await saving).toBe(false);
    expect(alerts()).toEqual([['提交失败, 请重试', '']]);
    expect(editor.state).toMatchObject({enableUnity: true, saving: false});
  });

  it('"退出编辑" drops unsaved placements; the next edit starts from the saved layout', async () => {
    const layout = {[SOFA]: '10001'};
    const {editor} = await openEditor({living: {custom: JSON.stringify(layout)}});
    await enterEdit(editor);
    await place(editor, CHAIR_R, CHAIR_A);
    editor.onPressExitEdit();
    expect(alerts()).toEqual([['正处于编辑状态', '是否放弃当前保存进度?']]);
    pressAlert('正处于编辑状态', '确定');
    // Leaving clears the running placements, the chair and the restored sofa alike. The saved
    // layout is kept separately, which is why the next edit can bring the sofa back.
    expect(editor.state).toMatchObject({enableUnity: false, runtimePlaceInfos: {}});
    await enterEdit(editor);
    expect(editor.state.runtimePlaceInfos).toEqual(layout);
  });

  it('the back button asks in edit mode and closes at once in browse mode', async () => {
    const {editor, close} = await openEditor();
    editor.onPressBack();
    expect(close).toHaveBeenCalledTimes(1);
    await enterEdit(editor);
    editor.onPressBack();
    // The count is still 1 from browse mode: in edit mode the back button raises the question, and
    // closing waits for the confirmation.
    expect(close).toHaveBeenCalledTimes(1);
    pressAlert('正处于编辑状态', '确定');
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('the bubble toggle moves the camera; selecting a point shows the bubbles without it', async () => {
    const {editor} = await openEditor();
    // Lists the camera messages in the order received. The text is kept for the path message
    // alone, since the test checks no content for the others.
    const camera = () =>
      unityStandIn
        .getReceived()
        .filter(m => m.method.startsWith('RenderMgr_SetCam'))
        .map(m => [m.method, m.method === 'RenderMgr_SetCamPath' ? m.message : '']);
    editor.toggleShowPlaceIcon();
    // In browse mode the toggle sends the 3D view no camera message.
    expect(camera()).toEqual([]);
    await enterEdit(editor);
    editor.toggleShowPlaceIcon();
    expect(editor.state.showPlaceIcon).toBe(false);
    expect(camera()).toEqual([['RenderMgr_SetCamPath', 'Camera,cam1']]);
    editor.onPressPlace(editor.state.placeInfos[0]);
    expect(editor.state.showPlaceIcon).toBe(true);
    expect(camera()).toHaveLength(1);
    editor.toggleShowPlaceIcon();
    editor.toggleShowPlaceIcon();
    // Hiding the bubbles starts the camera path and showing them by the toggle returns to the main
    // camera. Showing them by selecting a point sends nothing, so two hides and one toggled show
    // give three messages.
    expect(camera()).toEqual([
      ['RenderMgr_SetCamPath', 'Camera,cam1'],
      ['RenderMgr_SetCamPath', 'Camera,cam1'],
      ['RenderMgr_SetCamMain', ''],
    ]);
    await settle();
  });

  it('goes back to browse mode when the saved furniture cannot be downloaded, keeping the layout', async () => {
    const layout = {[SOFA]: '10001', [TABLE]: '10005'};
    const {editor, account} = await openEditor({living: {custom: JSON.stringify(layout)}});
    // Removes the table's file so that restoring it needs a download, while the sofa can still be
    // read from disk.
    await fileSystem.unlink(GetDirpath(ResType.Model) + modelFile(10005));
    // The original is kept before the spy is installed, because the replacement passes downloads
    // other than models on to it and would otherwise call itself.
    const realDownload = resourceManager.DownloadResource;
    const download = jest
      .spyOn(resourceManager, 'DownloadResource')
      .mockImplementation((name, kind, id) =>
        kind === ResType.Model
          ? Promise.reject(new Error('资源下载失败，请检查网络后重试（table）'))
          : realDownload(name, kind, id),
      );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await editor._loadScene();
      await settleUntil(() => !editor.state.enableUnity, 'browse mode');
      expect(alerts()).toEqual([['进入编辑模式失败', '家具资源下载失败，请检查网络后重试']]);
      // Nothing can be saved over the stored layout, which the next "编辑小屋" restores.
      expect(editor.state.loadingScene).toBe(false);
      expect(editor.state.homeRoomPlaceInfo).toEqual(layout);
      // Reads the server's own record, to show that the failed restore did not overwrite the
      // layout there as well as in the editor.
      const stored = server().state.accounts[account.id].home.homes[0].rooms[0];
      expect(JSON.parse(stored.custom)).toEqual(layout);
      download.mockRestore();
      await enterEdit(editor);
      expect(editor.state.runtimePlaceInfos).toEqual(layout);
    } finally {
      await storeModelFiles([10005]);
    }
  });

  it('drops a restore left for another room: its late failure changes nothing', async () => {
    const layout = {[SOFA]: '10001', [TABLE]: '10005'};
    const {editor} = await openEditor({living: {custom: JSON.stringify(layout)}});
    await fileSystem.unlink(GetDirpath(ResType.Model) + modelFile(10005));
    const realDownload = resourceManager.DownloadResource;
    // Set inside the promise once the download has begun. Until then it is undefined, which is
    // what the wait below checks, and calling it lets the test choose the moment of failure.
    let failDownload!: () => void;
    const download = jest
      .spyOn(resourceManager, 'DownloadResource')
      .mockImplementation((name, kind, id) =>
        kind === ResType.Model
          ? new Promise((_resolve, reject) => {
              failDownload = () => reject(new Error('资源下载失败，请检查网络后重试（table）'));
            })
          : realDownload(name, kind, id),
      );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await editor._loadScene();
      await settleUntil(() => failDownload !== undefined, 'the download');
      jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
      editor.gotoHomeRoom(202);
      failDownload();
      await untilQuiet();
      // The pause before another pass.
      jest.advanceTimersByTime(1000);
      await untilQuiet();
      expect(alerts()).toEqual([]);
      // Nothing of the living room was tried again in the bedroom.
      expect(editor.state.runtimePlaceInfos).toEqual({});
      expect(editor.state.roomInfo?.home_room_id).toBe(202);
      // The one message is the sofa's, sent before the room changed. A second would mean that
      // living-room pieces were still going out after the move to room 202.
      expect(unityStandIn.getReceived('SetFurniture')).toHaveLength(1);
      expect(download.mock.calls.filter(([, kind]) => kind === ResType.Model)).toHaveLength(1);
    } finally {
      await storeModelFiles([10005]);
    }
  });

  it('goes back to browse mode when the 3D view does not answer the scene load for 30 s', async () => {
    const {editor} = await openEditor();
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    unityStandIn.configure({replyPolicy: r => (r.method === 'LoadScene' ? 'drop' : 'send')});
    await editor._loadScene();
    expect(unityStandIn.getReceived('LoadScene')).toHaveLength(1);
    // Stops one millisecond short of the limit to show the editor still waiting; the next
    // millisecond ends the load.
    jest.advanceTimersByTime(LOADING_ANSWER_TIMEOUT_MS - 1);
    expect(editor.state.enableUnity).toBe(true);
    jest.advanceTimersByTime(1);
    expect(alerts()).toEqual([['进入编辑模式失败', '房间加载超时，请稍后重试']]);
    expect(editor.state).toMatchObject({enableUnity: false, loadingScene: false});
  });

  it('opens with a slow 3D view that answers each step within 30 s, however long the load', async () => {
    const layout = {[SOFA]: '10001', [TABLE]: '10005'};
    const {editor} = await openEditor({living: {custom: JSON.stringify(layout)}});
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    unityStandIn.configure({replyPolicy: 'hold'});
    await editor._loadScene();
    // Each step is answered 20 s after it was asked, once the editor has asked it (its files
    // read): scene, place list, then the two pieces.
    let waited = 0;
    for (;;) {
      await settleUntil(() => editor.editing || unityStandIn.getHeldReplies().length > 0);
      if (editor.editing) {
        break;
      }
      jest.advanceTimersByTime(20_000);
      waited += 20_000;
      unityStandIn.releaseHeldReplies();
    }
    // Three rounds of 20 s make 60 s, twice the 30 s limit, with no alert. The limit therefore
    // runs anew from each answer and does not cap the whole load.
    expect(waited).toBeGreaterThanOrEqual(60_000);
    expect(alerts()).toEqual([]);
    expect(editor.state.runtimePlaceInfos).toEqual(layout);
  });

  it('gives up 30 s after the 3D view last answered, though it is still sent pieces', async () => {
    const layout = {[SOFA]: '10001', [TABLE]: '10005'};
    const {editor} = await openEditor({living: {custom: JSON.stringify(layout)}});
    await fileSystem.unlink(GetDirpath(ResType.Model) + modelFile(10005));
    const realDownload = resourceManager.DownloadResource;
    let downloaded!: () => void;
    jest.spyOn(resourceManager, 'DownloadResource').mockImplementation((name, kind, id) =>
      kind === ResType.Model
        ? new Promise(resolve => {
            // Stores the file before resolving, as a real download would, so the editor finds the
            // table on disk when it continues.
            downloaded = () => storeModelFiles([10005]).then(() => resolve());
          })
        : realDownload(name, kind, id),
    );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    unityStandIn.configure({
      replyPolicy: r => (r.method === 'SetFurniture' ? 'drop' : 'send'),
    });
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    try {
      await editor._loadScene();
      await settleUntil(() => downloaded !== undefined, 'the table download');
      // The sofa went out and was never answered; the table follows 20 s later.
      jest.advanceTimersByTime(20_000);
      downloaded();
      await settleUntil(() => unityStandIn.getReceived('SetFurniture').length === 2, 'the table');
      // With 20 s already gone, 9,999 ms more makes 29,999 ms since the last answer. Sending the
      // table at 20 s must not restart the limit, or the alert would come 20 s later than expected
      // here.
      jest.advanceTimersByTime(LOADING_ANSWER_TIMEOUT_MS - 20_000 - 1);
      expect(alerts()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(alerts()).toEqual([['进入编辑模式失败', '房间加载超时，请稍后重试']]);
      expect(editor.state.enableUnity).toBe(false);
    } finally {
      await storeModelFiles([10005]);
    }
  });

  it('a map tap while the scene loads goes to the other room and ignores the late scene', async () => {
    const {editor} = await openEditor();
    unityStandIn.configure({replyPolicy: r => (r.method === 'LoadScene' ? 'hold' : 'send')});
    await editor._loadScene();
    expect(unityStandIn.getHeldReplies()).toHaveLength(1);
    editor.gotoHomeRoom(202);
    // The scene's answer arrives after the editor has moved to room 202. Normally InitInfo follows
    // that answer, so its absence shows that the late one was ignored.
    unityStandIn.releaseHeldReplies();
    await settle();
    expect(editor.state).toMatchObject({enableUnity: false, loadingScene: false});
    expect(unityStandIn.getReceived('InitInfo')).toEqual([]);
  });
});
