// Every message the client sends to the 3D player and every reply or event
// it reads. The stand-in player answers from this same table, so the two
// cannot drift apart.

export const UNITY_GAME_OBJECT = {
  RootMgr: 'RootMgr',
  CameraCanvas: 'RootMgr/CameraCanvas',
} as const;

export type UnityGameObject = (typeof UNITY_GAME_OBJECT)[keyof typeof UNITY_GAME_OBJECT];

/** Reply and event types, the `type` of a "UnityEvent" message. */
export const UNITY_REPLY = {
  InitFinish: 'InitFinish_GetUnityInit',
  Capacity: 'Capacity.GetCapacity',
  LoadSceneFinish: 'SceneLoadMgr.LoadSceneFinish',
  InitInfo: 'ItemReplaceMgr.InitInfo',
  ReplaceSucc: 'ItemReplaceMgr.ReplaceSucc',
  OnSelectModel: 'TouchSelect.OnSelectModel',
  GetBounds: 'TouchSelect_GetBounds',
  SaveRTToPNG: 'RenderMgr_SaveRTToPNG',
} as const;

export type UnityReplyType = (typeof UNITY_REPLY)[keyof typeof UNITY_REPLY];

export interface UnityMessageEntry {
  gameObject: UnityGameObject;
  /**
   * How the player answers: nothing, an event the senders read from their own
   * subscription, or a reply the sender waits for (with or without the 1000 ms
   * time-out).
   */
  answer:
    | {kind: 'none'}
    | {kind: 'event'; type: UnityReplyType}
    | {kind: 'awaited'; type: UnityReplyType; timeout: boolean};
}

const none = {kind: 'none'} as const;

export const UNITY_MESSAGES = {
  InitFinish_GetUnityInit: {
    gameObject: UNITY_GAME_OBJECT.RootMgr,
    answer: {kind: 'awaited', type: UNITY_REPLY.InitFinish, timeout: true},
  },
  GetCapacity: {
    gameObject: UNITY_GAME_OBJECT.RootMgr,
    answer: {kind: 'awaited', type: UNITY_REPLY.Capacity, timeout: true},
  },
  RenderMgr_SetRTSize: {gameObject: UNITY_GAME_OBJECT.CameraCanvas, answer: none},
  LoadScene: {
    gameObject: UNITY_GAME_OBJECT.RootMgr,
    answer: {kind: 'event', type: UNITY_REPLY.LoadSceneFinish},
  },
  InitInfo: {
    gameObject: UNITY_GAME_OBJECT.RootMgr,
    answer: {kind: 'event', type: UNITY_REPLY.InitInfo},
  },
  SetFurniture: {
    gameObject: UNITY_GAME_OBJECT.RootMgr,
    answer: {kind: 'event', type: UNITY_REPLY.ReplaceSucc},
  },
  SetMaterial: {
    gameObject: UNITY_GAME_OBJECT.RootMgr,
    answer: {kind: 'event', type: UNITY_REPLY.ReplaceSucc},
  },
  Touch: {
    gameObject: UNITY_GAME_OBJECT.RootMgr,
    answer: {kind: 'event', type: UNITY_REPLY.OnSelectModel},
  },
  TouchSelect_GetBounds: {
    gameObject: UNITY_GAME_OBJECT.RootMgr,
    answer: {kind: 'awaited', type: UNITY_REPLY.GetBounds, timeout: false},
  },
  RenderMgr_SaveRTToPNG: {
    gameObject: UNITY_GAME_OBJECT.CameraCanvas,
    answer: {kind: 'awaited', type: UNITY_REPLY.SaveRTToPNG, timeout: false},
  },
  RenderMgr_SetCamPath: {gameObject: UNITY_GAME_OBJECT.CameraCanvas, answer: none},
  RenderMgr_SetCamMain: {gameObject: UNITY_GAME_OBJECT.CameraCanvas, answer: none},
  ClearAllActions: {gameObject: UNITY_GAME_OBJECT.RootMgr, answer: none},
} as const satisfies Record<string, UnityMessageEntry>;

export type UnityMethod = keyof typeof UNITY_MESSAGES;

/** Method names, for `postMessageToUnity(gameObject, UNITY_METHOD.LoadScene, ...)`. */
export const UNITY_METHOD = Object.fromEntries(
  Object.keys(UNITY_MESSAGES).map(name => [name, name]),
) as {readonly [M in UnityMethod]: M};

// Replies and events, as parsed from the message text.

export interface UnityReply {
  type: string;
  uuid?: string | number;
}

export interface InitFinishReply extends UnityReply {
  init: boolean;
}

export interface CapacityReply extends UnityReply {
  capacity: string[];
}

