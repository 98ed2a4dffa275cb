import type {ComponentType} from 'react';
import {BenchMarkScreen} from '../screens/dev';
import {RankScreen, VoteScreen} from '../screens/social';
import {SignInChangeProfileScreen} from '../auth/SignInChangeProfileScreen';
import {SignInScreen} from '../auth/SignInScreen';
import {AuthLoadingScreen} from './AuthLoadingScreen';
import {ModalScreen} from './ModalScreen';
import {PendingScreen} from './PendingScreen';
import type {ScreenRouteName} from './routes';

/**
 * The screen of each route. A route not listed shows the plain view naming
 * it until its screen is written; a new screen is one line here. The Mall
 * tab and "CurrencyMall" show one screen: list it under both.
 */
export const SCREENS: Partial<Record<ScreenRouteName, ComponentType<any>>> = {
  AuthLoading: AuthLoadingScreen,
  AppModal: ModalScreen,
  BenchMark: BenchMarkScreen,
  SignInScreen,
  SignInChangeProfile: SignInChangeProfileScreen,
  Rate: VoteScreen,
  Rank: RankScreen,
};

export function screenFor(route: ScreenRouteName): ComponentType<any> {
  return SCREENS[route] ?? PendingScreen;
}
