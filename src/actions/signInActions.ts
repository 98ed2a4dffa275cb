// The actions that start and end a login: the SMS code request, the three
// sign-ins, recording a finished sign-in and logging out.
//
// The sign-ins write nothing to the store: each resolves to the server's
// `LoginInfo`, and the screen decides when the login takes effect (at once for
// an account with a nickname, after the profile set-up for one without).
import {callServer} from './serverCall';
import {API_ERROR_TEXT, configureAPIToken} from '../common/net/apiClient';
import {ClearRoomCache} from '../common/roomCache';
import {changeDevMode} from '../config/envTable';
import {deviceInfo} from '../platform/deviceInfo';
import {LOGGED_IN, LOGGED_OUT} from '../store/actionTypes';
import {keepsStoredData} from '../store/sessionPersistence';
import {clearSessionToken} from '../store/sessionToken';
import type {AppThunk} from '../store/types';

/** The reply of a successful sign-in, as the client reads it. */
export interface LoginInfo {
  /** Empty for an account that never chose one: the profile set-up follows. */
  Nick_name: string;
  /** The name the profile set-up proposes. */
  Channel_name: string;
  Head_url: string;
  AccountId: string | number;
  Token: string;
}

/** The device as every sign-in describes it. */
interface DevInfo {
  Name: string;
  Ver: string;
}

function devInfo(): DevInfo {
  return {
    Name: deviceInfo.getDeviceId(),
    Ver: `${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The reply's sign-in record. Without an account or a token there is no login
 * to hand on, so such a reply fails as unreadable rather than signing in to nothing.
 */
function readLoginInfo(body: Record<string, unknown>): LoginInfo {
  const account = body.AccountId;
  const token = body.Token;
  const accountGiven =
    (typeof account === 'string' && account !== '') ||
    (typeof account === 'number' && Number.isFinite(account));
  if (!accountGiven || typeof token !== 'string' || token === '') {
    console.warn('readLoginInfo reply lacks the account or the token');
    throw new Error(API_ERROR_TEXT.unreadable);
  }
  return {
    Nick_name: text(body.Nick_name),
    Channel_name: text(body.Channel_name),
    Head_url: text(body.Head_url),
    AccountId: account as string | number,
    Token: token,
  };
}

/** Asks the server to send a sign-in code by SMS; resolving means it was sent. */
export function mobileGetCode(phone: string): AppThunk<Promise<void>> {
  return async () => {
    await callServer('account/phoneAuth.action', {Phone_number: phone});
  };
}

export function mobileLogIn(
  phone: string,
  code: string,
  devid = '',
  channel = '',
): AppThunk<Promise<LoginInfo>> {
  return async () =>
    readLoginInfo(
      await callServer('account/phoneLogin.action', {
        Phone_number: phone,
        Code: code,
        Devid: devid,
        Channel: channel,
        Dev_info: devInfo(),
      }),
    );
}

/** Signs in with the code of a WeChat login authorisation. */
export function wxLogIn(code: string, devid = '', channel = ''): AppThunk<Promise<LoginInfo>> {
  return async () =>
    readLoginInfo(
      await callServer('account/wxLogin.action', {
        Code: code,
        Devid: devid,
        Channel: channel,
        Dev_info: devInfo(),
      }),
    );
}

export function guestLogIn(devid = '', channel = ''): AppThunk<Promise<LoginInfo>> {
  return async () =>
    readLoginInfo(
      await callServer('account/guestRegist.action', {
        AccountID: '',
        Devid: devid,
        Channel: channel,
        Dev_info: devInfo(),
      }),
    );
}

/**
 * Records a finished sign-in: the `user` slice starts afresh with this account
 * and token (the API client gets the token as the slice takes it).
 */
export function loggedIn(account: string | number, token: string): AppThunk<Promise<void>> {
  return async dispatch => {
    dispatch({type: LOGGED_IN, account, token});
  };
}

/**
 * Ends the login: no token is sent or kept any more, the developer controls a
 * game-master account turned on go off, and the account's room designs and
 * marks are removed (not waited for). Every slice answers the returned action
 * by returning to its initial state. A run that could not read the stored
 * record removes nothing: the sign-in screen's log-out on opening must not take
 * the room designs of the player whose record the next start reads again.
 */
export function loggedOut(): {type: typeof LOGGED_OUT} {
  configureAPIToken();
  clearSessionToken();
  changeDevMode(false);
  if (keepsStoredData()) {
    ClearRoomCache();
  }
  return {type: LOGGED_OUT};
}
