import {withDevServer} from '../../../../devserver/testing';
import * as navigationService from '../../../app/services/navigationService';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import {GetRoomCache, SetRoomCache} from '../../../common/roomCache';
import {PlaceButtonState, type RuntimePlaceInfos} from '../../../content/roomTypes';
import {GetRoomConfigByID} from '../../../content';
import {applyConfigText} from '../../../content';
import {
  fixtureConfig,
  fixturePictureUrl,
  loadContentFixture,
  resetCatalogue,
} from '../../../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../../../platform/alert';
import {getInAppToasts} from '../../../platform/toast';
import {unityStandIn} from '../../../platform/unity';
import {
  UPDATE_BAG_LIST,
  UPDATE_CURRENCY,
  UPDATE_EXPERIECEN_ROOMS,
} from '../../../store/actionTypes';
import {untilQuiet} from '../../../app/testWaits';
import {submitDesign} from '../roomInfo/roomInfoFlows';
import {stopStore} from '../../../store/testing';
import type {AppStore} from '../../../store/types';
import {COPILOT_PRESS_ACTION} from '../../../tutorial';
import {improvePlaceInfosOf} from '../../social/startImprove';
import {createCopilotHost} from '../../../app/services/copilotHost';
import {SNAPSHOT_TIMEOUT_MS} from '../../roomEditor/submission';
import type {GameEditor, GameRouteParams} from './gameEditor';
import {LOADING_ANSWER_TIMEOUT_MS} from '../../roomEditor/roomEditorCore';
import {
  createTestEditor,
  focusEditor,
  modelFile,
  sceneOf,
  settle,
  settleUntil,
  storeModelFiles,
  unmountTestEditors,
} from '../../roomEditor/testing';

const server = withDevServer();
const ROOM = 101;
/**
 * These paths are the keys of a design and must match the fixture room exactly. The left chair's
 * key is two scene paths joined by a semicolon, yet it is one place and is never split here.
 */
const SOFA = 'Root/Living/Sofa';
const CHAIR_L = 'Root/Living/Chair_L;Root/Living/Chair_L_Shadow';
const CHAIR_R = 'Root/Living/Chair_R';
const TABLE = 'Root/Living/Table';
const LAMP = 'Root/Living/Lamp';
const RUG = 'Root/Living/Rug';
const FLOOR = 'Root/Living/Floor';

let store: AppStore;
let navigate: jest.SpyInstance;

beforeAll(async () => {
  loadContentFixture();
  // Array.from yields the indexes 0 to 16, so the files of models 10001 to 10017 are stored, once
  // for the whole suite. A test that places another model has to store its file first.
  await storeModelFiles(Array.from({length: 17}, (_, i) => 10001 + i));
});

