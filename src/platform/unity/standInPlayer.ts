import {errorText} from '../../common/lib/errorText';
import {bytesToBase64} from '../fileSystem/base64';
import {fileSystem} from '../fileSystem';
import {UNITY_MESSAGES, UNITY_REPLY, type UnityBounds, type UnityMethod} from './unityMessages';
import {encodePng} from './pngEncoder';
import {layoutPlaces, placesAt, VIEW_HEIGHT_OVER_WIDTH} from './standInGeometry';
import {readStandInResource, type StandInResourceInfo, type StandInSpot} from './standInResource';
import type {UnityEventListener, UnityPlayer} from './types';

/** What becomes of one reply: sent at once, kept back, lost, or sent later. */
export type ReplyDecision = 'send' | 'hold' | 'drop' | {delayMs: number};

export interface StandInReply {
  /** The method of the request it answers. */
  method: string;
  /** The payload of that request. */
  request: string;
  /** The reply's fields; `message` is the JSON text that goes out. */
  reply: Record<string, unknown>;
  message: string;
}

export interface StandInPlayerOptions {
  /** "InitFinish_GetUnityInit" answers `init` false this many times, then true. */
  notReadyCount: number;
  /** The capability list "GetCapacity" answers. */
  capacity: string[];
  /** Echo request ids made of digits as numbers, as some players do. */
  uuidAsNumber: boolean;
  /** Decides each reply; a function sees the reply first. */
  replyPolicy: ReplyDecision | ((reply: StandInReply) => ReplyDecision);
}

export interface StandInPlace extends UnityBounds {
  /** The place path as "InitInfo" (or the first placement) named it. */
  path: string;
  parentPath: string;
  /** The local model file placed there; empty when the place is empty. */
  model: string;
  material: boolean;
  /** The picture the model file names, shown in the place; empty until read, or when none. */
  picture: string;
}

export interface StandInScene {
  created: boolean;
  paused: boolean;
  /** The scene file last loaded; empty before the first "LoadScene". */
  scenePath: string;
  /** The file name of that scene. */
  sceneName: string;
  places: StandInPlace[];
  renderSize?: {width: number; height: number};
  /** "main" or the name given by "RenderMgr_SetCamPath". */
  camera: string;
  /** How many "ClearAllActions" arrived. */
  clearCount: number;
  /** The PNG files written, oldest first. */
  snapshots: string[];
}

export interface ReceivedMessage {
  gameObject: string;
  method: string;
  message: string;
}

