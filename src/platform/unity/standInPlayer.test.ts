import {inflateSync} from 'zlib';
import {fileSystem} from '../fileSystem';
import {postMessageToUnity} from '../../unity/unityBridge';
import {
  UNITY_GAME_OBJECT,
  UNITY_REPLY,
  loadScenePayload,
  placeModelPayload,
  touchPayload,
  type ReplaceSuccEvent,
  type OnSelectModelEvent,
  type UnityReply,
} from './unityMessages';
import {askUnityBounds, askUnitySaveRTToPNG} from '../../unity/unityRequests';
import {standInResourceHead} from './standInResource';
import {unityPlayer, unityStandIn} from '.';

const {RootMgr, CameraCanvas} = UNITY_GAME_OBJECT;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Some tests provoke warnings on purpose, such as a wrong game object or a snapshot that cannot
  // be written.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The parsed events the player sends during each test. */
function recordEvents() {
  const events: UnityReply[] = [];
  let subscription: {remove(): void} | undefined;
  beforeEach(() => {
    // Emptied in place, because the tests keep the reference returned once at describe time; a new
    // array would leave them reading the old one.
    events.length = 0;
    subscription = unityPlayer.addEventListener(e => events.push(JSON.parse(e.message)));
  });
  // A reset of the player keeps its listeners, so without this each later event would be recorded
  // once more per finished test.
  afterEach(() => subscription?.remove());
  return events;
}

/**
 * A reply sent at once is queued as a promise callback, and those run before a zero timeout fires.
 * It needs real timers and does not wait for file reads.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

const PLACES = [
  {placePath: 'geo/table', parentPath: ''},
  {placePath: 'geo/vase;geo/vase_b', parentPath: 'geo/table'},
  {placePath: 'geo/floor', parentPath: ''},
];

/**
 * The order matters: "LoadScene" empties the place list, and "InitInfo" supplies the parents that
 * the placements are laid out by. Leaves four events, indexes 0 to 3.
 */
async function furnishedRoom() {
  postMessageToUnity(RootMgr, 'LoadScene', loadScenePayload('/d/Room/', 'room_001', '1'));
  postMessageToUnity(RootMgr, 'InitInfo', JSON.stringify(PLACES));
  postMessageToUnity(
    RootMgr,
    'SetFurniture',
    placeModelPayload('geo/table', {dir: '/d/Model/', name: 'table_02'}, '2'),
  );
  postMessageToUnity(
    RootMgr,
    'SetFurniture',
    placeModelPayload('geo/vase;geo/vase_b', {dir: '/d/Model/', name: 'vase_01'}, '3'),
  );
  await flush();
}