beforeEach(async () => {
  // Level 10: allowed to improve other players' works.
  ({store} = await startSignedInStore(server(), {profile: {level: 10, levelExp: 0}}));
  // With an empty bag, each placed model counts as borrowed. Tests that need owned models dispatch
  // their own bag.
  store.dispatch({type: UPDATE_BAG_LIST, bags: []});
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The editors are unmounted first, while the store they use is still running. Clearing the fault
// replies keeps a refusal set up by one test from reaching the next.
afterEach(async () => {
  unmountTestEditors();
  jest.restoreAllMocks();
  jest.useRealTimers();
  server().faults.replies.clear();
  await stopStore();
});

/** A work of the stand-in server, to be improved. */
const workId = () => String(server().state.community.works[0].Challengeid);

/**
 * The given params are spread last, so a test can override the defaults: room_id 999, for example,
 * still comes with the scene path of room 101. The promise resolves after the focus step, which
 * does not guarantee that the scene has loaded.
 */
async function openRoom(params: Partial<GameRouteParams> = {}, copilot = createCopilotHost()) {
  const made = createTestEditor(
    store,
    {scenePath: sceneOf(ROOM), room_id: ROOM, ...params},
    {copilot},
  );
  await focusEditor(made.editor);
  return made;
}

/** Places a model as the chooser's press does and lets the player confirm it. */
async function place(editor: GameEditor, path: string, modelId: number) {
  // A place pressed before the scene has loaded is ignored, as on the phone.
  await settleUntil(() => !editor.state.loadingScene, 'the scene to load');
  await editor._placeModel(String(modelId), path, modelFile(modelId));
  await settle();
}

/**
 * Returns a copy, so what a test compares cannot change when the editor later updates its places.
 */
const design = (editor: GameEditor) => ({...editor.state.runtimePlaceInfos});

describe('GameEditor scene load', () => {
  it('loads the scene, hands over the places only for the latest load, and restores the cached design', async () => {
    // The cache is written before the room opens, because the design is restored from it during
    // loading.
    await SetRoomCache(ROOM, {[SOFA]: '10001', [RUG]: '10012'});
    unityStandIn.configure({
      replyPolicy: reply => (reply.method === 'LoadScene' ? 'hold' : 'send'),
    });
    const {editor, params} = await openRoom();

    expect(params().scenePath).toBeUndefined();
    const [load] = unityStandIn.getReceived('LoadScene');
    // The message ends in the number that identifies this load. A finish event carrying another
    // uuid must not be taken for it, which the stale event below checks.
    expect(load.message).toMatch(/\/Room\/room_101_ios\.unity3d,\d+$/);
    // A finish for some earlier load changes nothing.
    unityStandIn.emitEvent({type: 'SceneLoadMgr.LoadSceneFinish', uuid: 'stale'});
    await settle();
    expect(unityStandIn.getReceived('InitInfo')).toHaveLength(0);
    expect(editor.state.loadingScene).toBe(true);

    unityStandIn.releaseHeldReplies();
    await settleUntil(() => Object.keys(editor.state.runtimePlaceInfos).length === 2);
    await settle();
    const entries = JSON.parse(unityStandIn.getReceived('InitInfo')[0].message);
    expect(entries).toHaveLength(8);
    // The lamp's entry names the table as its parent and carries the parent coordinates as well.
    // This link is what makes the lamp depend on the table in the clearing and size tests.
    expect(entries[4]).toEqual({
      placePath: LAMP,
      parentPath: TABLE,
      u: 0.6,
      v: 0,
      w: 0.5,
      type: 6,
      parentU: 0.5,
      parentV: 1,
      parentW: 0.5,
    });
    expect(editor.state.loadingScene).toBe(false);
    expect(design(editor)).toEqual({[SOFA]: '10001', [RUG]: '10012'});
    expect(editor.state.selectPlaceButtonStats[SOFA].state).toBe(PlaceButtonState.changed);
    // The material flag separates surfaces such as the floor from furniture, and decides between
    // SetMaterial and SetFurniture messages.
    expect(editor.state.selectPlaceButtonStats[FLOOR].material).toBe(true);
  });

  it('logs a room missing from the catalogue and stays loading, for the back button to leave', async () => {
    // Timeouts now move only when the test advances the clock. The three excluded functions stay
    // real so that awaited promises and the settle helpers can still make progress.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const {editor, deps} = await openRoom({room_id: 999});
    expect(error).toHaveBeenCalledWith('Room info not found, room id:', 999);
    expect(unityStandIn.getReceived('InitInfo')).toHaveLength(0);
    // The 3D view answered all it was asked: no time-out is told.
    jest.advanceTimersByTime(2 * LOADING_ANSWER_TIMEOUT_MS);
    expect(editor.state.loadingScene).toBe(true);
    expect(getInAppAlerts()).toEqual([]);
    expect(deps.goBack).not.toHaveBeenCalled();
  });

  it('leaves with an alert when the 3D view has not taken the place list for 30 s', async () => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Dropping the answer means the 3D view received the place list but never confirmed it, so
    // only the time-out can end the wait.
    unityStandIn.configure({replyPolicy: reply => (reply.method === 'InitInfo' ? 'drop' : 'send')});
    const {editor, deps} = await openRoom();
    await settleUntil(() => unityStandIn.getReceived('InitInfo').length === 1);
    jest.advanceTimersByTime(LOADING_ANSWER_TIMEOUT_MS);
    expect(getInAppAlerts().map(alert => [alert.title, alert.message])).toEqual([
      ['进入房间失败', '房间加载超时，请稍后重试'],
    ]);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    // The editor gives up by going back, not by showing a half-loaded room, so loadingScene must
    // still be true.
    expect(editor.state.loadingScene).toBe(true);
  });
});

describe('GameEditor placing', () => {
  it('counts only the confirmation of the latest request of a place', async () => {
    const {editor} = await openRoom();
    // Holding begins only after the room is open, otherwise the replies needed for opening it
    // would be held too.
    unityStandIn.configure({replyPolicy: 'hold'});
    await editor._placeModel('10001', SOFA, modelFile(10001));
    await editor._placeModel('10002', SOFA, modelFile(10002));
    // Index 0 is the reply to the request for 10001, which the request for 10002 has already
    // replaced. The place must stay in the changing state until the second reply is released.
    unityStandIn.releaseHeldReplies([0]);
    expect(editor.state.selectPlaceButtonStats[SOFA].state).toBe(PlaceButtonState.changing);
    unityStandIn.releaseHeldReplies();
    expect(editor.state.selectPlaceButtonStats[SOFA].state).toBe(PlaceButtonState.changed);
    expect(unityStandIn.getReceived('SetFurniture').at(-1)?.message).toMatch(
      /^Root\/Living\/Sofa,.*\/Model\/10002_ios\.unity3d,\d+$/,
    );
  });

  it('sends materials as materials, and clearing leaves the model field empty', async () => {
    const {editor} = await openRoom();
    await place(editor, FLOOR, 10014);
    await editor._cancelModel(FLOOR);
    const sent = unityStandIn.getReceived('SetMaterial').map(m => m.message);
    expect(sent[0]).toMatch(/^Root\/Living\/Floor,.+10014_ios\.unity3d,\d+$/);
    // A cleared place is sent as path, empty model field, number, which shows as two commas in a
    // row. Later tests use the same pattern to pick out clearing messages.
    expect(sent[1]).toMatch(/^Root\/Living\/Floor,,\d+$/);
  });

  it('clears the dependent place after its parent', async () => {
    const {editor} = await openRoom();
    store.dispatch({
      type: UPDATE_BAG_LIST,
      bags: [
        {model_id: 10005, num: 1},
        {model_id: 10017, num: 1},
      ],
    });
    await place(editor, TABLE, 10005);
    await place(editor, LAMP, 10017);
    await editor._cancelModel(TABLE);
    // Only messages with an empty model field are kept, and the text before the first comma is the
    // path. Cancelling the table alone must produce two of them, with the table ahead of the lamp
    // standing on it.
    const cleared = unityStandIn
      .getReceived('SetFurniture')
      .map(m => m.message)
      .filter(m => /,,\d+$/.test(m))
      .map(m => m.split(',')[0]);
    expect(cleared).toEqual([TABLE, LAMP]);
    expect(design(editor)).toEqual({});
  });

  it('gives the lamp on the table the table top as its room', async () => {
    const {editor} = await openRoom();
    const lamp = editor.state.placeInfos.find(p => p.path === LAMP)!;
    expect(editor._getSize(lamp)).toEqual(lamp.place_size);
    await place(editor, TABLE, 10005);
    // The lamp's limit depends on what is on its parent: its own place_size while the table is
    // empty, and 160 by 80 by 40 once model 10005 stands there. The size must therefore be asked
    // for when needed, not remembered.
    expect(editor._getSize(lamp)).toEqual({width: 160, height: 80, tall: 40});
  });

  it('counts rules over required and optional places, one model for several rules', async () => {
    const {editor} = await openRoom();
    // 10003: a white Nordic chair meets both the chair rule and the style rule; the rug is optional.
    await place(editor, CHAIR_R, 10003);
    await place(editor, RUG, 10011);
    // The chair adds one to each of the last two rules and the rug adds one more to the last,
    // giving 0, 1 and 2. Only one of the three rules has then reached its number, hence the count
    // of 1 below.
    expect(editor.state.completeRule).toEqual([0, 1, 2]);
    expect(editor._getRuleCompleteNum()).toBe(1);
  });

  it.each([
    ['normal mode clears it', 'normal', undefined, {}],
    ['improve mode puts the archived model back', 'improve', '10002', {[SOFA]: '10002'}],
    ['improve mode clears it when the archive had none', 'improve', '', {}],
  ] as const)('pressing the model already placed: %s', async (_name, mode, archived, expected) => {
    const archive = archived === undefined ? undefined : {[SOFA]: archived};
    const {editor} = await openRoom(
      mode === 'improve' ? {mode, improvePlaceInfos: {...archive}} : {mode},
    );
    // The archive is put into the state directly, so the press below has these values to go back
    // to whatever the restore made of the route params.
    editor.commit({improvePlaceInfos: archive});
    await place(editor, SOFA, 10001);
    // The sofa already holds 10001, so this press means removal. Normal mode ends with no sofa, an
    // archive of '10002' brings that model back, and an archive with an empty id ends with no sofa
    // too.
    await editor._onPressPlaceModel('10001', SOFA, modelFile(10001));
    await settle();
    expect(design(editor)).toEqual(expected);
  });

  it('refuses a model file the 3D view cannot take before the place changes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {editor} = await openRoom();
    await place(editor, SOFA, 10001);
    const before = {...editor.state.selectPlaceButtonStats[SOFA]};
    const sent = unityStandIn.getReceived('SetFurniture').length;
    // Messages to the 3D view are fields separated by commas, so a comma inside the file name
    // would shift the fields after it. The press must be refused before the design, the button
    // state, the sent messages or the cache change.
    await editor._onPressPlaceModel('10002', SOFA, '10002,ios.unity3d');
    expect(getInAppAlerts().at(-1)?.title).toBe('家具资源文件有误，无法摆放');
    expect(design(editor)).toEqual({[SOFA]: '10001'});
    expect(editor.state.selectPlaceButtonStats[SOFA]).toEqual(before);
    expect(unityStandIn.getReceived('SetFurniture')).toHaveLength(sent);
    expect(await GetRoomCache(ROOM)).toEqual({[SOFA]: '10001'});
  });

  it('shows a place missing from the room in an alert', async () => {
    const {editor} = await openRoom();
    // The button state is added by hand for a path the room does not have, so the missing place
    // itself is what gets reported.
    editor.state.selectPlaceButtonStats['Root/Gone'] = {state: 0, material: false, uuid: ''};
    await editor._placeModel('10001', 'Root/Gone', modelFile(10001));
    expect(getInAppAlerts().at(-1)?.title).toBe('找不到放置点:Root/Gone');
  });
});

