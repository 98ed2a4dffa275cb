// Failure rows of the profile and account binding actions.
import type {FailureRow} from '../failureTable';

/**
 * Used by the guest binding rows and by those that change a bound phone.
 */
const PHONE = '13800138000';

export const profileFailureRows: FailureRow[] = [
  {name: 'changeNickname', path: 'account/rename.action', action: a => a.changeNickname('木棉')},
  {
    name: 'changeAvatar',
    path: 'account/uploadAvatar.action',
    action: a => a.changeAvatar('/9j/2wBDAA=='),
  },
  {
    name: 'commitBirthday',
    path: 'account/commitBirthday.action',
    // Months count from 0 in `Date`, so this is 1 January 2000, at midnight in the device's time
    // zone.
    action: a => a.commitBirthday(new Date(2000, 0, 1)),
  },
  {
    name: 'getAvatarBorders',
    path: 'account/getAvatarBordersInfo.action',
    action: a => a.getAvatarBorders(),
  },
  {
    name: 'selectAvatarBorders',
    path: 'account/selectAvatarBordersInfo.action',
    action: a => a.selectAvatarBorders('1'),
  },
  {name: 'getBindInfo', path: 'account/guestGetBindInfo.action', action: a => a.getBindInfo()},
  {
    name: 'guestPhoneGetCode',
    path: 'account/guestBind.action',
    // `guestWechatBind` sends this same path. The rows do not disturb each other, because failures
    // are cleared after every test.
    action: a => a.guestPhoneGetCode(PHONE),
  },
  {
    name: 'guestPhoneBind',
    path: 'account/guestBindPhoneAuth.action',
    action: a => a.guestPhoneBind(PHONE, '123456'),
  },
  {
    name: 'guestWechatBind',
    path: 'account/guestBind.action',
    action: a => a.guestWechatBind('wx-code'),
  },
  {
    name: 'changeBindPhoneGetCode',
    path: 'account/changeGuestBind.action',
    action: a => a.changeBindPhoneGetCode(PHONE),
  },
  {
    name: 'changeBindPhone',
    path: 'account/changeGuestBindPhoneAuth.action',
    // No code is requested beforehand; the action is dispatched alone on a freshly signed-in
    // store.
    action: a => a.changeBindPhone(PHONE, '123456'),
  },
];
