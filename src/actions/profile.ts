// The account's identity: nickname, avatar, birthday, avatar borders, and the
// binding of a guest account to a phone number or to WeChat.
import {API_ERROR_TEXT, type ApiPath} from '../common/net/apiClient';
import type {RequestRecord} from '../common/net/apiProtocol';
import {
  UPATE_NICK_NAME,
  UPDATE_AVATAR_BORDERS,
  UPDATE_BIND_INFO,
  UPDATE_CURRENCY,
  UPDATE_HEADER_AVATAR,
  UPDATE_SELECT_AVATAR_BORDERS,
} from '../store/actionTypes';
import type {AppThunk} from '../store/types';
import {acceptedNickname} from './nicknameRules';
import {callServer, isPresent, replySeq} from './serverCall';
import {serverTarget, spendingAction} from './spending';
import {handleUserData, type AvatarBordersInfo, type UserData} from './userData';

/** One kind of binding of the account. */
export interface BindEntry {
  Type: 'WX' | 'Phone';
  Bind: boolean;
  /** What a bound kind shows: the WeChat name or the phone number. */
  Info: string;
}

/** The reply of every binding operation. */
export interface BindInfo {
  Bind_que: BindEntry[];
}

export interface AvatarBordersBody {
  Avatar_borders_info: AvatarBordersInfo;
}

export type BirthdayBody = UserData & Record<string, unknown>;

/** `Bind_type` of a binding request, standing beside its `Phone` or `Wx` record. */
const BIND_TYPE = {phone: 1, wechat: 2} as const;

// A reply lacking what the store is about to be given would reset that field
// (bindings: the player would count as a guest); it fails instead.
function unreadable(path: ApiPath, what: string): never {
  console.warn('profile reply lacks', what, path);
  throw new Error(API_ERROR_TEXT.unreadable);
}

async function bindingCall(path: ApiPath, request: RequestRecord): Promise<BindInfo> {
  const body = await callServer<Partial<BindInfo>>(path, request);
  if (!Array.isArray(body.Bind_que)) {
    return unreadable(path, 'Bind_que');
  }
  return body as BindInfo;
}

/** Sends one binding request and applies whether any kind is bound. */
function bindingAction(path: ApiPath, request: RequestRecord): AppThunk<Promise<BindInfo>> {
  return async dispatch => {
    const info = await bindingCall(path, request);
    const bBind = info.Bind_que.some(entry => entry?.Bind === true);
    dispatch({type: UPDATE_BIND_INFO, bBind});
    return info;
  };
}

async function avatarBordersCall(
  path: ApiPath,
  request: RequestRecord,
  needsSelection: boolean,
): Promise<AvatarBordersBody> {
  const body = await callServer<Partial<AvatarBordersBody>>(path, request);
  const info = body.Avatar_borders_info;
  if (!isPresent(info) || !Array.isArray(info.Unlock_avatar_borders)) {
    return unreadable(path, 'Unlock_avatar_borders');
  }
  if (needsSelection && !isPresent(info.Avatar_border_select)) {
    return unreadable(path, 'Avatar_border_select');
  }
  return body as AvatarBordersBody;
}

/**
 * Renames the account to the cleaned nickname. The nickname rules are applied
 * first, and a nickname they refuse fails with the rule's text before anything
 * is sent.
 */
export function changeNickname(nickname: string): AppThunk<Promise<void>> {
  // A rename may cost diamonds.
  return spendingAction(serverTarget('account/rename.action'), renameAccount(nickname));
}

function renameAccount(nickname: string): AppThunk<Promise<void>> {
  return async dispatch => {
    const name = await acceptedNickname(nickname);
    const body = await callServer<{Diamond?: number | null}>('account/rename.action', {
      Name: name,
    });
    dispatch({type: UPATE_NICK_NAME, nickname: name});
    // A rename may cost diamonds; the reply then holds the total after it.
    if (isPresent(body.Diamond)) {
      dispatch({type: UPDATE_CURRENCY, seq: replySeq(body), diamond: body.Diamond});
    }
  };
}

