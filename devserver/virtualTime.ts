// The developer time service: a plain POST without body or token, answered with
// the virtual server time in seconds as `Msg`.
import type {IncomingMessage, ServerResponse} from 'http';
import {API_HEADERS, readToken} from '../src/common/net/apiProtocol';
import {VIRTUAL_TIME_PATH} from '../src/config/virtualTimeService';
import {applyFault, keepReceived, type ApiContext} from './api';
import {virtualNowSeconds} from './clock';
import {header, readBody, send, sendJSON} from './http';

/** Answers one request under "/time/"; `path` is what follows it. */
export async function handleVirtualTime(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  ctx: Pick<ApiContext, 'state' | 'faults' | 'held' | 'received'>,
): Promise<void> {
  if (path !== VIRTUAL_TIME_PATH) {
    send(res, 404, `not found: ${path}`);
    return;
  }
  if (req.method !== 'POST') {
    send(res, 405, `POST expected for ${path}`);
    return;
  }
  const body = await readBody(req);
  // Kept so tests can see that it was asked, and that no token went with it.
  keepReceived(ctx.received, {path, token: readToken(header(req, API_HEADERS.token)), body});
  if (applyFault(ctx.faults.api.get(VIRTUAL_TIME_PATH), req, res, ctx)) {
    return;
  }
  sendJSON(res, 200, {Msg: virtualNowSeconds(ctx.state)});
}
