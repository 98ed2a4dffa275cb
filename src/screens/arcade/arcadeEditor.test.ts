/*
 * Drives an ArcadeEditor without its screen, against a local dev server, a signed-in store and a
 * simulated 3D view. openStage plays the part of the screen: it builds the dependencies, mounts
 * the editor and sends the focus events; `loaded` then waits for loading to end before `place` or
 * `touch` act on the stage. The cases look at the editor's state, the messages the 3D view
 * received, the requests the server received and the in-app alerts. The catalogue is shared
 * between cases, so a case that changes it restores it in a finally block.
 */
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import * as navigationService from '../../app/services/navigationService';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as resourceManager from '../../common/net/resourceManager';
import {PlaceButtonState} from '../../content/roomTypes';
import {GetArcadeConfigByID} from '../../content';
import {applyArcadeCfgText} from '../../content/loadArcadeCfg';
import {applyConfigText} from '../../content';
import {
  fixtureConfig,
  fixturePictureUrl,
  loadContentFixture,
  readFixture,
} from '../../content/testing';
import {getInAppAlerts} from '../../platform/alert';
import {fileSystem} from '../../platform/fileSystem';
import {unityStandIn} from '../../platform/unity';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {LOADING_ANSWER_TIMEOUT_MS} from '../roomEditor/roomEditorCore';
import {SNAPSHOT_TIMEOUT_MS} from '../roomEditor/submission';
import {modelFile, settle, settleUntil, storeModelFiles} from '../roomEditor/testing';
import {
  ArcadeEditor,
  STAGE_SET_UP_TEXT,
  type ArcadeEditorDeps,
  type ArcadeGameRouteParams,
} from './arcadeEditor';

const server = withDevServer();
const PLANT = 'Root/Bedroom/Plant';
const PLANT2 = 'Root/Bedroom/Plant2';
const LAMP = 'Root/Bedroom/Lamp';
const CHAIR = 'Root/Bedroom/Chair';
const PLANT_MODEL = 10013;
const NOT_DOWNLOADED = 10017;

let store: AppStore;
let editors: ArcadeEditor[] = [];
let navigatePush: jest.SpyInstance;

// Runs once for the whole file: a case that changes the catalogue or deletes one of these model
// files must restore it, since no hook reloads them between cases.
beforeAll(async () => {
  loadContentFixture();
  await storeModelFiles([10003, 10009, 10013]);
});