/** What tests and the browser run use to steer the stand-in player. */
export interface StandInPlayerControl {
  configure(options: Partial<StandInPlayerOptions>): void;
  /** Back to a fresh player: default options, no scene, empty log, nothing held. Listeners stay. */
  reset(): void;
  /** Messages received, oldest first; only those of `method` when given. */
  getReceived(method?: string): ReceivedMessage[];
  /** Sends an event as the player would: an object as its JSON text, a text as it is. */
  emitEvent(message: object | string): void;
  getScene(): StandInScene;
  /** Replies kept back by the policy "hold", oldest first. */
  getHeldReplies(): StandInReply[];
  /** Sends held replies: all in the order they were held, or those at `order`'s indexes in that order. */
  releaseHeldReplies(order?: readonly number[]): void;
  dropHeldReplies(): void;
  /** Waits until the files being read and the snapshots being written are done with, and answered. */
  settle(): Promise<void>;
  /** How many "UnityEvent" listeners are subscribed. */
  getListenerCount(): number;
  /** Called after every change of the scene; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface StandInUnity {
  player: UnityPlayer;
  control: StandInPlayerControl;
}

const defaultOptions = (): StandInPlayerOptions => ({
  notReadyCount: 0,
  capacity: [],
  uuidAsNumber: false,
  replyPolicy: 'send',
});

const freshScene = (): StandInScene => ({
  created: false,
  paused: false,
  scenePath: '',
  sceneName: '',
  places: [],
  camera: 'main',
  clearCount: 0,
  snapshots: [],
});

/** Splits "a,b,...,z" at the first and the last comma: the middle may hold anything. */
function splitOuter(message: string): [string, string, string] {
  const first = message.indexOf(',');
  if (first < 0) {
    return [message, '', ''];
  }
  const last = message.lastIndexOf(',');
  if (last === first) {
    return [message.slice(0, first), message.slice(first + 1), ''];
  }
  return [message.slice(0, first), message.slice(first + 1, last), message.slice(last + 1)];
}

/** Splits at the last comma: everything before it, and the last field. */
function splitLast(message: string): [string, string] {
  const last = message.lastIndexOf(',');
  return last < 0 ? [message, ''] : [message.slice(0, last), message.slice(last + 1)];
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function colourOf(text: string): [number, number, number] {
  let h = 7;
  for (let i = 0; i < text.length; i++) {
    h = (h * 31 + text.charCodeAt(i)) % 16777216;
  }
  // Mid-dark channels, so every model stands out from the light background.
  return [40 + (h % 160), 40 + (Math.floor(h / 256) % 160), 40 + (Math.floor(h / 65536) % 160)];
}

const SNAPSHOT_WIDTH = 150;

/** Draws the scene as the stand-in's "render": empty places as dots, models as squares. */
function renderScene(scene: StandInScene): {width: number; height: number; png: Uint8Array} {
  const ratio = scene.renderSize
    ? scene.renderSize.height / scene.renderSize.width
    : VIEW_HEIGHT_OVER_WIDTH;
  const width = SNAPSHOT_WIDTH;
  const height = Math.max(1, Math.round(width * ratio));
  const rgb = new Uint8Array(width * height * 3).fill(235);
  const fill = (cx: number, cy: number, half: number, colour: [number, number, number]) => {
    const x0 = Math.max(0, Math.round(cx - half));
    const x1 = Math.min(width, Math.round(cx + half));
    const y0 = Math.max(0, Math.round(cy - half));
    const y1 = Math.min(height, Math.round(cy + half));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        rgb.set(colour, (y * width + x) * 3);
      }
    }
  };
  for (const p of scene.places) {
    const cx = p.centerX * width;
    const cy = (1 - p.centerY) * height;
    if (p.model) {
      fill(cx, cy, Math.max(1, (p.size * width) / 2), colourOf(p.model));
    } else {
      fill(cx, cy, 1.5, [90, 90, 90]);
    }
  }
  return {width, height, png: encodePng(width, height, rgb)};
}

/**
 * A player that answers the message catalogue the way the native player
 * does, for tests and the browser, where the native part is absent.
 */
