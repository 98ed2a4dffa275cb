// Test equipment of the stand-in, never part of the game server's protocol: the
// browser tests read here what a player would learn outside the app (the SMS code
// on their phone) and what the stand-in now holds for an account.
import type {IncomingMessage, ServerResponse} from 'http';
import {send, sendJSON} from './http';
import type {DevState} from './state';

/** Answers one GET under "/dev/"; `path` is what follows it, `query` the request's query. */
export function handleDevEndpoints(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  state: DevState,
): void {
  if (req.method !== 'GET') {
    send(res, 405, 'GET expected');
    return;
  }
  if (path === 'smsCode') {
    const phone = query.get('phone') ?? '';
    const code = state.signIn.smsCodes[phone];
    if (code === undefined) {
      send(res, 404, `no code sent to ${phone}`);
    } else {
      sendJSON(res, 200, {phone, code});
    }
    return;
  }
  if (path === 'account') {
    const account = state.accounts[query.get('id') ?? ''];
    if (!account) {
      send(res, 404, `no account ${query.get('id')}`);
    } else {
      sendJSON(res, 200, {
        id: account.id,
        nickname: account.profile.nickname,
        headUrl: account.identity.headUrl,
        phone: account.identity.phone,
        currency: account.currency,
        novice: account.novice,
      });
    }
    return;
  }
  if (path === 'novice') {
    // A journey through the tutorial makes its account a real novice at the stage it names.
    const account = state.accounts[query.get('id') ?? ''];
    if (!account) {
      send(res, 404, `no account ${query.get('id')}`);
    } else {
      account.novice = {
        isNovice: true,
        step: query.get('step') ?? '',
        rewarded: false,
        pinned: false,
      };
      sendJSON(res, 200, {id: account.id, novice: account.novice});
    }
    return;
  }
  if (path === 'playedMailbox') {
    // A journey that reads older mails gives its new account those of a player who played a while.
    const account = state.accounts[query.get('id') ?? ''];
    if (!account) {
      send(res, 404, `no account ${query.get('id')}`);
    } else {
      account.mail.mails = [...account.mail.mails, ...structuredClone(state.playedMailbox)];
      sendJSON(res, 200, {id: account.id, mails: account.mail.mails.map(mail => mail.Mailid)});
    }
    return;
  }
  send(res, 404, `not found: ${path}`);
}