beforeEach(async () => {
  ({store} = await startSignedInStore(server()));
  // Navigation is silenced because no navigator is rendered here. The push spy is kept in a
  // variable so cases can check which modal was opened.
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  navigatePush = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Editors are unmounted while the store they use is still running. Real timers return before the
// store stops, for the cases that switched to fake ones.
afterEach(async () => {
  editors.forEach(editor => editor.unmount());
  editors = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
  server().faults.replies.clear();
  await stopStore();
});

/** An editor of the stage, mounted and focused as the screen does on its first focus. */
async function openStage(stageId: number, extra: Partial<ArcadeGameRouteParams> = {}) {
  // `extra` is spread last and so overrides the values derived from `stageId`. `setParams`
  // replaces the object with a merged copy, which is why the caller gets a function returning the
  // current params and not the object itself.
  let params: ArcadeGameRouteParams & Record<string, unknown> = {
    scenePath: String(GetArcadeConfigByID(stageId)?.res ?? ''),
    stage_id: stageId,
    arcadeIndex: stageId,
    ...extra,
  };
  const deps: ArcadeEditorDeps = {
    store,
    getParams: () => params,
    setParams: next => {
      params = {...params, ...next};
    },
    goBack: jest.fn(),
    arcadeInfoView: jest.fn(() => 'details'),
    arcadeSubmitView: jest.fn(() => 'settlement'),
  };
  const editor = new ArcadeEditor(deps);
  editor.mount();
  editors.push(editor);
  // The two focus events come in the order of a real focus. The stage may still be loading when
  // this helper returns, so callers wait with `loaded` when they need it ready.
  editor.onNavWillFocus();
  editor.onNavDidFocus();
  await settle();
  return {editor, deps, params: () => params};
}

/**
 * `loadingScene` also turns false when loading ends in the error view, so this wait alone does not
 * prove that the stage opened.
 */
async function loaded(editor: ArcadeEditor) {
  await settleUntil(() => !editor.state.loadingScene, 'the stage to load');
}

async function place(editor: ArcadeEditor, path: string, modelId: number) {
  await editor._onPressPlaceModel(String(modelId), path, modelFile(modelId));
  await settle();
}

/**
 * One event lists all the given places, as when a touch hits several at once. Their positions and
 * sizes are equal, so only the path and the order in the list tell them apart.
 */
const touch = (...paths: string[]) =>
  unityStandIn.emitEvent({
    type: 'TouchSelect.OnSelectModel',
    pathList: paths.map(path => ({path, centerX: 0.5, centerY: 0.5, size: 0.1})),
  });

describe('ArcadeEditor loading', () => {
  it('loads the arcade scene once and, without default furniture, ends loading with the place list', async () => {
    const {editor, params} = await openStage(1);
    const [load] = unityStandIn.getReceived('LoadScene');
    expect(load.message).toMatch(/\/Arcade\/stage_1_ios\.unity3d,\d+$/);
    // The scene path is gone from the params once the scene has been requested, and the later
    // focus in this case must not load it again.
    expect(params().scenePath).toBeUndefined();
    await loaded(editor);
    // With no default furniture there is nothing to count, so progress stays 0 although loading is
    // over.
    expect(editor.loadingProgress()).toBe(0);
    expect(editor.state.initDefaultPlaceInfos).toBeUndefined();
    // A later focus (a modal closing) loads nothing again.
    editor.onNavDidFocus();
    await settle();
    expect(unityStandIn.getReceived('LoadScene')).toHaveLength(1);
  });

  it('places the default furniture first and ends loading only once the 3D view confirms it', async () => {
    // Holding the reply freezes loading between sending the lamp and its confirmation, which makes
    // the halfway state checkable.
    unityStandIn.configure({
      replyPolicy: reply => (reply.method === 'SetFurniture' ? 'hold' : 'send'),
    });
    const {editor} = await openStage(2);
    await settleUntil(() => unityStandIn.getReceived('SetFurniture').length === 1);
    expect(unityStandIn.getReceived('SetFurniture')[0].message).toMatch(
      new RegExp(`^${LAMP},.*/Model/${modelFile(10009)},\\d+$`),
    );
    expect(editor.state.loadingScene).toBe(true);
    // The one default model counts half while it is sent but not confirmed, and in full after the
    // held reply is released.
    expect(editor.loadingProgress()).toBe(0.5);
    unityStandIn.releaseHeldReplies();
    await loaded(editor);
    expect(editor.loadingProgress()).toBe(1);
    // The default place is outside the player's reach and the design.
    expect(Object.keys(editor.state.selectPlaceButtonStats)).toEqual([PLANT, PLANT2, CHAIR]);
    expect(editor.state.runtimePlaceInfos).toEqual({});
    expect(editor.state.placeModelsRangeInfo).toEqual({[CHAIR]: ['10003']});
    expect(editor.completeSummary()).toEqual({
      ruleComplete: 0,
      ruleNum: 1,
      pathComplete: 0,
      pathNum: 1,
    });
  });

  it('alerts a default model the catalogue lacks and opens the stage without it', async () => {
    // Works on a freshly parsed copy and changes the lamp's model alone, to an id with no
    // catalogue entry.
    const stages = JSON.parse(readFixture('stage.json'));
    for (const point of stages['2'].cfg.place_info) {
      if (point.path === LAMP) {
        point.default_furniture = '99999';
      }
    }
    applyArcadeCfgText(JSON.stringify(stages), fixturePictureUrl);
    try {
      const {editor} = await openStage(2);
      await loaded(editor);
      expect(getInAppAlerts().map(a => a.title)).toEqual(['无法找到:99999']);
      expect(editor.loadingProgress()).toBe(1);
      expect(unityStandIn.getReceived('SetFurniture')).toEqual([]);
      expect(Object.keys(editor.state.selectPlaceButtonStats)).toEqual([PLANT, PLANT2, CHAIR]);
    } finally {
      loadContentFixture();
    }
  });

  // Without a file name there is nothing to fetch, hence 0 downloads. A file the storage lacks
  // costs one attempt and no repeats, unlike the failing downloads in the next case, which are
  // tried six times.
  it.each([
    ['names no file for this platform', undefined, 0],
    ['names a file the storage lacks', '10009_gone_ios.unity3d', 1],
  ])(
    'opens the stage without a default model that %s, saying so after one try',
    async (_case, file, downloads) => {
      const cfg = fixtureConfig() as {model: Record<string, Record<string, unknown>>};
      cfg.model['10009'].ios = file;
      applyConfigText(JSON.stringify(cfg), fixturePictureUrl);
      const download = jest.spyOn(resourceManager, 'DownloadResource');
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        const {editor, deps} = await openStage(2);
        await loaded(editor);
        expect(getInAppAlerts().map(a => a.title)).toEqual(['家具资源缺失:极简落地灯(10009)']);
        expect(download).toHaveBeenCalledTimes(downloads);
        expect(unityStandIn.getReceived('SetFurniture')).toEqual([]);
        expect(deps.goBack).not.toHaveBeenCalled();
      } finally {
        loadContentFixture();
      }
    },
  );

  it('leaves the stage with an alert when its default furniture cannot be downloaded', async () => {
    // The lamp's file was stored in beforeAll; removing it forces the download that is made to
    // fail.
    await fileSystem.unlink(resourceManager.GetDirpath('Model') + modelFile(10009));
    const download = jest
      .spyOn(resourceManager, 'DownloadResource')
      .mockRejectedValue(new Error('资源下载失败，请检查网络后重试（lamp）'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const {deps} = await openStage(2);
      await settleUntil(() => (deps.goBack as jest.Mock).mock.calls.length > 0, 'leaving');
      expect(download).toHaveBeenCalledTimes(6);
      expect(getInAppAlerts().map(a => [a.title, a.message])).toEqual([
        ['初始化失败', '家具资源下载失败，请检查网络后重试'],
      ]);
    } finally {
      // Later cases open stage 2 and need this file on the device again.
      await storeModelFiles([10009]);
    }
  });

  it('leaves the stage with an alert once the 3D view has not confirmed a default place for 30 s', async () => {
    // These three stay real so asynchronous work can still finish while the clock stands still;
    // the timeouts move only with advanceTimersByTime.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    unityStandIn.configure({
      replyPolicy: reply => (reply.method === 'SetFurniture' ? 'drop' : 'send'),
    });
    const {editor, deps} = await openStage(2);
    await settleUntil(() => unityStandIn.getReceived('SetFurniture').length === 1);
    // Stops 1 ms short of the limit. The event below restarts the wait, so a second stretch of the
    // limit minus 1 ms passes without an alert, and the last single millisecond brings it.
    jest.advanceTimersByTime(LOADING_ANSWER_TIMEOUT_MS - 1);
    expect(deps.goBack).not.toHaveBeenCalled();
    // Any word from the 3D view counts as it still working.
    unityStandIn.emitEvent({type: 'TouchSelect.OnSelectModel', pathList: []});
    await settle();
    jest.advanceTimersByTime(LOADING_ANSWER_TIMEOUT_MS - 1);
    expect(getInAppAlerts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(getInAppAlerts().map(a => [a.title, a.message])).toEqual([
      ['初始化失败', '房间加载超时，请稍后重试'],
    ]);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    // Still loading: this failure leaves through goBack and does not switch to the place list or
    // the error view.
    expect(editor.state.loadingScene).toBe(true);
  });

  it('ends a stage the catalogue lacks in its error view, having sent no place list', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // `stage_id` is overridden but the scene path is still that of stage 1, so the failure comes
    // from the catalogue lookup and not from the scene.
    const {editor} = await openStage(1, {stage_id: 99});
    await settleUntil(() => !editor.state.loadingScene, 'the error view');
    expect(error).toHaveBeenCalledWith('Room info not found, room id:', 99);
    expect(editor.state.loadError).toBe(STAGE_SET_UP_TEXT.missing);
    expect(unityStandIn.getReceived('InitInfo')).toHaveLength(0);
  });

  it('ends a stage whose places cannot be read in its error view', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const stages = JSON.parse(readFixture('stage.json'));
    // One place object where a list is expected makes the set-up fail. That ends in the error view
    // without an alert, unlike a single missing model, which is alerted and skipped.
    stages['1'].cfg.place_info = {path: 'Root/Bedroom/Plant'};
    applyArcadeCfgText(JSON.stringify(stages), fixturePictureUrl);
    try {
      const {editor} = await openStage(1);
      await settleUntil(() => !editor.state.loadingScene, 'the error view');
      expect(editor.state.loadError).toBe(STAGE_SET_UP_TEXT.broken);
      expect(getInAppAlerts()).toEqual([]);
      expect(unityStandIn.getReceived('InitInfo')).toHaveLength(0);
    } finally {
      loadContentFixture();
    }
  });
});