describe('GameEditor borrow limit', () => {
  it('keeps a fourth borrowed model and clears the last-filled borrowed place', async () => {
    const {editor} = await openRoom();
    await place(editor, SOFA, 10001);
    await place(editor, CHAIR_R, 10003);
    await place(editor, TABLE, 10005);
    await place(editor, RUG, 10011);
    // Nothing is owned, so sofa, chair and table use up the three borrows. The rug is the fourth:
    // it stays because it was just placed, and the table goes as the last-filled of the older
    // ones.
    expect(design(editor)).toEqual({[SOFA]: '10001', [CHAIR_R]: '10003', [RUG]: '10011'});
    expect(editor.state.borrowPlaceList).toEqual([SOFA, CHAIR_R, RUG]);
    expect(editor.state.borrowRuleInfo).toBe(true);
  });

  it('replacing an owned first place by a borrowed model keeps it first and clears the last borrowed', async () => {
    store.dispatch({type: UPDATE_BAG_LIST, bags: [{model_id: 10001, num: 1}]});
    const {editor} = await openRoom();
    await place(editor, SOFA, 10001);
    await place(editor, CHAIR_R, 10003);
    await place(editor, TABLE, 10005);
    await place(editor, RUG, 10011);
    // The owned sofa costs no borrow, so chair, table and rug are the three so far. Swapping in
    // 10002 makes the sofa a fourth, but assigning to an existing key keeps its position in the
    // object. The rug is therefore still last and is the one cleared.
    await place(editor, SOFA, 10002);
    expect(Object.keys(design(editor))).toEqual([SOFA, CHAIR_R, TABLE]);
    expect(editor.state.borrowPlaceList).toEqual([SOFA, CHAIR_R, TABLE]);
  });

  it('shows the borrow picture only while focused and no tutorial runs', async () => {
    const {editor} = await openRoom();
    // The limit itself must hold without focus: four places are filled and three remain. Only the
    // explaining picture is held back.
    editor.onNavDidBlur();
    for (const [path, id] of [
      [SOFA, 10001],
      [CHAIR_R, 10003],
      [TABLE, 10005],
      [RUG, 10011],
    ] as const) {
      await place(editor, path, id);
    }
    expect(Object.keys(design(editor))).toHaveLength(3);
    expect(editor.state.borrowRuleInfo).toBe(false);
  });

  it.each([
    ['the just-placed place', CHAIR_R, [CHAIR_R]],
    ['the first in key order after a bag change', undefined, [CHAIR_L]],
  ] as const)('one owned copy at two places borrows %s', async (_name, justPlaced, borrowed) => {
    store.dispatch({type: UPDATE_BAG_LIST, bags: [{model_id: 10003, num: 1}]});
    const {editor} = await openRoom();
    await place(editor, CHAIR_L, 10003);
    await place(editor, CHAIR_R, 10003);
    // The extra entry for model 1 leaves the owned chairs unchanged and only makes the bag update.
    // The borrows are then counted with no just-placed place to charge, so the single owned copy
    // goes to the right chair and the left one, first in key order, becomes the borrowed one.
    if (!justPlaced) {
      store.dispatch({
        type: UPDATE_BAG_LIST,
        bags: [
          {model_id: 10003, num: 1},
          {model_id: 1, num: 1},
        ],
      });
    }
    expect(editor.state.borrowPlaceList).toEqual(borrowed);
  });

  it('allows 99 borrowed places in experience mode', async () => {
    const {editor} = await openRoom();
    // The room is added to the store after the editor has opened, so the mode must follow store
    // changes and not just the state at opening.
    store.dispatch({type: UPDATE_EXPERIECEN_ROOMS, experienceRooms: [ROOM]});
    expect(editor.state.experienceMode).toBe(true);
    for (const [path, id] of [
      [SOFA, 10001],
      [CHAIR_R, 10003],
      [TABLE, 10005],
      [RUG, 10011],
    ] as const) {
      await place(editor, path, id);
    }
    expect(Object.keys(design(editor))).toHaveLength(4);
  });
});

