// The server's current time (outside production a virtual one, reported by the
// developer time service) and reports of comments and works.
import {API_ERROR_TEXT, API_TIMEOUT_MS, parseJSON} from '../common/net/apiClient';
import {errorText} from '../common/lib/errorText';
import {isFormalEnv} from '../config/envTable';
import {getVirtualTimeUrl} from '../config/virtualTimeService';
import type {AppThunk} from '../store/types';
import {callServer} from './serverCall';

/** Asks the developer time service; a plain POST, no body, no headers, no token. */
async function askVirtualTime(): Promise<number> {
  const controller = new AbortController();
  let timedOut = false;
  // As every game-server request, a dead service must not leave its caller waiting forever.
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, API_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(getVirtualTimeUrl(), {method: 'POST', signal: controller.signal});
    } catch (error) {
      console.warn('getServerTimestamp failed', errorText(error));
      throw new Error(timedOut ? API_ERROR_TEXT.timeout : API_ERROR_TEXT.noConnection);
    }
    if (!response.ok) {
      throw new Error(`虚拟时间网络异常:${response.status}`);
    }
    const {json} = await parseJSON<{Msg?: unknown} | null>(response);
    const seconds =
      typeof json?.Msg === 'string' && json.Msg.trim() !== '' ? Number(json.Msg) : json?.Msg;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      console.warn('getServerTimestamp no time in', JSON.stringify(json));
      throw new Error(API_ERROR_TEXT.unreadable);
    }
    return seconds;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The server's current time in seconds since the epoch: the device clock in
 * production, elsewhere the virtual time of the development server.
 */
export function getServerTimestamp(): AppThunk<Promise<number>> {
  return async () => (isFormalEnv() ? Math.floor(Date.now() / 1000) : askVirtualTime());
}

/** Reports a work (`workId`) or, with an empty work id, a comment. */
export function report(
  workId: string | number,
  parentMessageId: string | number,
  messageId: string | number,
  reason: string,
): AppThunk<Promise<Record<string, unknown>>> {
  return () =>
    callServer('social/tipoffMessage.action', {
      Challengeid: workId,
      Parent_messageid: parentMessageId,
      Messageid: messageId,
      Reason: reason,
    });
}
