import type {ComponentType} from 'react';
import {CarnivalScreen} from '../screens/activity';
import {GameScreen} from '../screens/commission/game';
import {HomeScreen} from '../screens/commission/HomeScreen';
import {BenchMarkScreen} from '../screens/dev';
import {
  AvatarBorderScreen,
  ChangeNameScreen,
  MineScreen,
  MySafeScreen,
  PhoneBindScreen,
  SettingScreen,
} from '../screens/mine';
import {SignInChangeProfileScreen} from '../auth/SignInChangeProfileScreen';
import {SignInScreen} from '../auth/SignInScreen';
import {AuthLoadingScreen} from './AuthLoadingScreen';
import {ModalScreen} from './ModalScreen';
import {MailChallengeResultScreen} from '../screens/mine/mail/MailChallengeResultScreen';
import {MailImproveScreen} from '../screens/mine/mail/MailImproveScreen';
import {MailNormalScreen} from '../screens/mine/mail/MailNormalScreen';
import {MailScreen} from '../screens/mine/mail/MailScreen';
import {MyProfileScreen} from '../screens/mine/player/MyProfileScreen';
import {MyStatisticsScreen} from '../screens/mine/player/MyStatisticsScreen';
import {PlayerHomepageScreen} from '../screens/mine/player/PlayerHomepageScreen';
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
  Carnival: CarnivalScreen,
  Challenge: HomeScreen,
  Game: GameScreen,
  SignInScreen,
  SignInChangeProfile: SignInChangeProfileScreen,
  Mails: MailScreen,
  MailChallengeResult: MailChallengeResultScreen,
  MailNormal: MailNormalScreen,
  MailImprove: MailImproveScreen,
  MyProfile: MyProfileScreen,
  PlayerHome: PlayerHomepageScreen,
  MyStatistics: MyStatisticsScreen,
  Mine: MineScreen,
  Setting: SettingScreen,
  Safe: MySafeScreen,
  PhoneBind: PhoneBindScreen,
  ChangeName: ChangeNameScreen,
  AvatarBorder: AvatarBorderScreen,
};

export function screenFor(route: ScreenRouteName): ComponentType<any> {
  return SCREENS[route] ?? PendingScreen;
}