describe('GameEditor improve mode', () => {
  // Six places are listed but the table's id is empty, so a complete restore gives five models.
  // The tests below wait for that number.
  const archive = {
    [SOFA]: '10001',
    [CHAIR_L]: '10003',
    [CHAIR_R]: '10003',
    [TABLE]: '',
    [FLOOR]: '10014',
    'Root/Living/Wall': '10015',
  };

  it('restores the archived design, and a fourth change puts back the first changed place', async () => {
    const {editor} = await openRoom({mode: 'improve', improvePlaceInfos: archive});
    await settleUntil(() => Object.keys(editor.state.runtimePlaceInfos).length === 5);
    // toEqual ignores keys whose value is undefined, so this expects the table to be absent, not
    // present with an empty id.
    expect(design(editor)).toEqual({...archive, [TABLE]: undefined});
    await place(editor, RUG, 10011);
    await place(editor, TABLE, 10005);
    await place(editor, CHAIR_R, 10004);
    // Emptying a place is no change.
    await editor._cancelModel(FLOOR);
    // Rug, table and right chair are already the three allowed changes, so the sofa makes a fourth
    // and one change has to be undone.
    await place(editor, SOFA, 10002);
    // In configuration order Sofa comes first: it goes back although it was changed last.
    await settleUntil(
      () => editor.state.runtimePlaceInfos[SOFA] === '10001',
      'the sofa to go back',
    );
    expect(design(editor)).toMatchObject({[CHAIR_R]: '10004', [TABLE]: '10005', [RUG]: '10011'});
    expect(editor.state.improveRuleInfo).toBe(true);
  });

  // Another player's app wrote the ids as numbers.
  const numericCustom = JSON.stringify({
    [SOFA]: 10001,
    [CHAIR_L]: 10003,
    [CHAIR_R]: 10003,
    [FLOOR]: 10014,
    'Root/Living/Wall': 10015,
  });

  // The first row passes through improvePlaceInfosOf, while the second gives the editor the
  // numbers as parsed. In both, the ids must compare as equal to string ids, or each restored
  // place would look changed and be put back again.
  it.each([
    ["from another player's work", () => improvePlaceInfosOf(numericCustom)!],
    ['handed over as it was stored', () => JSON.parse(numericCustom) as RuntimePlaceInfos],
  ])(
    'restores a design with numeric ids %s once, with no place counted as changed',
    async (_name, archived) => {
      const {editor} = await openRoom({mode: 'improve', improvePlaceInfos: archived()});
      await settleUntil(() => Object.keys(editor.state.runtimePlaceInfos).length === 5);
      await settle(20);
      const sent = () =>
        unityStandIn.getReceived('SetFurniture').length +
        unityStandIn.getReceived('SetMaterial').length;
      // Five archived places give exactly five messages. A place restored twice would push the
      // number higher.
      expect(sent()).toBe(5);
      expect(design(editor)[SOFA]).toBe('10001');
      expect(editor.state.improveRuleInfo).toBe(false);
      // Three changes are allowed; the archived places count as unchanged.
      await place(editor, SOFA, 10002);
      await place(editor, RUG, 10011);
      await place(editor, TABLE, 10005);
      await settle(20);
      // Five messages from the restore plus three from the changes. A place wrongly counted as
      // changed would force a put-back and add a ninth.
      expect(sent()).toBe(8);
      expect(design(editor)).toMatchObject({[SOFA]: '10002', [RUG]: '10011', [TABLE]: '10005'});
      expect(editor.state.improveRuleInfo).toBe(false);
    },
  );

  // An empty table is accepted in the archive above, but an empty sofa makes the whole archive
  // invalid. Nothing may be placed before the refusal, so the design stays empty.
  it.each([
    ['没有委托数据', undefined],
    ['数据错误', {...archive, [SOFA]: ''}],
  ])('refuses to restore: %s, then leaves the screen', async (message, improvePlaceInfos) => {
    const {editor, deps} = await openRoom({mode: 'improve', improvePlaceInfos});
    await settle(10);
    expect(getInAppAlerts().at(-1)).toMatchObject({title: '恢复委托失败', message});
    expect(deps.goBack).toHaveBeenCalled();
    expect(design(editor)).toEqual({});
  });

  it('writes no room cache in improve mode, nor while a tutorial runs', async () => {
    const {editor} = await openRoom({mode: 'improve', improvePlaceInfos: archive});
    await settleUntil(() => Object.keys(editor.state.runtimePlaceInfos).length === 5);
    await place(editor, RUG, 10011);
    // Spreading the host and overriding getRunning makes a tutorial appear to run without starting
    // one.
    const tutorial = {...createCopilotHost(), getRunning: () => true};
    const second = await openRoom({}, tutorial);
    await place(second.editor, SOFA, 10001);
    // Both editors worked on the same room, so this one check covers improve mode and the
    // tutorial.
    expect(await GetRoomCache(ROOM)).toBeNull();
  });
});