export interface LoadSceneFinishEvent extends UnityReply {
  uuid: string | number;
}

/** Centres are fractions of the view, `centerY` counted from the bottom. */
export interface ReplaceSuccEvent extends UnityReply {
  path: string;
  uuid: string | number;
  centerX: number;
  centerY: number;
}

/** `size` is a fraction of the view's width. */
export interface UnityBounds {
  centerX: number;
  centerY: number;
  size: number;
}

export interface SelectModelEntry extends UnityBounds {
  path: string;
}

export interface OnSelectModelEvent extends UnityReply {
  pathList: SelectModelEntry[];
}

export interface BoundsReply extends UnityReply {
  failed: boolean;
  info?: UnityBounds;
}

export interface SaveRTToPNGReply extends UnityReply {
  result: boolean;
}

/** Quality the player is asked to render snapshots at. */
export const SNAPSHOT_QUALITY = 85;

/** The payload that switches to the place-icon camera. */
export const CAM_PATH_PAYLOAD = 'Camera,cam1';

// Payloads. Fields are joined by commas and the player splits them again, so
// a field holding a comma would shift every field after it; names from the
// content file are checked here rather than trusted.

function refuse(method: string, what: string, value: unknown, why: string): never {
  throw new Error(`${method}: ${what} ${JSON.stringify(value)} ${why}`);
}

function checkField(method: string, what: string, value: string): string {
  if (typeof value !== 'string') {
    refuse(method, what, value, 'is not a text');
  }
  if (value.includes(',')) {
    refuse(method, what, value, 'holds a comma');
  }
  return value;
}

// eslint-disable-next-line no-control-regex
const NOT_IN_FILE_NAME = /[/\\,\u0000-\u001f]/;

function checkFileName(method: string, what: string, value: string): string {
  if (typeof value !== 'string' || value === '') {
    refuse(method, what, value, 'is empty');
  }
  if (value.includes(',')) {
    refuse(method, what, value, 'holds a comma');
  }
  if (NOT_IN_FILE_NAME.test(value) || value === '.' || value === '..') {
    refuse(method, what, value, 'is not a plain file name');
  }
  return value;
}

/** Writes a number in plain decimal, never in exponent form. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) {
    throw new Error(`plainDecimal: ${value} is not a finite number`);
  }
  const text = String(value);
  if (!/e/i.test(text)) {
    return text;
  }
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** "LoadScene": the scene file in `dirPath` (ending with a separator), then the load id. */
export function loadScenePayload(dirPath: string, sceneName: string, loadId: string): string {
  const method = UNITY_METHOD.LoadScene;
  checkFileName(method, 'scene name', sceneName);
  checkField(method, 'scene directory', dirPath);
  return `${dirPath}${sceneName},${checkField(method, 'load id', loadId)}`;
}

/** A model file: the kind's directory (ending with a separator) and the file name. */
export interface ModelFile {
  dir: string;
  name: string;
}

/**
 * "SetFurniture" and "SetMaterial": place path, model file and request id.
 * Without a model the place is cleared, which leaves the middle field empty.
 */
export function placeModelPayload(
  placePath: string,
  model: ModelFile | undefined,
  requestId: string,
  method: 'SetFurniture' | 'SetMaterial' = 'SetFurniture',
): string {
  checkField(method, 'place path', placePath);
  let file = '';
  if (model) {
    checkFileName(method, 'model file name', model.name);
    file = `${checkField(method, 'model directory', model.dir)}${model.name}`;
  }
  return `${placePath},${file},${checkField(method, 'request id', requestId)}`;
}

/** "Touch": fractions of the view's width and height, y counted from the top. */
export function touchPayload(x: number, y: number): string {
  return `${plainDecimal(x)},${plainDecimal(y)}`;
}

/** "TouchSelect_GetBounds": place path and request id. */
export function boundsPayload(placePath: string, requestId: string): string {
  const method = UNITY_METHOD.TouchSelect_GetBounds;
  return `${checkField(method, 'place path', placePath)},${checkField(
    method,
    'request id',
    requestId,
  )}`;
}

/** "RenderMgr_SaveRTToPNG": the PNG path, request id and quality. */
export function saveRTToPNGPayload(pngPath: string, requestId: string): string {
  const method = UNITY_METHOD.RenderMgr_SaveRTToPNG;
  checkField(method, 'PNG path', pngPath);
  checkField(method, 'request id', requestId);
  return `${pngPath},${requestId},${SNAPSHOT_QUALITY}`;
}

/** "RenderMgr_SetRTSize": width and height in whole physical pixels. */
export function rtSizePayload(width: number, height: number): string {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`RenderMgr_SetRTSize: ${width} by ${height} is not a size in whole pixels`);
  }
  return `${width},${height}`;
}
