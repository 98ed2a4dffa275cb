// The account's identity: nickname, avatar, birthday, avatar borders, and the
// phone and WeChat bindings of guest accounts.
import {API_RESULT, type RequestRecord} from '../../src/common/net/apiProtocol';
import type {DevAccount} from '../accounts';
import {checkNickname} from '../nicknames';
import {nextUploadNumber, storeUpload} from '../uploads';
import {applyGrant} from '../grants';
import type {DevState} from '../state';
import {countField, forAccount, refuse, textField, userDataOf} from './accountHandler';
import {ok} from './envelope';
import {boundAccount, phoneField, sendSmsCode, takeSmsCode} from './signIn';
import type {HandlerTable} from './types';

/** devserver/fixtures/state/profile.json */
export interface ProfileRules {
  /** Diamonds a rename costs; the first nickname of an account is free. */
  renameDiamonds: number;
  /** Diamonds given the first time the birthday is given. */
  birthdayDiamonds: number;
}

/**
 * The Bind_type codes as the client sends them.
 */
const BIND_TYPE = {phone: 1, wechat: 2} as const;

/**
 * An empty string in the identity means not bound. The phone is sent in full, but of the WeChat
 * identity only the last four characters appear: abcd1234 shows as 微信用户1234.
 */
function bindInfo(account: DevAccount) {
  const {phone, wechat} = account.identity;
  return ok({
    Bind_que: [
      {Type: 'WX', Bind: wechat !== '', Info: wechat === '' ? '' : `微信用户${wechat.slice(-4)}`},
      {Type: 'Phone', Bind: phone !== '', Info: phone},
    ],
  });
}

/** The account's avatar borders as every reply that carries them sends them. */
export function avatarBordersInfoOf(account: DevAccount) {
  // The list is copied, so a caller that changes the reply does not change the borders the account
  // owns.
  return {
    Unlock_avatar_borders: [...account.identity.avatarBorders],
    Avatar_border_select: account.identity.selectedBorder,
  };
}

function bordersInfo(account: DevAccount) {
  return ok({Avatar_borders_info: avatarBordersInfoOf(account)});
}

/** The phone number of a binding request: `Phone` = {`Phone_number`} beside `Bind_type` 1. */
function nestedPhone(body: RequestRecord): string {
  const phone = body.Phone as RequestRecord | undefined;
  // The cast above proves nothing at run time, so the shape is checked here; null needs its own
  // test because typeof null is also 'object'.
  if (typeof phone !== 'object' || phone === null) {
    refuse(`Phone is not {Phone_number}: ${JSON.stringify(phone)}`, API_RESULT.BAD_REQUEST);
  }
  return phoneField(phone, 'Phone_number');
}

/**
 * Used both when a code is sent and when it is confirmed, because another account may bind the
 * number between the two requests.
 */
function freePhone(state: DevState, phone: string): void {
  if (boundAccount(state, 'phone', phone)) {
    refuse('该手机号已绑定其他账号');
  }
}

/** The decoded picture when the text is base64 of a JPEG. */
function jpegOf(text: string): Buffer | undefined {
  // Node's base64 decoder skips characters it does not know instead of failing, so the text is
  // checked first. A data URL prefix is refused too, because its colon is not in the allowed set.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    return undefined;
  }
  const bytes = Buffer.from(text, 'base64');
  // A JPEG starts with the bytes FF D8. Only this marker and a length above four bytes are
  // checked; the rest of the picture is not decoded.
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 ? bytes : undefined;
}