describe('GameEditor experience card', () => {
  it('asks, then clears the models a mall item sells, keeps the others and turns experience mode on', async () => {
    const {editor} = await openRoom();
    await place(editor, SOFA, 10001);
    // 10007 is sold by the mall item 3001.
    await place(editor, RUG, 10007);
    editor._useExperienceCard();
    const asked = getInAppAlerts().at(-1)!;
    expect(asked).toMatchObject({
      title: '使用后享有免费岚舍特权！',
      message: '自由使用全部家具和饰品！\n（等级不足除外）',
    });
    expect(asked.buttons.map(b => b.text)).toEqual(['使用', '取消']);
    // Index 0 is the use button, as the order of the button texts checked above shows.
    pressInAppAlertButton(asked.id, 0);
    await settleUntil(() => !(RUG in editor.state.runtimePlaceInfos), 'the mall model to go');
    expect(design(editor)).toEqual({[SOFA]: '10001'});
    expect(editor.state.experienceMode).toBe(true);
    expect(getInAppToasts().at(-1)?.text).toBe('开启体验模式!');
  });

  it('uses the card without asking for the tutorial, and shows a refusal', async () => {
    const copilot = createCopilotHost();
    const {editor} = await openRoom({}, copilot);
    // The editor registers this action with the copilot host. It goes straight to using the card,
    // so no question has to be answered here.
    copilot.getPressAction(COPILOT_PRESS_ACTION.UseExperienceCard)?.();
    await settleUntil(() => editor.state.experienceMode, 'experience mode');
    // Passing false skips the question. The room has already used its card, so the server refuses
    // and the refusal is the first alert to appear.
    editor._useExperienceCard(false);
    await settleUntil(() => getInAppAlerts().length > 0, 'the refusal');
    expect(getInAppAlerts().at(-1)).toMatchObject({
      title: '使用体验卡失败',
      message: '这个委托已经使用过体验卡了',
    });
  });
});

