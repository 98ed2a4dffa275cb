// The call convention of every server action. An action module of this folder
// (one per server area: bag.ts, season.ts, ...) writes each operation as
//
//   export function getSeasonInfo(): AppThunk<Promise<SeasonInfoBody>> {
//     return async (dispatch, getState) => {
//       // 1. event (if the operation has one), request, `Code` checked, Body out:
//       const body = await callServer<SeasonInfoBody>('season/getSeasonMissionInfo.action', {}, {
//         event: '...',
//       });
//       // 2. gains against the store as it is now, before anything is written:
//       const {carnival} = getState();
//       dispatch(addRewardGetAnimEx({carnivalExp: gainOf(body.Season_exp, carnival.carnivalExp)}));
//       // 3. the reply through named store actions, in the operation's order; totals
//       //    carry the reply's request number, so an older reply never writes over them:
//       dispatch({type: UPDATE_SEASON_INFO, seq: replySeq(body), carnivalExp: body.Season_exp, ...});
//       // a reply's totals (Bag, Card, currencies, season experience, borders) go through
//       // handleUserData, which queues their reward animation itself:
//       await dispatch(handleUserData(body));
//       // 4. the result for the screen:
//       return body;
//     };
//   }
//
// A failure anywhere rejects the action with the error as it came (a ServerError
// carries the reply's `Msg` as its message and `Code` as `code`); nothing after it
// is dispatched, and nothing is shown: the screen that dispatched the action shows
// `error.message`. Actions never retry. Follow-up actions that must not fail the
// operation are started with `startFollowUp`, not awaited.
//
// An operation that spends or claims (a purchase, a draw, a claim, an unlock) is
// wrapped in `spendingAction` of spending.ts with its target: one press, one request,
// and a lost reply read again before the player is told anything.
//
// The module's action creators become part of `ActionCreators` by one line in
// src/actions/index.ts. A module exports its action creators only (helpers stay
// unexported), since every function it exports is merged into the table.
import {API_ERROR_TEXT, API_RESULT, serverRequest, type ApiPath} from '../common/net/apiClient';
import type {APIResponse, RequestRecord} from '../common/net/apiProtocol';
import {replySequence, tagReply} from '../common/net/replySequence';
import {errorText} from '../common/lib/errorText';
import {trackEvent, type AnalyticsEventName} from '../common/trackEvent';
import type {AnalyticsParams} from '../platform/analytics';
import {numberKind, UNREADABLE} from '../store/shape';
import type {AppDispatch, AppThunk} from '../store/types';

/** A reply whose `Code` is not success: `message` is the reply's `Msg`, exactly. */
export class ServerError extends Error {
  readonly code: number | string;
  readonly path: ApiPath;

  constructor(path: ApiPath, code: number | string, msg: string) {
    super(msg);
    this.name = 'ServerError';
    this.code = code;
    this.path = path;
  }
}

/** True when `error` is a reply failure with `code` (e.g. API_RESULT.ALREADY_SUBMIT). */
export function isServerError(error: unknown, code?: number): error is ServerError {
  return error instanceof ServerError && (code === undefined || sameCode(error.code, code));
}

function sameCode(code: number | string, expected: number): boolean {
  return code === expected || code === String(expected);
}

export interface CallOptions {
  /** The analytics event recorded before the request. */
  event?: AnalyticsEventName;
  eventParams?: AnalyticsParams;
  /**
   * The member of `Body` the operation resolves to (such as "Base"); a reply
   * without it fails with a readable message instead of handing on nothing.
   */
  member?: string;
}

/**
 * Sends one request (version and flag from the path table), checks `Code` and
 * resolves to `Body` (an empty record when the reply has none) or its `member`.
 * Fails with a ServerError for a failure `Code`, and with the API client's own
 * error when no reply could be had. Touches no store and shows nothing.
 */
export async function callServer<B = Record<string, unknown>>(
  path: ApiPath,
  request: RequestRecord = {},
  options: CallOptions = {},
): Promise<B> {
  const reply = await callServerForEnvelope(path, request, options);
  const body = reply.Body ?? {};
  // What the action writes from the reply carries the request's number (`replySeq`).
  tagReply(body, replySequence(reply));
  if (options.member === undefined) {
    return body as B;
  }
  const member =
    typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)[options.member]
      : undefined;
  if (member === undefined || member === null) {
    console.warn('callServer reply lacks', options.member, path);
    throw new Error(API_ERROR_TEXT.unreadable);
  }
  tagReply(member, replySequence(reply));
  return member as B;
}

/**
 * The number of the request whose reply (`callServer`'s result) `body` is: the
 * `seq` that the store actions writing totals from it carry, so that a reply to
 * an older request never writes over totals written from a newer one.
 */
export function replySeq(body: unknown): number | undefined {
  return replySequence(body);
}

/**
 * As `callServer`, for the few operations that hand their caller the whole reply
 * envelope rather than its `Body`: the envelope of a success `Code`.
 */
export async function callServerForEnvelope(
  path: ApiPath,
  request: RequestRecord = {},
  options: Omit<CallOptions, 'member'> = {},
): Promise<APIResponse> {
  if (options.event) {
    trackEvent(options.event, options.eventParams);
  }
  const reply = await serverRequest<unknown>(path, request);
  if (!sameCode(reply.Code, API_RESULT.STATUS_OK)) {
    console.warn('callServer failed', path, reply.Code, reply.Msg);
    throw new ServerError(path, reply.Code, reply.Msg);
  }
  return reply;
}

/**
 * A currency or experience gain: the reply's total (numeric text counts, as the
 * store reads it) minus the store's, 0 when the reply has none.
 */
export function gainOf(replyTotal: unknown, current: number): number {
  const total = numberKind.read(replyTotal);
  return total === UNREADABLE ? 0 : total - current;
}

/** True when a reply field counts as given (absent and null do not). */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/**
 * Starts a follow-up action without waiting for it (a refresh after a change);
 * its failure is logged as `what` and never reaches the action that started it.
 */
export function startFollowUp(
  dispatch: AppDispatch,
  action: AppThunk<Promise<unknown>>,
  what: string,
): void {
  dispatch(action).catch(error => console.warn(`${what} failed`, errorText(error)));
}
