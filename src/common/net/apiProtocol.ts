// The wire form of a game-server request, shared by the API client and the
// stand-in server so the two speak exactly the same protocol:
//   POST <serverURL><path>, a JSON request record as the body,
//   the protocol version in `X-Api-Version`, the flag (when given) in `X-Api-Flag`
//   as "true" or "false", and the token (when held) as `Authorization: Bearer <token>`.
// The reply is always a JSON envelope {Code, Msg, Body}.

export type ApiVersion = 'V01' | 'V02' | 'V03';

/** Result codes of the envelope; the client handles STATUS_OK and ALREADY_SUBMIT by name. */
export const API_RESULT = {
  STATUS_OK: 0,
  FAILED: 1,
  ALREADY_SUBMIT: 2,
  NOT_SIGNED_IN: 3,
  UNKNOWN_PATH: 4,
  BAD_REQUEST: 5,
} as const;

/** The reply of every game-server request. */
export interface APIResponse<B = unknown> {
  Code: number | string;
  /** The text shown to the player when `Code` is not STATUS_OK. */
  Msg: string;
  /** The path's payload, with the server's field names; absent on most failures. */
  Body?: B;
}

/** A request record: the server's field names, letter for letter. */
export type RequestRecord = Record<string, unknown>;

/** The version a request carries when its caller names none. */
export const DEFAULT_API_VERSION: ApiVersion = 'V01';

export const API_HEADERS = {
  version: 'X-Api-Version',
  flag: 'X-Api-Flag',
  token: 'Authorization',
} as const;

const BEARER = 'Bearer ';

/** The headers of one request. */
export function requestHeaders(options: {
  version: ApiVersion;
  flag?: boolean;
  token?: string;
}): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    [API_HEADERS.version]: options.version,
  };
  if (options.flag !== undefined) {
    headers[API_HEADERS.flag] = options.flag ? 'true' : 'false';
  }
  if (options.token) {
    headers[API_HEADERS.token] = `${BEARER}${options.token}`;
  }
  return headers;
}

/** The flag of a received request: undefined when it carried none. */
export function readFlag(header: string | undefined): boolean | undefined {
  return header === undefined ? undefined : header === 'true';
}

/** The token of a received request, or undefined. */
export function readToken(header: string | undefined): string | undefined {
  return header && header.startsWith(BEARER) ? header.slice(BEARER.length) || undefined : undefined;
}

/**
 * The envelope of a parsed reply, or undefined when the document is not one.
 * A missing `Msg` becomes "" so callers can always use it as a message.
 */
export function asAPIResponse(doc: unknown): APIResponse | undefined {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    return undefined;
  }
  const {Code, Msg} = doc as Record<string, unknown>;
  if (typeof Code !== 'number' && typeof Code !== 'string') {
    return undefined;
  }
  if (Msg !== undefined && Msg !== null && typeof Msg !== 'string') {
    return undefined;
  }
  return {...(doc as APIResponse), Msg: Msg ?? ''};
}
