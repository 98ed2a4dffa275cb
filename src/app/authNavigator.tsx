import {AUTH_STACK_OPTIONS} from '../auth/authStackOptions';
import {screenFor} from './screens';
import type {ScreenRouteName} from './services/routes';
import {buildStack} from './stackNavigator';

/** "Auth": the sign-in pair, where back by swiping is allowed. */
export const AuthNavigator = buildStack('Auth', route => screenFor(route as ScreenRouteName), {
  screenOptions: AUTH_STACK_OPTIONS,
});