export const profileHandlers: HandlerTable = {
  'account/rename.action': forAccount((account, {body, state}) => {
    const name = textField(body, 'Name');
    checkNickname(name);
    // Read before the new name is stored, since afterwards the nickname is no longer empty and a
    // first naming could not be told from a rename.
    const charged = account.profile.nickname !== '';
    if (charged) {
      const cost = state.profile.renameDiamonds;
      if (account.currency.diamond < cost) {
        refuse('钻石不足');
      }
      account.currency.diamond -= cost;
    }
    account.profile.nickname = name;
    // Diamond is sent only when the rename was charged; a free first name gets an empty reply.
    return ok(charged ? {Diamond: account.currency.diamond} : {});
  }),

  'account/uploadAvatar.action': forAccount((account, {body, state}) => {
    const picture = jpegOf(textField(body, 'Avatar'));
    if (!picture) {
      refuse('头像格式错误');
    }
    // The name holds the account id and a new upload number, so the address changes with each
    // upload as long as the number does.
    account.identity.headUrl = storeUpload(
      state,
      `avatar/${account.id}-${nextUploadNumber(state)}.jpg`,
      picture,
    );
    return ok({Head_url: account.identity.headUrl});
  }),

  'account/commitBirthday.action': forAccount((account, {body, state}) => {
    const seconds = countField(body, 'Birthday_time', 0);
    // Birthday_time is in seconds and Date.now() in milliseconds, hence the division.
    if (seconds > Date.now() / 1000) {
      refuse('生日不能晚于今天');
    }
    // A stored 0 stands for no birthday yet. The test must come before the assignment below, which
    // overwrites it.
    if (account.identity.birthday === 0) {
      applyGrant(state, account, {diamond: state.profile.birthdayDiamonds});
    }
    account.identity.birthday = seconds;
    return ok(userDataOf(account));
  }),

  'account/getAvatarBordersInfo.action': forAccount(account => bordersInfo(account)),

  'account/selectAvatarBordersInfo.action': forAccount((account, {body}) => {
    const border = textField(body, 'Borderid');
    // The empty id takes the border off, which needs no border owned.
    if (border !== '' && !account.identity.avatarBorders.includes(border)) {
      refuse('尚未拥有该头像框');
    }
    account.identity.selectedBorder = border;
    return bordersInfo(account);
  }),

  'account/guestGetBindInfo.action': forAccount(account => bindInfo(account)),

  'account/guestBind.action': forAccount((account, {body, state}) => {
    const type = countField(body, 'Bind_type');
    if (type === BIND_TYPE.phone) {
      const phone = nestedPhone(body);
      if (account.identity.phone !== '') {
        refuse('已绑定手机号');
      }
      // Checked before the code is sent, so no code goes out for a number that is already bound.
      freePhone(state, phone);
      // Nothing is bound yet; the number is stored by guestBindPhoneAuth, and the reply here still
      // shows the phone as unbound.
      sendSmsCode(state, phone);
      return bindInfo(account);
    }
    if (type !== BIND_TYPE.wechat) {
      refuse(`Bind_type ${type} is neither 1 nor 2`, API_RESULT.BAD_REQUEST);
    }
    const wx = body.Wx as RequestRecord | undefined;
    // A missing or misshapen Wx becomes an empty code, so it gets the same refusal as an empty
    // one.
    const code = typeof wx === 'object' && wx !== null ? textField(wx, 'Code') : '';
    if (code === '') {
      refuse('微信授权失败');
    }
    if (account.identity.wechat !== '') {
      refuse('已绑定微信');
    }
    if (boundAccount(state, 'wechat', code)) {
      refuse('该微信已绑定其他账号');
    }
    // The code itself is stored as the identity, the same value that was just looked up among the
    // bound accounts.
    account.identity.wechat = code;
    return bindInfo(account);
  }),

  'account/guestBindPhoneAuth.action': forAccount((account, {body, state}) => {
    const phone = phoneField(body, 'Phone_number');
    if (account.identity.phone !== '') {
      refuse('已绑定手机号');
    }
    freePhone(state, phone);
    // Called after the refusals above, so a request that cannot succeed does not get as far as the
    // code. The phone is written only once this has returned.
    takeSmsCode(state, phone, textField(body, 'Sms_code'));
    account.identity.phone = phone;
    return bindInfo(account);
  }),

  'account/changeGuestBind.action': forAccount((account, {body, state}) => {
    if (countField(body, 'Bind_type') !== BIND_TYPE.phone) {
      refuse('Bind_type of a phone change must be 1', API_RESULT.BAD_REQUEST);
    }
    const phone = nestedPhone(body);
    // Changing needs a phone already bound, the reverse of the check in guestBind.
    if (account.identity.phone === '') {
      refuse('尚未绑定手机号');
    }
    freePhone(state, phone);
    sendSmsCode(state, phone);
    return bindInfo(account);
  }),

  'account/changeGuestBindPhoneAuth.action': forAccount((account, {body, state}) => {
    const phone = phoneField(body, 'Phone_number');
    if (account.identity.phone === '') {
      refuse('尚未绑定手机号');
    }
    freePhone(state, phone);
    takeSmsCode(state, phone, textField(body, 'Sms_code'));
    // Replaces the old number, which from here on is no longer stored on this account.
    account.identity.phone = phone;
    return bindInfo(account);
  }),
};
