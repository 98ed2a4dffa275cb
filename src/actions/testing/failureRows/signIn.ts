// Failure rows of the sign-in actions.
import type {FailureRow} from '../failureTable';

const PHONE = '13800138000';

/**
 * The table runs these on a store that is already signed in, so a failed sign-in must leave the
 * present token and account in place.
 */
export const signInFailureRows: FailureRow[] = [
  {name: 'mobileGetCode', path: 'account/phoneAuth.action', action: a => a.mobileGetCode(PHONE)},
  {
    name: 'mobileLogIn',
    path: 'account/phoneLogin.action',
    action: a => a.mobileLogIn(PHONE, '123456'),
  },
  {name: 'wxLogIn', path: 'account/wxLogin.action', action: a => a.wxLogIn('wx-code')},
  {name: 'guestLogIn', path: 'account/guestRegist.action', action: a => a.guestLogIn()},
];