describe('ArcadeEditor selection and placing', () => {
  it('steps through the places a touch lists, skipping the default one', async () => {
    const {editor} = await openStage(2);
    await loaded(editor);
    touch(LAMP);
    await settle();
    expect(editor.state.selectPlacePath).toBe('');
    // The same touch is sent three times: it selects the first place, then the next, then wraps
    // round to the first. The lamp, listed between them, is passed over each time.
    for (const expected of [PLANT, PLANT2, PLANT]) {
      touch(PLANT, LAMP, PLANT2);
      await settle();
      expect(editor.state.selectPlacePath).toBe(expected);
    }
  });

  it('never picks the default place for a rule, and counts only what the player placed', async () => {
    const {editor} = await openStage(2);
    await loaded(editor);
    const [rule] = GetArcadeConfigByID(2)!.rule!;
    editor._onSelectRule(rule);
    expect(editor.state.selectPlacePath).toBe(PLANT);
    await place(editor, PLANT, PLANT_MODEL);
    // The one model the player placed makes the count 1; the stage's own lamp is not in it.
    expect(editor.state.completeRule).toEqual([1]);
    // Pressing the model already there clears the place.
    await place(editor, PLANT, PLANT_MODEL);
    expect(editor.state.runtimePlaceInfos).toEqual({});
    expect(editor.state.selectPlaceButtonStats[PLANT].state).toBe(PlaceButtonState.normal);
    // Cancelling the default place sends nothing to the 3D view: the single message counted for it
    // dates from loading.
    await editor.cancelModel(LAMP);
    expect(
      unityStandIn.getReceived('SetFurniture').filter(m => m.message.startsWith(LAMP)),
    ).toHaveLength(1);
  });

  it('tries a failed download again, six passes at most', async () => {
    const {editor} = await openStage(2);
    await loaded(editor);
    await fileSystem.unlink(resourceManager.GetDirpath('Model') + modelFile(NOT_DOWNLOADED));
    const download = jest
      .spyOn(resourceManager, 'DownloadResource')
      .mockRejectedValue(new Error('下载失败'));
    await expect(editor._downloadAndPlaceModels({[PLANT]: String(NOT_DOWNLOADED)})).rejects.toThrow(
      '下载失败',
    );
    expect(download).toHaveBeenCalledTimes(6);

    // mockReset drops both the standing rejection and the count of six, so the 2 calls expected
    // below are one failure and one success.
    download.mockReset();
    download.mockRejectedValueOnce(new Error('下载失败')).mockResolvedValue(undefined as never);
    await editor._downloadAndPlaceModels({[PLANT]: String(NOT_DOWNLOADED)});
    expect(download).toHaveBeenCalledTimes(2);
    expect(editor.state.runtimePlaceInfos).toEqual({[PLANT]: String(NOT_DOWNLOADED)});
  });

  it('alerts a model the catalogue lacks and goes on with the next place', async () => {
    const {editor} = await openStage(2);
    await loaded(editor);
    // The unknown model comes first, so the second place is filled only if the loop carries on
    // after the alert.
    await editor._downloadAndPlaceModels({[PLANT]: '99999', [PLANT2]: String(PLANT_MODEL)});
    expect(getInAppAlerts().map(a => a.title)).toEqual(['无法找到:99999']);
    expect(editor.state.runtimePlaceInfos).toEqual({[PLANT2]: String(PLANT_MODEL)});
  });
});