export function createStandInUnity(): StandInUnity {
  let options = defaultOptions();
  let scene = freshScene();
  let received: ReceivedMessage[] = [];
  let held: StandInReply[] = [];
  let initAsked = 0;
  // Where the loaded scene's file puts its places, by path.
  let spots: Record<string, StandInSpot> = {};
  // The pictures model files name, by file; read once each.
  const pictures = new Map<string, Promise<string>>();
  // Replies scheduled before a reset must not reach the next test.
  let generation = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const pending = new Set<Promise<void>>();
  const eventListeners: UnityEventListener[] = [];
  const sceneListeners = new Set<() => void>();

  const emit = (message: string) => {
    // A copy: listeners may remove themselves while the event is handed out.
    for (const listener of [...eventListeners]) {
      listener({message});
    }
  };
  const changed = () => {
    for (const listener of [...sceneListeners]) {
      listener();
    }
  };

  const idValue = (id: string): string | number =>
    options.uuidAsNumber && /^\d+$/.test(id) ? Number(id) : id;

  /**
   * What a resource file says for the stand-in (nothing when it cannot be read), read beside the
   * messages, which never wait for it: `settle` does.
   */
  const readResource = (path: string): Promise<StandInResourceInfo> => {
    const read = fileSystem.readFile(path, 'utf8').then(readStandInResource, () => ({}));
    const work = read.then(() => undefined);
    pending.add(work);
    work.finally(() => pending.delete(work));
    return read;
  };

  const relayout = () => {
    const layout = layoutPlaces(scene.places, spots);
    scene.places = scene.places.map(p => ({...p, ...(layout.get(p.path) as UnityBounds)}));
  };

  const findPlace = (path: string) =>
    scene.places.find(p => p.path === path) ??
    scene.places.find(p => p.path.split(';').includes(path));

  const reply = (method: string, request: string, fields: Record<string, unknown>) => {
    const out: StandInReply = {method, request, reply: fields, message: JSON.stringify(fields)};
    const policy = options.replyPolicy;
    const decision = typeof policy === 'function' ? policy(out) : policy;
    const mine = generation;
    if (decision === 'drop') {
      return;
    }
    if (decision === 'hold') {
      held.push(out);
      return;
    }
    if (decision === 'send') {
      // Never inside the sender's call: the native player answers later too.
      Promise.resolve().then(() => {
        if (mine === generation) {
          emit(out.message);
        }
      });
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (mine === generation) {
        emit(out.message);
      }
    }, decision.delayMs);
    timers.add(timer);
  };

  const withId = (type: string, id: string, fields: Record<string, unknown> = {}) =>
    id === '' ? {type, ...fields} : {type, uuid: idValue(id), ...fields};

  const place = (method: string, message: string) => {
    const [path, model, id] = splitOuter(message);
    let target = scene.places.find(p => p.path === path);
    if (!target) {
      // Placing before "InitInfo" (the developer test screen does) adds the place.
      target = {
        path,
        parentPath: '',
        model: '',
        material: false,
        picture: '',
        centerX: 0,
        centerY: 0,
        size: 0,
      };
      scene.places = [...scene.places, target];
    }
    target.model = model;
    target.material = method === 'SetMaterial';
    target.picture = '';
    if (model !== '') {
      showPicture(path, model);
    }
    relayout();
    changed();
    const at = findPlace(path) as StandInPlace;
    reply(
      method,
      message,
      withId(UNITY_REPLY.ReplaceSucc, id, {path, centerX: at.centerX, centerY: at.centerY}),
    );
  };

  /** Shows the picture a placed model's file names, once read, if the model is still there. */
  const showPicture = (path: string, model: string) => {
    let picture = pictures.get(model);
    if (!picture) {
      picture = readResource(model).then(info => info.picture ?? '');
      pictures.set(model, picture);
    }
    const mine = generation;
    picture.then(address => {
      const at = scene.places.find(p => p.path === path);
      if (mine === generation && address !== '' && at?.model === model) {
        at.picture = address;
        changed();
      }
    });
  };

  const saveSnapshot = (method: string, message: string) => {
    const [rest] = splitLast(message);
    const [path, id] = splitLast(rest);
    const mine = generation;
    const work = (async () => {
      let result = true;
      try {
        const {png} = renderScene(scene);
        await fileSystem.writeFile(path, bytesToBase64(png), 'base64');
      } catch (e) {
        console.warn('StandInPlayer RenderMgr_SaveRTToPNG failed:', path, errorText(e));
        result = false;
      }
      if (mine !== generation) {
        return;
      }
      if (result) {
        scene.snapshots = [...scene.snapshots, path];
        changed();
      }
      reply(method, message, withId(UNITY_REPLY.SaveRTToPNG, id, {result}));
    })();
    pending.add(work);
    work.finally(() => pending.delete(work));
  };

  const handlers: Record<UnityMethod, (method: string, message: string) => void> = {
    InitFinish_GetUnityInit(method, message) {
      initAsked += 1;
      const init = initAsked > options.notReadyCount;
      reply(method, message, withId(UNITY_REPLY.InitFinish, message, {init}));
    },
    GetCapacity(method, message) {
      const capacity = [...options.capacity];
      reply(method, message, withId(UNITY_REPLY.Capacity, message, {capacity}));
    },
    RenderMgr_SetRTSize(_method, message) {
      const [w, h] = message.split(',').map(Number);
      if (!(Number.isInteger(w) && Number.isInteger(h) && w > 0 && h > 0)) {
        console.warn('StandInPlayer RenderMgr_SetRTSize bad size:', message);
        return;
      }
      scene.renderSize = {width: w, height: h};
      changed();
    },
    LoadScene(method, message) {
      const [scenePath, id] = splitLast(message);
      scene = {
        ...scene,
        scenePath,
        sceneName: fileNameOf(scenePath),
        places: [],
        camera: 'main',
      };
      spots = {};
      changed();
      reply(method, message, withId(UNITY_REPLY.LoadSceneFinish, id));
      // The file is read by the time the editor hands over its places, which then stand there.
      const mine = generation;
      readResource(scenePath).then(info => {
        if (mine === generation && scene.scenePath === scenePath && info.places) {
          spots = info.places;
          relayout();
          changed();
        }
      });
    },
    InitInfo(method, message) {
      let entries: unknown;
      try {
        entries = JSON.parse(message);
      } catch {
        entries = undefined;
      }
      if (
        !Array.isArray(entries) ||
        !entries.every(e => e && typeof e === 'object' && typeof e.placePath === 'string')
      ) {
        console.warn('StandInPlayer InitInfo is not a list of places:', message);
        return;
      }
      const before = new Map(scene.places.map(p => [p.path, p]));
      scene.places = entries.map(e => ({
        path: e.placePath,
        parentPath: typeof e.parentPath === 'string' ? e.parentPath : '',
        model: before.get(e.placePath)?.model ?? '',
        material: before.get(e.placePath)?.material ?? false,
        picture: before.get(e.placePath)?.picture ?? '',
        centerX: 0,
        centerY: 0,
        size: 0,
      }));
      relayout();
      changed();
      reply(method, message, {type: UNITY_REPLY.InitInfo});
    },
    SetFurniture: place,
    SetMaterial: place,
    Touch(method, message) {
      const [x, y] = message.split(',').map(Number);
      if (!Number.isFinite(x) || !Number.isFinite(y)) {
        console.warn('StandInPlayer Touch bad position:', message);
        return;
      }
      const layout = new Map(scene.places.map(p => [p.path, p as UnityBounds]));
      const pathList = placesAt(layout, x, 1 - y).map(path => {
        const p = findPlace(path) as StandInPlace;
        // The player reports the 3D object, the first of a place's paths.
        return {path: path.split(';')[0], centerX: p.centerX, centerY: p.centerY, size: p.size};
      });
      reply(method, message, {type: UNITY_REPLY.OnSelectModel, pathList});
    },
    TouchSelect_GetBounds(method, message) {
      const [path, id] = splitLast(message);
      const p = findPlace(path);
      const fields = p
        ? {failed: false, info: {centerX: p.centerX, centerY: p.centerY, size: p.size}}
        : {failed: true};
      reply(method, message, withId(UNITY_REPLY.GetBounds, id, fields));
    },
    RenderMgr_SaveRTToPNG: saveSnapshot,
    RenderMgr_SetCamPath(_method, message) {
      scene.camera = splitLast(message)[1] || message;
      changed();
    },
    RenderMgr_SetCamMain() {
      scene.camera = 'main';
      changed();
    },
    ClearAllActions() {
      scene.clearCount += 1;
      changed();
    },
  };

  const player: UnityPlayer = {
    async createUnity() {
      scene.created = true;
      changed();
    },
    pause() {
      scene.paused = true;
      changed();
    },
    resume() {
      scene.paused = false;
      changed();
    },
    postMessage(gameObject, method, message) {
      received.push({gameObject, method, message});
      const entry = (UNITY_MESSAGES as Record<string, {gameObject: string}>)[method];
      if (!entry) {
        console.warn('StandInPlayer unknown method:', method);
        return;
      }
      if (entry.gameObject !== gameObject) {
        // The native player finds no such method on that object and ignores it.
        console.warn('StandInPlayer no method', method, 'on', gameObject);
        return;
      }
      handlers[method as UnityMethod](method, message);
    },
    addEventListener(listener) {
      eventListeners.push(listener);
      return {
        remove() {
          const i = eventListeners.indexOf(listener);
          if (i >= 0) {
            eventListeners.splice(i, 1);
          }
        },
      };
    },
  };

  const control: StandInPlayerControl = {
    configure(next) {
      options = {...options, ...next};
    },
    reset() {
      generation += 1;
      for (const timer of timers) {
        clearTimeout(timer);
      }
      timers.clear();
      options = defaultOptions();
      scene = freshScene();
      received = [];
      held = [];
      initAsked = 0;
      spots = {};
      pictures.clear();
      changed();
    },
    getReceived(method) {
      return received.filter(m => method === undefined || m.method === method);
    },
    emitEvent(message) {
      emit(typeof message === 'string' ? message : JSON.stringify(message));
    },
    getScene() {
      return {...scene, places: scene.places.map(p => ({...p}))};
    },
    getHeldReplies() {
      return [...held];
    },
    releaseHeldReplies(order) {
      const chosen = order ? order.map(i => held[i]).filter(Boolean) : held;
      held = order ? held.filter(r => !chosen.includes(r)) : [];
      for (const r of chosen) {
        emit(r.message);
      }
    },
    dropHeldReplies() {
      held = [];
    },
    async settle() {
      while (pending.size > 0) {
        await Promise.all([...pending]);
      }
    },
    getListenerCount() {
      return eventListeners.length;
    },
    subscribe(listener) {
      sceneListeners.add(listener);
      return () => {
        sceneListeners.delete(listener);
      };
    },
  };

  return {player, control};
}

/** The one stand-in of the process: the player where the native one is absent. */
export const standInUnity = createStandInUnity();
