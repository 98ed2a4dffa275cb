import {DEBUG} from '../config/envTable';
import {genUUID} from '../common/lib/ids';
import {getOS} from '../platform/os';
import {unityPlayer, type UnityEvent, type UnitySubscription} from '../platform/unity';
import {
  UNITY_GAME_OBJECT,
  UNITY_METHOD,
  UNITY_REPLY,
  type InitFinishReply,
  type UnityReply,
} from '../platform/unity/unityMessages';

/** How long an awaited request with the time-out waits for its reply. */
export const UNITY_REPLY_TIMEOUT_MS = 1000;

let processListener: UnitySubscription | undefined;

/** Logs every 3D-view event for the life of the process; later calls change nothing. */
export function setupUnityPlayerListner(): void {
  if (processListener) {
    return;
  }
  processListener = unityPlayer.addEventListener(event => {
    console.log('UnityEvent: ' + event.message);
  });
}

/** Starts the player where the platform needs it (not on iOS). */
export async function createUnity(): Promise<void> {
  if (getOS() === 'ios') {
    return;
  }
  await unityPlayer.createUnity();
}

export function resumeUnity(): void {
  unityPlayer.resume();
}

export function pauseUnity(): void {
  unityPlayer.pause();
}

/** Sends a message without waiting; dropped while `DEBUG.disableUnity` is set, unless forced. */
export function postMessageToUnity(
  gameObject: string,
  method: string,
  message: string,
  force = false,
): void {
  if (DEBUG.disableUnity && !force) {
    return;
  }
  console.log(
    'postMessageToUnity gameobj:' + gameObject + ', method:' + method + ', message:' + message,
  );
  unityPlayer.postMessage(gameObject, method, message);
}

/** The parsed object of an event, or nothing when it is not a JSON object. */
function parseReply(event: UnityEvent): UnityReply | undefined {
  try {
    const parsed: unknown = JSON.parse(event.message);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as UnityReply;
    }
  } catch {
    // Reported below, like any other reply that is not an object.
  }
  console.warn('asyncPostMessageToUnity reply is not a JSON object:', event.message);
  return undefined;
}

function sameId(got: unknown, expected: string | number): boolean {
  return (typeof got === 'string' || typeof got === 'number') && String(got) === String(expected);
}

/**
 * Sends a message and resolves with the first reply of `type` (carrying `uuid`
 * when one is given; 7 and "7" are the same id). With `timeout` it resolves
 * with nothing when no reply came within 1000 ms. Sent even while
 * `DEBUG.disableUnity` is set.
 */
export function asyncPostMessageToUnity<T extends UnityReply = UnityReply>(
  gameObject: string,
  method: string,
  message: string,
  type: string,
  uuid?: string | number,
  timeout = false,
): Promise<T | undefined> {
  console.log('asyncPostMessageToUnity gameobj:' + gameObject + ', method:' + method);
  console.log('asyncPostMessageToUnity', gameObject, method, message);
  return new Promise<T | undefined>((resolve, reject) => {
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Subscribed before sending, so that no reply can come too early.
    const subscription = unityPlayer.addEventListener(event => {
      if (answered) {
        return;
      }
      console.log('asyncPostMessageToUnity UnityEvent:', event.message);
      const reply = parseReply(event);
      if (!reply || reply.type !== type) {
        return;
      }
      if (uuid !== undefined && uuid !== null && !sameId(reply.uuid, uuid)) {
        return;
      }
      answered = true;
      if (timer !== undefined) {
        clearTimeout(timer);
      }
      subscription.remove();
      console.log('asyncPostMessageToUnity unitySubscription remove');
      resolve(reply as T);
    });
    try {
      unityPlayer.postMessage(gameObject, method, message);
    } catch (e) {
      answered = true;
      subscription.remove();
      reject(e);
      return;
    }
    if (timeout && !answered) {
      timer = setTimeout(() => {
        if (answered) {
          return;
        }
        answered = true;
        console.log('asyncPostMessageToUnity timeout');
        subscription.remove();
        resolve(undefined);
      }, UNITY_REPLY_TIMEOUT_MS);
    }
  });
}

/** Whether the player has finished initialising; false when it does not answer in time. */
export async function getUnityInitFinish(): Promise<boolean> {
  const id = genUUID();
  const reply = await asyncPostMessageToUnity<InitFinishReply>(
    UNITY_GAME_OBJECT.RootMgr,
    UNITY_METHOD.InitFinish_GetUnityInit,
    id,
    UNITY_REPLY.InitFinish,
    id,
    true,
  );
  console.log('getUnityInitFinish args:' + JSON.stringify(reply));
  return reply ? reply.init === true : false;
}
