import {getUrl} from '../../config/envTable';
import {
  asAPIResponse,
  DEFAULT_API_VERSION,
  requestHeaders,
  type APIResponse,
  type ApiVersion,
  type RequestRecord,
} from './apiProtocol';
import {isAccountPath, versionAndFlag, type ApiPath} from './apiPaths';
import {errorChainText} from '../lib/errorText';
import {nextRequestSequence, tagReply} from './replySequence';
import {currentSignIn, SignInChangedError, type SignIn} from './signInScope';

export {API_RESULT} from './apiProtocol';
export type {APIResponse, ApiVersion, RequestRecord} from './apiProtocol';
export type {ApiPath} from './apiPaths';

/** A dead connection must not leave a screen pending forever; slow replies still get their time. */
export const API_TIMEOUT_MS = 30_000;

/** The messages of a request that got no envelope; callers show them to the player as they are. */
export const API_ERROR_TEXT = {
  noConnection: '网络连接失败，请检查网络后重试',
  timeout: '网络请求超时，请稍后重试',
  serverError: (status: number) => `服务器出错了（${status}），请稍后重试`,
  unreadable: '服务器返回的数据无法识别，请稍后重试',
} as const;

/**
 * What the player is told of an action whose request went out and whose reply was
 * lost: the server may have done what was asked, so what it holds is read again first.
 */
export const REPLY_LOST_TEXT = {
  /** While the re-read runs. */
  checking: '网络异常，正在确认操作结果…',
  /** After it: the screen shows what the server holds. */
  checked: '网络异常，操作结果未知，已按服务器最新数据刷新，请核对后再决定是否重试',
  /** The re-read failed too; the next try of the same action reads again first. */
  unchecked: '网络连接失败，暂时无法确认操作结果，请检查网络后再试',
} as const;

/**
 * A request that went out and got no reply: the connection broke, or the reply was
 * cut off or did not come in time. Whether the server acted on it is unknown.
 */
export class ReplyLostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyLostError';
  }
}

export function isReplyLost(error: unknown): error is ReplyLostError {
  return error instanceof ReplyLostError;
}

let token: string | undefined;

/** The token sent from now on; nothing (or "") clears it. */
export function configureAPIToken(next?: string | null): void {
  token = next || undefined;
}

const NOT_JSON = Symbol('not JSON');

function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/**
 * Reads a response obtained outside the client as JSON; rejects with a
 * message for the player when the body is not JSON.
 */
export async function parseJSON<T = unknown>(
  response: Response,
): Promise<{status: number; ok: boolean; json: T}> {
  const json = parseText(await response.text());
  if (json === NOT_JSON) {
    throw new Error(API_ERROR_TEXT.unreadable);
  }
  return {status: response.status, ok: response.ok, json: json as T};
}

/**
 * Sends one request to the current environment's server and resolves to its
 * envelope, whatever its `Code`; the envelope is tagged with the request's place
 * in the sequence of requests sent (`replySequence`). Rejects only when no
 * envelope can be had (a ReplyLostError when the request went out and its reply
 * broke off or never came), or
 * (with `signIn`) when that sign-in ended before the reply was read: its request
 * is aborted then and fails with a SignInChangedError.
 */
export async function APIRequest<B = unknown>(
  path: ApiPath,
  body: RequestRecord = {},
  version?: ApiVersion,
  flag?: boolean,
  signIn?: SignIn,
): Promise<APIResponse<B>> {
  const signInEnded = () => {
    console.log('APIRequest dropped: the sign-in changed', path);
    return new SignInChangedError();
  };
  if (signIn?.ended) {
    throw signInEnded();
  }
  // Read per request: the server panel may switch the environment at any time.
  const url = `${getUrl().serverURL}${path}`;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, API_TIMEOUT_MS);
  const release = signIn?.abortOnEnd(controller);
  const failure = (message: string, detail: unknown) => {
    console.warn('APIRequest failed', path, errorChainText(detail));
    return new Error(message);
  };
  const lost = (error: unknown) => {
    if (signIn?.ended) {
      return signInEnded();
    }
    console.warn('APIRequest failed', path, errorChainText(error));
    return new ReplyLostError(timedOut ? API_ERROR_TEXT.timeout : API_ERROR_TEXT.noConnection);
  };
  const sequence = nextRequestSequence();
  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: requestHeaders({version: version ?? DEFAULT_API_VERSION, flag, token}),
        body: JSON.stringify(body ?? {}),
        signal: controller.signal,
      });
    } catch (error) {
      throw lost(error);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw lost(error);
    }
    if (signIn?.ended) {
      throw signInEnded();
    }
    const doc = parseText(text);
    const envelope = asAPIResponse(doc);
    if (!envelope) {
      const message = response.ok
        ? API_ERROR_TEXT.unreadable
        : API_ERROR_TEXT.serverError(response.status);
      throw failure(message, `HTTP ${response.status}, no envelope`);
    }
    tagReply(envelope, sequence);
    return envelope as APIResponse<B>;
  } finally {
    clearTimeout(timer);
    release?.();
  }
}

/**
 * Sends a request with the version and flag the path table gives its path. A
 * request made for the signed-in account belongs to the current sign-in.
 */
export function serverRequest<B = unknown>(
  path: ApiPath,
  body: RequestRecord = {},
): Promise<APIResponse<B>> {
  const {version, flag} = versionAndFlag(path, body);
  const signIn = isAccountPath(path) ? currentSignIn() : undefined;
  return APIRequest<B>(path, body, version, flag, signIn);
}
