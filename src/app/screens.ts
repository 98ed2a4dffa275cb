import type {ComponentType} from 'react';
import {BenchMarkScreen} from '../screens/dev';
import {SignInChangeProfileScreen} from '../auth/SignInChangeProfileScreen';
import {SignInScreen} from '../auth/SignInScreen';
import {AuthLoadingScreen} from './AuthLoadingScreen';
import {ModalScreen} from './ModalScreen';
import {PendingScreen} from './PendingScreen';
import {CardDetailScreen} from '../screens/shop/CardDetailScreen';
import {CashVitalityMallScreen} from '../screens/shop/CashVitalityMallScreen';
import {CurrencyGiftDetailScreen} from '../screens/shop/CurrencyGiftDetailScreen';
import {CurrencyMallScreen} from '../screens/shop/CurrencyMallScreen';
import {DiamondMallScreen} from '../screens/shop/DiamondMallScreen';
import {MyCardScreen} from '../screens/shop/MyCardScreen';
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
  Mall: CurrencyMallScreen,
  CurrencyMall: CurrencyMallScreen,
  CurrencyGifeDetail: CurrencyGiftDetailScreen,
  DiamondMall: DiamondMallScreen,
  CashVitalityMall: CashVitalityMallScreen,
  MyCard: MyCardScreen,
  CardDetail: CardDetailScreen,
};

export function screenFor(route: ScreenRouteName): ComponentType<any> {
  return SCREENS[route] ?? PendingScreen;
}