describe('ArcadeEditor submission', () => {
  it('submits the placed models with the snapshot and opens the settlement over the details', async () => {
    const {editor, deps} = await openStage(2);
    await loaded(editor);
    await place(editor, PLANT, PLANT_MODEL);
    // The same model in both places is sent as one item with Num 2, and the rule's count passed to
    // the details likewise reads 2.
    await place(editor, PLANT2, PLANT_MODEL);
    expect(editor.completeSummary()).toMatchObject({ruleComplete: 1, pathComplete: 1});

    editor._showRoomInfoView();
    expect(deps.arcadeInfoView).toHaveBeenCalledWith(
      expect.objectContaining({gameView: true, index: 2, completeRule: [2], bComplete: false}),
    );
    await expect(editor._submitRoom()).resolves.toBe(true);
    const sent = server().received.filter(r => r.path === 'stage/commitStageChallenge.action');
    expect(sent.at(-1)?.body).toMatchObject({
      StageID: 2,
      Items: [{ItemID: String(PLANT_MODEL), Num: 2}],
    });
    expect(deps.arcadeSubmitView).toHaveBeenCalledWith(
      expect.objectContaining({
        imgPath: resourceManager.GetArcadeScreenshotPngFilePath(2),
        submitResult: expect.objectContaining({Star: 2}),
      }),
    );
    expect(navigatePush).toHaveBeenCalledWith('AppModal', {modalContent: 'settlement'});
  });

  it.each([
    ['renders nothing', 'send'],
    ['does not answer within 30 s', 'drop'],
  ] as const)(
    'asks to try again and sends nothing when the snapshot %s',
    async (_case, decision) => {
      const {editor} = await openStage(2);
      await loaded(editor);
      await place(editor, PLANT2, PLANT_MODEL);
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Both cases turn the snapshot reply into result false. 'send' delivers that failure, while
      // 'drop' withholds it, so that only the timeout can end the wait.
      unityStandIn.configure({
        replyPolicy: reply => {
          if (reply.method !== 'RenderMgr_SaveRTToPNG') {
            return 'send';
          }
          reply.message = JSON.stringify({...reply.reply, result: false});
          return decision;
        },
      });
      // Switched on after loading and placing, which run on real time. Advancing the clock matters
      // for the dropped reply; in the other case the failure itself ends the wait.
      jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
      const before = server().received.length;
      const submitted = editor._submitRoom();
      await settle();
      jest.advanceTimersByTime(SNAPSHOT_TIMEOUT_MS);
      await expect(submitted).resolves.toBe(false);
      expect(server().received.slice(before)).toEqual([]);
      expect(getInAppAlerts().map(alert => alert.title)).toEqual(['提交失败, 请重试']);
      expect(editor.state.runtimePlaceInfos).toEqual({[PLANT2]: String(PLANT_MODEL)});
    },
  );

  it('alerts a refused submission and keeps the design', async () => {
    const {editor} = await openStage(2);
    await loaded(editor);
    await place(editor, PLANT2, PLANT_MODEL);
    // The refusal is set after the stage has loaded and stays in force until afterEach clears it.
    server().faults.replies.set('stage/commitStageChallenge.action', fail('关卡已关闭'));
    await expect(editor._submitRoom()).resolves.toBe(false);
    expect(getInAppAlerts().map(({title, message}) => ({title, message}))).toEqual([
      {title: '提交失败', message: '关卡已关闭'},
    ]);
    // The design has to survive a refusal so that the player can submit it again.
    expect(editor.state.runtimePlaceInfos).toEqual({[PLANT2]: String(PLANT_MODEL)});
    expect(navigatePush).not.toHaveBeenCalled();
  });
});
