/*
 * Takes a request under "/api/" from its raw form to a reply, with state, handlers and faults
 * shared through `ApiContext`. `handleApi` records the request, then lets a fault answer it, then
 * checks path, body, version, flag and session before the handler runs. That order decides which
 * error a client sees when several apply. Two faults act later: a canned reply replaces the
 * handler, while a held or cut reply takes effect after it has run.
 */
import type {IncomingMessage, ServerResponse} from 'http';
import {
  API_HEADERS,
  API_RESULT,
  DEFAULT_API_VERSION,
  readFlag,
  readToken,
  type RequestRecord,
} from '../src/common/net/apiProtocol';
import {isApiPath, versionAndFlag} from '../src/common/net/apiPaths';
import {endAnswer} from './answering';
import type {Faults} from './faults';
import {fail} from './handlers/envelope';
import type {HandlerTable} from './handlers';
import {header, readBody, send, sendJSON} from './http';
import type {DevState} from './state';

/** What the stand-in saw of one API request, for tests to inspect. */
export interface ReceivedRequest {
  path: string;
  version?: string;
  flag?: boolean;
  token?: string;
  body: unknown;
}

export interface ApiContext {
  state: DevState;
  handlers: HandlerTable;
  faults: Faults;
  received: ReceivedRequest[];
  /** Requests held by the "noAnswer" fault, ended when the server closes. */
  held: Set<ServerResponse>;
}

const RECEIVED_KEPT = 200;

/** Keeps what a request carried, dropping the oldest past RECEIVED_KEPT. */
export function keepReceived(received: ReceivedRequest[], request: ReceivedRequest): void {
  received.push(request);
  // One entry is added per call, so one shift is enough: the 201st request pushes out the first.
  if (received.length > RECEIVED_KEPT) {
    received.shift();
  }
}

function parseRecord(text: string): RequestRecord | undefined {
  try {
    // An empty body counts as a record without fields. Valid JSON that is no object, such as `[1]`
    // or `null`, ends as undefined, just like broken JSON.
    const doc = text === '' ? {} : JSON.parse(text);
    return typeof doc === 'object' && doc !== null && !Array.isArray(doc) ? doc : undefined;
  } catch {
    return undefined;
  }
}

/** Applies a fault; true when the request is answered by it. */
export function applyFault(
  fault: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: Pick<ApiContext, 'held'>,
): boolean {
  switch (fault) {
    case 'httpError':
      send(res, 500, 'Internal Server Error');
      return true;
    case 'notJson':
      send(res, 200, '<html>maintenance</html>', 'text/html; charset=utf-8');
      return true;
    case 'notEnvelope':
      sendJSON(res, 200, {result: 'ok'});
      return true;
    case 'hangUp':
      req.socket.destroy();
      return true;
    case 'noAnswer':
      // Nothing here will finish this response, so it leaves the count now. The later 'close'
      // calls `endAnswer` again, which does nothing the second time.
      endAnswer(res);
      ctx.held.add(res);
      res.on('close', () => ctx.held.delete(res));
      return true;
    // 'cutReply' also lands here, because it needs the handler's reply first.
    default:
      return false;
  }
}

/** Sends the head and the first half of the reply, then drops the connection. */
function cutReply(res: ServerResponse, reply: unknown): void {
  const bytes = Buffer.from(JSON.stringify(reply));
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(bytes.length),
  });
  // The head announces the full length, so the client can tell the body is short: of 101 bytes it
  // gets 50. Destroying in the write callback lets that half go out first.
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}

/** Answers one request under "/api/"; `path` is what follows it. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  ctx: ApiContext,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJSON(res, 405, fail(`POST expected for ${path}`, API_RESULT.BAD_REQUEST));
    return;
  }
  const text = await readBody(req);
  const body = parseRecord(text);
  const version = header(req, API_HEADERS.version);
  const flag = readFlag(header(req, API_HEADERS.flag));
  const token = readToken(header(req, API_HEADERS.token));
  // Recorded before any fault or check, so refused requests show up too; a body that is no record
  // is kept as its raw text.
  keepReceived(ctx.received, {path, version, flag, token, body: body ?? text});

  if (applyFault(ctx.faults.api.get(path), req, res, ctx)) {
    return;
  }
  const handler = isApiPath(path) ? ctx.handlers[path] : undefined;
  if (!isApiPath(path) || !handler) {
    sendJSON(res, 200, fail(`unknown path: ${path}`, API_RESULT.UNKNOWN_PATH));
    return;
  }
  if (!body) {
    sendJSON(res, 400, fail(`${path}: the request is not a JSON object`, API_RESULT.BAD_REQUEST));
    return;
  }
  // Holds the client to the path table, so a wrapper cannot drift from it.
  const expected = versionAndFlag(path, body);
  const expectedVersion = expected.version ?? DEFAULT_API_VERSION;
  if (version !== expectedVersion || flag !== expected.flag) {
    const msg = `${path}: expected version ${expectedVersion} and flag ${expected.flag}, got ${version} and ${flag}`;
    sendJSON(res, 200, fail(msg, API_RESULT.BAD_REQUEST));
    return;
  }
  let accountId: string | undefined;
  // Without the flag `accountId` stays undefined, even if a token was sent.
  if (flag) {
    accountId = token === undefined ? undefined : ctx.state.sessions[token];
    if (accountId === undefined) {
      sendJSON(res, 200, fail('登录已失效，请重新登录', API_RESULT.NOT_SIGNED_IN));
      return;
    }
  }
  // Comes after the session check, so a flagged request still needs a valid token, but the handler
  // does not run and changes no state.
  const canned = ctx.faults.replies.get(path);
  if (canned) {
    sendJSON(res, 200, canned);
    return;
  }
  try {
    const reply = await handler({path, body, state: ctx.state, accountId});
    // The handler has already run, so its changes to the state are in place while the reply waits,
    // and the reply shows the state from before the wait.
    const hold = ctx.faults.heldReplies.get(path);
    if (hold) {
      endAnswer(res);
      await hold.wait();
      if (res.destroyed) {
        return;
      }
    }
    // The client sees a broken connection although the handler's work is done, as when a real
    // reply is lost on its way.
    if (ctx.faults.api.get(path) === 'cutReply') {
      cutReply(res, reply);
      return;
    }
    sendJSON(res, 200, reply);
  } catch (error) {
    console.error('devserver handler failed', path, error);
    send(res, 500, `handler failed: ${path}`);
  }
}