describe('GameEditor tutorial press actions', () => {
  it('selects a place, keeps only its class filters, and clears the selection', async () => {
    const copilot = createCopilotHost();
    const {editor} = await openRoom({}, copilot);
    const press = (name: string, args?: unknown) => copilot.getPressAction(name)?.(args);
    press(COPILOT_PRESS_ACTION.GameScreenClickPath, CHAIR_R);
    expect(editor.state.selectPlacePath).toBe(CHAIR_R);
    // The sub-state includes the path, so a tutorial step can wait for one particular place to be
    // pressed and not just any.
    expect(copilot.getCopilotSubState()).toBe('GAME_SCREEN_PRESS_PATH_BUTTON' + CHAIR_R);
    editor.setSelectPlaceFilters([
      ...editor.state.selectPlaceFilters,
      {type: 9, filter: 1, show: true},
    ]);
    // The filter added above has type 9, while the chair's class filter has type 2. Only the class
    // filter may survive this action.
    press(COPILOT_PRESS_ACTION.GameScreenRemoveOtherFilter);
    expect(editor.state.selectPlaceFilters).toEqual([{type: 2, filter: 1, show: true}]);
    press(COPILOT_PRESS_ACTION.GameScreenRemoveAllFilter);
    expect(editor.state.selectPlacePath).toBe('');
    // Losing focus must unregister the press actions, otherwise a tutorial could still drive a
    // screen that is no longer in front.
    editor.onNavDidBlur();
    expect(copilot.getPressAction(COPILOT_PRESS_ACTION.GameScreenClickPath)).toBeNull();
  });

  it('selects the first place a rule still needs and rings it', async () => {
    const {editor} = await openRoom();
    const rings: unknown[] = [];
    // No view is mounted in this test, so a stub takes the place of SelectHintView and collects
    // the rings it is given.
    editor.selectHint = {addInfo: info => rings.push(info)};
    // With the left chair filled by a model that meets the rule, the right chair is the first
    // place the rule still needs.
    await place(editor, CHAIR_L, 10003);
    editor._onSelectRule(editor.state.roomInfo!.rule![1]);
    expect(editor.state.selectPlacePath).toBe(CHAIR_R);
    // The rule's colour filter is kept behind the place's class filter.
    expect(editor.state.selectPlaceFilters).toEqual([
      {type: 2, filter: 1, show: true},
      {type: 9, filter: 1, show: true},
    ]);
    // The ring comes some time after the selection, so the test waits for it instead of expecting
    // it at once.
    await settleUntil(() => rings.length === 1, 'the ring');
    expect(rings[0]).toEqual({
      x: expect.any(Number),
      y: expect.any(Number),
      size: expect.any(Number),
    });
  });
});

describe('GameEditor auto placement', () => {
  it('fills places only from owned models, or from all in experience mode', async () => {
    // A random value of 0 picks the first candidate, which makes the result repeatable.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // Two owned copies are enough for both chairs. The other places have no owned candidate and
    // must stay empty in the first half of the test.
    store.dispatch({type: UPDATE_BAG_LIST, bags: [{model_id: 10003, num: 2}]});
    const {editor} = await openRoom();
    await settleUntil(() => !editor.state.loadingScene, 'the scene to load');
    await editor.onPressAutoPlace();
    await settle();
    expect(design(editor)).toEqual({[CHAIR_L]: '10003', [CHAIR_R]: '10003'});

    store.dispatch({type: UPDATE_EXPERIECEN_ROOMS, experienceRooms: [ROOM]});
    await editor.onPressAutoPlace();
    await settle();
    expect(design(editor)[SOFA]).toBeDefined();
    expect(design(editor)[FLOOR]).toBe('10014');
  });

  it('prefers a model meeting an unmet rule', async () => {
    // Random 0.99 would pick the last candidate; the white-chair rule narrows the pick.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    // In experience mode the candidates are not cut down to owned models, so the empty bag does
    // not prevent a placement.
    store.dispatch({type: UPDATE_EXPERIECEN_ROOMS, experienceRooms: [ROOM]});
    const {editor} = await openRoom();
    await settleUntil(() => !editor.state.loadingScene, 'the scene to load');
    await editor.onPressAutoPlace();
    await settle();
    expect(design(editor)[CHAIR_R]).toBe('10003');
  });

  it('clears every place, and a failed card report stops before any change', async () => {
    const {editor} = await openRoom();
    await place(editor, SOFA, 10001);
    // This makes the card report fail, and it stays in force for the rest of the test.
    server().faults.replies.set('account/commitFuncCardLog.action', {
      Code: 7,
      Msg: '未解锁',
      Body: null,
    });
    await editor.onPressCancelAllPlace(true);
    expect(getInAppAlerts().at(-1)).toMatchObject({title: '取消摆放失败', message: '未解锁'});
    expect(design(editor)).toEqual({[SOFA]: '10001'});
    // Called without an argument, the method makes no report. It succeeds although the report
    // would still be refused, which proves that none was sent.
    await editor.onPressCancelAllPlace();
    expect(design(editor)).toEqual({});
    // Only the sofa was ever filled, yet both material places are sent a clear, because emptying
    // runs over every place of the room and not just the filled ones.
    expect(
      unityStandIn.getReceived('SetMaterial').filter(m => /,,\d+$/.test(m.message)),
    ).toHaveLength(2);
  });
});

