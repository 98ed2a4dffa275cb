// Sign-in before any session: SMS codes, phone, WeChat and guest sign-ins. Every
// sign-in opens a new session; an account made here starts without a nickname, so
// the client's profile set-up follows.
import {randomInt} from 'crypto';
import {API_RESULT, type APIResponse, type RequestRecord} from '../../src/common/net/apiProtocol';
import {createAccount, openSession, type DevAccount} from '../accounts';
import type {DevState} from '../state';
import {Refusal, refuse, textField} from './accountHandler';
import {fail, ok} from './envelope';
import type {Handler, HandlerContext, HandlerTable} from './types';

/** devserver/fixtures/state/signIn.json, and the codes sent while the stand-in runs. */
export interface SignInState {
  /** A new account is offered this prefix and the last four digits of its id as its name. */
  proposedNamePrefix: string;
  /** Codes sent by SMS and not used yet, by phone number. */
  smsCodes: Record<string, string>;
}

/** Eleven digits: 1, then 3 to 9, then nine more. */
export const PHONE_NUMBER = /^1[3-9]\d{9}$/;

/** A handler whose refusals become failure replies. */
function refusing(handle: (ctx: HandlerContext) => APIResponse): Handler {
  return ctx => {
    try {
      return handle(ctx);
    } catch (error) {
      if (error instanceof Refusal) {
        return fail(error.message, error.code);
      }
      throw error;
    }
  };
}

export function phoneField(body: RequestRecord, name: string): string {
  const phone = textField(body, name);
  return PHONE_NUMBER.test(phone) ? phone : refuse('手机号格式错误');
}

/**
 * Sends a new six-digit code to the phone: the stand-in prints it, and tests read it from
 * `state.signIn.smsCodes`. A later code replaces an earlier one.
 */
export function sendSmsCode(state: DevState, phone: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.signIn.smsCodes[phone] = code;
  console.log(`devserver SMS code ${code} to ${phone}`);
  return code;
}

/** Accepts the code last sent to the phone, once. */
export function takeSmsCode(state: DevState, phone: string, code: string): void {
  if (state.signIn.smsCodes[phone] === undefined) {
    refuse('请先获取验证码');
  }
  if (state.signIn.smsCodes[phone] !== code) {
    refuse('验证码错误');
  }
  delete state.signIn.smsCodes[phone];
}

/** The account bound to that phone number or WeChat identity, if any. */
export function boundAccount(
  state: DevState,
  kind: 'phone' | 'wechat',
  value: string,
): DevAccount | undefined {
  return Object.values(state.accounts).find(account => account.identity[kind] === value);
}

/** The fields every sign-in carries besides its own, checked as the client must send them. */
function checkDevice(body: RequestRecord): void {
  textField(body, 'Devid');
  textField(body, 'Channel');
  const info = body.Dev_info as Record<string, unknown> | undefined;
  if (
    typeof info !== 'object' ||
    info === null ||
    typeof info.Name !== 'string' ||
    typeof info.Ver !== 'string'
  ) {
    refuse(`Dev_info is not {Name, Ver}: ${JSON.stringify(info)}`, API_RESULT.BAD_REQUEST);
  }
}

function newAccount(state: DevState, identity: Partial<DevAccount['identity']> = {}): DevAccount {
  return createAccount(state, {profile: {nickname: ''}, identity});
}

function loginInfo(state: DevState, account: DevAccount) {
  return ok({
    Nick_name: account.profile.nickname,
    Channel_name: `${state.signIn.proposedNamePrefix}${account.id.slice(-4)}`,
    Head_url: account.identity.headUrl,
    AccountId: account.id,
    Token: openSession(state, account.id),
  });
}

export const signInHandlers: HandlerTable = {
  'account/phoneAuth.action': refusing(({body, state}) => {
    sendSmsCode(state, phoneField(body, 'Phone_number'));
    return ok({});
  }),

  'account/phoneLogin.action': refusing(({body, state}) => {
    const phone = phoneField(body, 'Phone_number');
    checkDevice(body);
    takeSmsCode(state, phone, textField(body, 'Code'));
    const account = boundAccount(state, 'phone', phone) ?? newAccount(state, {phone});
    return loginInfo(state, account);
  }),

  'account/wxLogin.action': refusing(({body, state}) => {
    const code = textField(body, 'Code');
    checkDevice(body);
    if (code === '') {
      refuse('微信授权失败');
    }
    // The stand-in takes the authorisation code as the WeChat player it stands for.
    const account = boundAccount(state, 'wechat', code) ?? newAccount(state, {wechat: code});
    return loginInfo(state, account);
  }),

  'account/guestRegist.action': refusing(({body, state}) => {
    if (textField(body, 'AccountID') !== '') {
      refuse('AccountID of a new guest must be empty', API_RESULT.BAD_REQUEST);
    }
    checkDevice(body);
    return loginInfo(state, newAccount(state));
  }),
};