/** Uploads a cropped picture (JPEG as base64 text); resolves to the address the server stored. */
export function changeAvatar(picture: string): AppThunk<Promise<string>> {
  return async dispatch => {
    const path = 'account/uploadAvatar.action';
    const body = await callServer<{Head_url?: unknown}>(path, {Avatar: picture});
    if (typeof body.Head_url !== 'string' || body.Head_url === '') {
      return unreadable(path, 'Head_url');
    }
    dispatch({type: UPDATE_HEADER_AVATAR, headUrl: body.Head_url});
    return body.Head_url;
  };
}

/**
 * Gives the account's birthday (a date, or its milliseconds) as whole Unix
 * seconds. The reply's totals carry the reward; the stored birthday itself
 * arrives with the next account refresh.
 */
export function commitBirthday(birthday: Date | number): AppThunk<Promise<BirthdayBody>> {
  return spendingAction(serverTarget('account/commitBirthday.action'), giveBirthday(birthday));
}

function giveBirthday(birthday: Date | number): AppThunk<Promise<BirthdayBody>> {
  return async dispatch => {
    const ms = birthday instanceof Date ? birthday.getTime() : birthday;
    const body = await callServer<BirthdayBody>('account/commitBirthday.action', {
      Birthday_time: Math.floor(ms / 1000),
    });
    await dispatch(handleUserData(body));
    return body;
  };
}

/** The borders the account owns; the selection stays as it is. */
export function getAvatarBorders(): AppThunk<Promise<AvatarBordersBody>> {
  return async dispatch => {
    const body = await avatarBordersCall('account/getAvatarBordersInfo.action', {}, false);
    dispatch({
      type: UPDATE_AVATAR_BORDERS,
      avatarBorders: body.Avatar_borders_info.Unlock_avatar_borders,
    });
    return body;
  };
}

/** Selects an owned border; the owned list and the selection both come from the reply. */
export function selectAvatarBorders(
  borderId: string | number,
): AppThunk<Promise<AvatarBordersBody>> {
  return async dispatch => {
    const body = await avatarBordersCall(
      'account/selectAvatarBordersInfo.action',
      {Borderid: borderId},
      true,
    );
    const info = body.Avatar_borders_info;
    dispatch({type: UPDATE_AVATAR_BORDERS, avatarBorders: info.Unlock_avatar_borders});
    dispatch({
      type: UPDATE_SELECT_AVATAR_BORDERS,
      selectAvatarBorder: info.Avatar_border_select,
    });
    return body;
  };
}

export function getBindInfo(): AppThunk<Promise<BindInfo>> {
  return bindingAction('account/guestGetBindInfo.action', {});
}

/** The first phone binding of a guest account, step one: the server sends an SMS code. */
export function guestPhoneGetCode(phone: string): AppThunk<Promise<BindInfo>> {
  return bindingAction('account/guestBind.action', {
    Bind_type: BIND_TYPE.phone,
    Phone: {Phone_number: phone},
  });
}

/** Step two: the number with the code the SMS brought. */
export function guestPhoneBind(phone: string, code: string): AppThunk<Promise<BindInfo>> {
  return bindingAction('account/guestBindPhoneAuth.action', {
    Phone_number: phone,
    Sms_code: code,
  });
}

/** Binds WeChat in one step, with the code of a WeChat login authorisation. */
export function guestWechatBind(code: string): AppThunk<Promise<BindInfo>> {
  return bindingAction('account/guestBind.action', {
    Bind_type: BIND_TYPE.wechat,
    Wx: {Code: code},
  });
}

/** Replacing the bound phone, step one: the server sends an SMS code to the new number. */
export function changeBindPhoneGetCode(phone: string): AppThunk<Promise<BindInfo>> {
  return bindingAction('account/changeGuestBind.action', {
    Bind_type: BIND_TYPE.phone,
    Phone: {Phone_number: phone},
  });
}

export function changeBindPhone(phone: string, code: string): AppThunk<Promise<BindInfo>> {
  return bindingAction('account/changeGuestBindPhoneAuth.action', {
    Phone_number: phone,
    Sms_code: code,
  });
}