describe('stand-in player', () => {
  const events = recordEvents();

  it('loads a scene, takes the place list and confirms placements by path and uuid', async () => {
    await furnishedRoom();
    expect(events.map(e => [e.type, e.uuid])).toEqual([
      [UNITY_REPLY.LoadSceneFinish, '1'],
      [UNITY_REPLY.InitInfo, undefined],
      [UNITY_REPLY.ReplaceSucc, '2'],
      [UNITY_REPLY.ReplaceSucc, '3'],
    ]);
    const scene = unityStandIn.getScene();
    expect(scene.sceneName).toBe('room_001');
    expect(scene.places.map(p => [p.path, p.model])).toEqual([
      ['geo/table', '/d/Model/table_02'],
      ['geo/vase;geo/vase_b', '/d/Model/vase_01'],
      ['geo/floor', ''],
    ]);

    // No model gives an empty model field, which clears the place but is still confirmed.
    postMessageToUnity(RootMgr, 'SetMaterial', placeModelPayload('geo/table', undefined, '4'));
    await flush();
    expect(events[4]).toMatchObject({path: 'geo/table', uuid: '4'});
    expect(unityStandIn.getScene().places[0].model).toBe('');
  });

  it('reports one geometry in placements, bounds and touches', async () => {
    await furnishedRoom();
    const vase = events[3] as ReplaceSuccEvent;
    // Asks by the second of the vase's joined paths; the lookup tries the whole path first, then
    // its parts.
    const bounds = await askUnityBounds('geo/vase_b');
    expect(bounds).toMatchObject({failed: false, info: {centerX: vase.centerX}});
    expect(bounds.info?.centerY).toBe(vase.centerY);
    expect((await askUnityBounds('geo/none')).failed).toBe(true);

    // Touching the vase hits the table under it too; touches count y from the top.
    postMessageToUnity(RootMgr, 'Touch', touchPayload(vase.centerX, 1 - vase.centerY));
    await flush();
    const touch = events[events.length - 1] as OnSelectModelEvent;
    expect(touch.type).toBe(UNITY_REPLY.OnSelectModel);
    // On the grid the table is at (0.25, 0.5) with size 0.35 and the vase at about (0.25, 0.621)
    // with size 0.21. The touch is 0.105 from the table's centre, within its radius of 0.175, so
    // both are hit, smallest first.
    expect(touch.pathList.map(p => p.path)).toEqual(['geo/vase', 'geo/table']);
    expect(touch.pathList[0]).toMatchObject({centerX: vase.centerX, centerY: vase.centerY});

    // A touch on nothing still gets a reply, with an empty list.
    postMessageToUnity(RootMgr, 'Touch', touchPayload(0.999, 0.999));
    await flush();
    expect(events[events.length - 1]).toEqual({type: UNITY_REPLY.OnSelectModel, pathList: []});
  });

  it("stands each place where its scene's file puts it and shows the picture a model's file names", async () => {
    const dir = `${fileSystem.documentDirectory}/standin`;
    await fileSystem.mkdir(dir);
    const write = (name: string, info: object) =>
      fileSystem.writeFile(`${dir}/${name}`, `${standInResourceHead(name, info)}....`, 'utf8');
    await write('room_9', {
      places: {'geo/table': {x: 0.25, y: 0.6}, 'geo/vase;geo/vase_b': {x: 0.3, y: 0.7}},
    });
    await write('table_02', {picture: 'https://oss.test/model/table_02_256.png'});

    // The editor hands over the places once the scene has loaded.
    postMessageToUnity(RootMgr, 'LoadScene', loadScenePayload(`${dir}/`, 'room_9', '1'));
    // The placement reply takes its centre when the message is handled. Without this wait the
    // table would be confirmed at its grid centre (0.25, 0.5), not at the file's (0.25, 0.6).
    await unityStandIn.settle();
    postMessageToUnity(RootMgr, 'InitInfo', JSON.stringify(PLACES.slice(0, 2)));
    postMessageToUnity(
      RootMgr,
      'SetFurniture',
      placeModelPayload('geo/table', {dir: `${dir}/`, name: 'table_02'}, '2'),
    );
    // Waits for the model file; the flush after it lets the remaining promise callbacks run. The
    // picture changes the scene only and sends no event.
    await unityStandIn.settle();
    await flush();

    expect(events.map(e => e.type)).toEqual([
      UNITY_REPLY.LoadSceneFinish,
      UNITY_REPLY.InitInfo,
      UNITY_REPLY.ReplaceSucc,
    ]);
    expect(events[2]).toMatchObject({centerX: 0.25, centerY: 0.6});
    const [table, vase] = unityStandIn.getScene().places;
    expect(table).toMatchObject({
      centerX: 0.25,
      centerY: 0.6,
      picture: 'https://oss.test/model/table_02_256.png',
    });
    // What stands on another is smaller, so a touch on both finds it first.
    expect(vase).toMatchObject({centerX: 0.3, centerY: 0.7, picture: ''});
    expect(vase.size).toBeLessThan(table.size);
  });

  it('writes a real PNG for a snapshot and answers with its result', async () => {
    await furnishedRoom();
    const dir = `${fileSystem.documentDirectory}/shots`;
    await fileSystem.mkdir(dir);
    const path = `${dir}/room_7.png`;
    expect(await askUnitySaveRTToPNG(path)).toMatchObject({result: true});

    const png = Buffer.from(await fileSystem.readFile(path, 'base64'), 'base64');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect(png.subarray(12, 16).toString()).toBe('IHDR');
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    // No render size was set, so the height is 150 * 13 / 15 = 130.
    expect([width, height]).toEqual([150, 130]);
    // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, checksum 4),
    // so the next chunk starts at 33 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString()).toBe('IDAT');
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row has one filter byte before its RGB pixels: 451 * 130 = 58630 bytes.
    expect(pixels.length).toBe((width * 3 + 1) * height);
    expect(unityStandIn.getScene().snapshots).toEqual([path]);

    // A failed write is answered too, so the caller is not left waiting.
    const missing = await askUnitySaveRTToPNG(`${dir}/no/such/dir.png`);
    expect(missing.result).toBe(false);
  });

  it('ignores a method sent to the wrong game object', async () => {
    postMessageToUnity(RootMgr, 'RenderMgr_SetRTSize', '1080,936');
    postMessageToUnity(CameraCanvas, 'RenderMgr_SetRTSize', '1080,936');
    postMessageToUnity(CameraCanvas, 'RenderMgr_SetCamPath', 'Camera,cam1');
    postMessageToUnity(RootMgr, 'ClearAllActions', '');
    expect(unityStandIn.getScene()).toMatchObject({
      renderSize: {width: 1080, height: 936},
      camera: 'cam1',
      clearCount: 1,
    });
    // The misdirected message is logged before it is turned away, so it counts here.
    expect(unityStandIn.getReceived()).toHaveLength(4);
  });

  it('answers the capability list and echoes numeric ids when asked to', async () => {
    unityStandIn.configure({capacity: ['mirror'], uuidAsNumber: true});
    postMessageToUnity(RootMgr, 'GetCapacity', '12');
    await flush();
    expect(events).toEqual([{type: UNITY_REPLY.Capacity, uuid: 12, capacity: ['mirror']}]);
  });

  it('sends delayed replies later and none after a reset', async () => {
    jest.useFakeTimers();
    try {
      unityStandIn.configure({
        replyPolicy: reply => (reply.method === 'LoadScene' ? {delayMs: 50} : 'send'),
      });
      postMessageToUnity(RootMgr, 'LoadScene', '/d/a,1');
      // Stops one millisecond short of the 50 to show that the reply is not early.
      jest.advanceTimersByTime(49);
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(events).toEqual([{type: UNITY_REPLY.LoadSceneFinish, uuid: '1'}]);

      unityStandIn.configure({replyPolicy: {delayMs: 50}});
      postMessageToUnity(RootMgr, 'LoadScene', '/d/b,2');
      // Resetting clears the waiting timer, so the second scene's reply never goes out.
      unityStandIn.reset();
      jest.advanceTimersByTime(100);
      expect(events).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; under fake timers a later `flush` would never
      // resolve.
      jest.useRealTimers();
    }
  });
});