describe('GameEditor remaining-time hint', () => {
  // A function, because the catalogue is loaded in beforeAll, after the describe body has already
  // run. Reading the room here directly would come too early.
  const deadline = () => GetRoomConfigByID(ROOM)!.score_time!;

  // Opening 59 minutes ahead, one tick gives 58:59 and the next 58:58. The value -5000 puts the
  // clock five seconds past the deadline, since it is subtracted from it.
  it.each([
    ['59 minutes before: counts down from 58:59', 59 * 60_000, [true, '58:59'], [true, '58:58']],
    ['2 hours before: nothing, and the countdown stops', 7_200_000, [false, ''], [false, '']],
    ['after the deadline: expired', -5000, [true, '已过期'], [true, '已过期']],
  ] as const)('%s', async (_name, before, first, second) => {
    // Setting now fixes the faked Date relative to the deadline, so the labels do not depend on
    // when the suite runs.
    jest.useFakeTimers({now: deadline() - before, doNotFake: ['setImmediate']});
    const {editor} = await openRoom();
    jest.advanceTimersByTime(1000);
    expect([editor.state.leftTimeHintVisible, editor.state.leftTimeLabel]).toEqual(first);
    jest.advanceTimersByTime(1000);
    expect([editor.state.leftTimeHintVisible, editor.state.leftTimeLabel]).toEqual(second);
    // The countdown timer must exist exactly when the hint is shown: it goes on after the
    // deadline, but stops when the deadline is still two hours off.
    expect(editor.countdownTimer !== undefined).toBe(first[0]);
  });
});

