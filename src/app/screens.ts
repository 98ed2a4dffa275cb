import type {ComponentType} from 'react';
import {CarnivalScreen} from '../screens/activity';
import {ArcadeGameScreen} from '../screens/arcade/ArcadeGameScreen';
import {GameScreen} from '../screens/commission/game';
import {HomeScreen} from '../screens/commission/HomeScreen';
import {HomeEditScreen} from '../screens/home/HomeEditScreen';
import {HomeViewScreen} from '../screens/home/HomeViewScreen';
import {BenchMarkScreen} from '../screens/dev';
import {
  BrandInfoScreen,
  ExchangePhysicalScreen,
  ModelFilterScreen,
  ModelInfoScreen,
  MyModelScreen,
  RecommondModelsScreen,
  SynthesisScreen,
} from '../screens/shop/furniture';
import {
  AvatarBorderScreen,
  ChangeNameScreen,
  MineScreen,
  MySafeScreen,
  PhoneBindScreen,
  SettingScreen,
} from '../screens/mine';
import {RankScreen, SocialImpoveScreen, SocialTimelineScreen, VoteScreen} from '../screens/social';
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
import {CommonChallengeScreen, MyWorkScreen, RoomArchiveScreen} from '../screens/social/works';
import {CardDetailScreen} from '../screens/shop/CardDetailScreen';
import {CashVitalityMallScreen} from '../screens/shop/CashVitalityMallScreen';
import {CurrencyGiftDetailScreen} from '../screens/shop/CurrencyGiftDetailScreen';
import {CurrencyMallScreen} from '../screens/shop/CurrencyMallScreen';
import {DiamondMallScreen} from '../screens/shop/DiamondMallScreen';
import {LotteryScreen} from '../screens/shop/LotteryScreen';
import {MyCardScreen} from '../screens/shop/MyCardScreen';
import {
  AddPlayerScreen,
  CommentListScreen,
  PlayerRelationScreen,
  ReportScreen,
} from '../screens/social';
import {SocialCommentScreen, SocialFavScreen, SocialFollowScreen} from '../screens/social';
import type {ScreenRouteName} from './routes';

/**
 * The screen of each route; the type holds every route of the tree to one.
 * The Mall tab and "CurrencyMall" show one screen: list it under both.
 */
export const SCREENS: Record<ScreenRouteName, ComponentType<any>> = {
  AuthLoading: AuthLoadingScreen,
  AppModal: ModalScreen,
  BenchMark: BenchMarkScreen,
  Carnival: CarnivalScreen,
  Challenge: HomeScreen,
  Game: GameScreen,
  HomeEdit: HomeEditScreen,
  HomeView: HomeViewScreen,
  ArcadeGame: ArcadeGameScreen,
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
  Mall: CurrencyMallScreen,
  CurrencyMall: CurrencyMallScreen,
  CurrencyGifeDetail: CurrencyGiftDetailScreen,
  Lottery: LotteryScreen,
  DiamondMall: DiamondMallScreen,
  CashVitalityMall: CashVitalityMallScreen,
  MyCard: MyCardScreen,
  CardDetail: CardDetailScreen,
  Rate: VoteScreen,
  Rank: RankScreen,
  SocialTimeline: SocialTimelineScreen,
  SocialImpove: SocialImpoveScreen,
  MyWork: MyWorkScreen,
  CommonChallenge: CommonChallengeScreen,
  RoomArchive: RoomArchiveScreen,
  PlayerRelation: PlayerRelationScreen,
  AddPlayer: AddPlayerScreen,
  CommentList: CommentListScreen,
  Report: ReportScreen,
  SocialFollow: SocialFollowScreen,
  SocialComment: SocialCommentScreen,
  SocialFav: SocialFavScreen,
  BrandInfo: BrandInfoScreen,
  ModelFilter: ModelFilterScreen,
  RecommondModels: RecommondModelsScreen,
  ModelInfo: ModelInfoScreen,
  MyModel: MyModelScreen,
  Synthesis: SynthesisScreen,
  ExchangePhysical: ExchangePhysicalScreen,
};

export function screenFor(route: ScreenRouteName): ComponentType<any> {
  return SCREENS[route];
}