describe('GameEditor submission', () => {
  async function filledRoom(params: Partial<GameRouteParams> = {}) {
    const made = await openRoom(params);
    // One filled place is enough for these tests, because _submitRoom itself does not insist on
    // met rules or filled required places.
    await place(made.editor, SOFA, 10001);
    return made;
  }

  it('renders the snapshot, submits and opens the settlement', async () => {
    const {editor, deps} = await filledRoom();
    await expect(editor._submitRoom('温暖')).resolves.toBe(true);
    const request = server()
      .received.filter(r => r.path === 'challenge/commitChallenge.action')
      .at(-1);
    expect(request?.body).toMatchObject({
      RoomID: ROOM,
      Items: [{ItemID: '10001', Num: 1}],
      Desc: '温暖',
    });
    // Custom is a JSON string inside the body, so it has to be parsed before comparing. It maps
    // places to models, while Items holds only models and their numbers.
    expect(JSON.parse(String((request?.body as {Custom?: string}).Custom))).toEqual({
      [SOFA]: '10001',
    });
    expect(deps.roomSubmitView).toHaveBeenCalledWith(
      expect.objectContaining({
        getCash: 500,
        extraGetDiamond: 5,
        imgPath: expect.stringMatching(/room_snapshot_101\.png$/),
      }),
    );
    expect(navigationService.navigatePush).toHaveBeenCalledWith('AppModal', {
      modalContent: 'settlement',
    });
    // The cache entry stays after a submission.
    expect(await GetRoomCache(ROOM)).toEqual({[SOFA]: '10001'});
  });

  it.each([
    ['renders nothing', 'send'],
    ['does not answer within 30 s', 'drop'],
  ] as const)(
    'asks to try again and sends nothing when the snapshot %s',
    async (_name, decision) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const {editor} = await filledRoom();
      unityStandIn.configure({
        replyPolicy: reply => {
          if (reply.method !== 'RenderMgr_SaveRTToPNG') {
            return 'send';
          }
          // Both rows mark the render as failed, but in the second the reply is then dropped, so
          // the editor never sees it and only the time-out can end the wait.
          reply.message = JSON.stringify({...reply.reply, result: false});
          return decision;
        },
      });
      // The clock is faked only after the room has been filled, since filling it waits on real
      // work.
      jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
      const before = server().received.length;
      // The promise must not be awaited yet: with the reply dropped it settles only after the
      // clock has been moved forward below.
      const submitted = editor._submitRoom('');
      await settle();
      jest.advanceTimersByTime(SNAPSHOT_TIMEOUT_MS);
      await expect(submitted).resolves.toBe(false);
      expect(server().received.slice(before)).toEqual([]);
      expect(getInAppAlerts().map(alert => alert.title)).toEqual(['提交失败, 请重试']);
      expect(design(editor)).toEqual({[SOFA]: '10001'});
    },
  );

  it('says once that a snapshot failed after the inspiration exchange', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {editor} = await filledRoom();
    // The vitality is set low enough for the exchange to be offered, with diamonds to pay for it.
    store.dispatch({type: UPDATE_CURRENCY, vitality: 3, diamond: 100});
    unityStandIn.configure({
      replyPolicy: reply => {
        if (reply.method === 'RenderMgr_SaveRTToPNG') {
          reply.message = JSON.stringify({...reply.reply, result: false});
        }
        return 'send';
      },
    });
    // A hand-made context replaces the one a mounted screen would give. With isAdEnable false, no
    // advertisement is available as another way to pay.
    const ctx = {
      dispatch: store.dispatch,
      getState: store.getState,
      setProcessing: () => undefined,
      videos: {isAdEnable: () => false, loadAd: async () => false},
    };
    await submitDesign(ctx, {
      room: GetRoomConfigByID(ROOM)!,
      playerDesc: '',
      onPressSubmit: desc => editor._submitRoom(desc),
    });
    const [offer] = getInAppAlerts();
    // The button is found by its text, so the test does not depend on the order of the buttons in
    // the offer.
    pressInAppAlertButton(
      offer.id,
      offer.buttons.findIndex(button => button.text === '确认兑换'),
    );
    await settleUntil(() => unityStandIn.getReceived('RenderMgr_SaveRTToPNG').length === 1);
    // Waiting until nothing more happens gives a second alert the chance to show up. Without it,
    // the check for exactly one could pass too early.
    await untilQuiet();
    expect(getInAppAlerts().map(alert => alert.title)).toEqual(['提交失败, 请重试']);
  });

  it('takes an already accepted design as success and goes home', async () => {
    const {editor} = await filledRoom();
    await editor._submitRoom('');
    // The first submission was accepted, so the server answers this repeat as already done. The
    // editor must return true, as a false would invite yet another try.
    await expect(editor._submitRoom('')).resolves.toBe(true);
    expect(getInAppToasts().at(-1)?.text).toBe('您之前的提交已经成功,奖励已经发送\n现在返回首页..');
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('shows a refusal in an alert and keeps the design', async () => {
    const {editor} = await filledRoom();
    server().faults.replies.set('challenge/commitChallenge.action', {
      Code: 9,
      Msg: '委托已结束',
      Body: null,
    });
    await expect(editor._submitRoom('')).resolves.toBe(false);
    expect(getInAppAlerts().at(-1)).toMatchObject({title: '提交失败', message: '委托已结束'});
    expect(design(editor)).toEqual({[SOFA]: '10001'});
  });

  // What counts is whether the place differs from the archive, not the rarity alone. Going from
  // 10001 to the very rare 10002 is refused, while a 10002 that was in the archive may stay.
  it.each([
    ['refuses a changed place holding a very rare model', '10001', 10002, false],
    ['sends a very rare model kept from the archive', '10002', 10001, true],
  ] as const)('improvement %s', async (_name, archivedSofa, placedSofa, sent) => {
    // Model 10002 is very rare in this catalogue.
    const cfg = fixtureConfig() as {model: Record<string, {cfg: {tag: number}}>};
    cfg.model['10002'].cfg.tag = 6;
    // The old catalogue is dropped before the altered one is applied, so nothing built from the
    // earlier tags remains in use.
    resetCatalogue();
    applyConfigText(JSON.stringify(cfg), fixturePictureUrl);
    const archive = {
      [SOFA]: archivedSofa,
      [CHAIR_L]: '10003',
      [CHAIR_R]: '10003',
      [FLOOR]: '10014',
      'Root/Living/Wall': '10015',
    };
    try {
      const {editor} = await openRoom({
        mode: 'improve',
        improvePlaceInfos: archive,
        challengeId: workId(),
      });
      // The archived design lands with the scene; a place pressed before it is ignored.
      await settleUntil(
        () => !editor.state.loadingScene && design(editor)[SOFA] === archivedSofa,
        'the archived design to load',
      );
      await place(editor, SOFA, placedSofa);
      // The sofa goes from 10002 to 10001 and back, so it ends equal to the archive and no longer
      // counts as changed. The rug then supplies the real change.
      if (sent) {
        // Keep the rare sofa, change the rug.
        await place(editor, SOFA, 10002);
        await place(editor, RUG, 10011);
        await settleUntil(() => design(editor)[RUG] === '10011', 'the rug to be placed');
      }
      // Placing reads the model file from the disk: on a busy machine that takes more turns.
      const sofa = String(sent ? 10002 : placedSofa);
      await settleUntil(() => design(editor)[SOFA] === sofa, 'the sofa to be placed');
      const before = server().received.length;
      await expect(editor._submitRoom('')).resolves.toBe(sent);
      const requests = server()
        .received.slice(before)
        .filter(r => r.path === 'social/commitImprove.action');
      // A refused improvement must be stopped before the request goes out, so the list has to be
      // empty and not merely hold a rejected one.
      expect(requests.length > 0).toBe(sent);
      if (sent) {
        expect(navigate).toHaveBeenCalledWith('RoomArchive', {delay: true});
        expect(getInAppToasts().at(-1)?.text).toBe('提交改进成功');
      } else {
        expect(getInAppAlerts().at(-1)).toMatchObject({
          title: '提交失败',
          message: '不能用超稀有家具改进',
        });
      }
    } finally {
      // The catalogue is shared by the whole suite, so the fixture is loaded again even when an
      // expectation fails. Otherwise 10002 would stay very rare for later tests.
      loadContentFixture();
    }
  });
});
