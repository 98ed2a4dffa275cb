/*
 * Maps each route name to its screen component for phone builds; the browser's table exports the
 * same `SCREENS`, `getDrawerContent` and `screenFor`. A route name goes through `screenFor` to a
 * getter, and the component is reached only when that getter is called. No state is kept, and a
 * getter returns the same component on each call, which React needs to keep a mounted screen
 * rather than build it anew. A route added here also needs a loader in the browser's table, since
 * the screens test compares the two.
 */
import type {ComponentType} from 'react';
import {AuthLoadingScreen} from './AuthLoadingScreen';
import {ModalScreen} from './ModalScreen';
import {SignInChangeProfileScreen} from '../auth/SignInChangeProfileScreen';
import {SignInScreen} from '../auth/SignInScreen';
import {ActivityCenterComponent} from '../screens/activity/ActivityCenterComponent';
import {CarnivalScreen} from '../screens/activity/CarnivalScreen';
import {ArcadeGameScreen} from '../screens/arcade/ArcadeGameScreen';
import {HomeScreen} from '../screens/commission/HomeScreen';
import {GameScreen} from '../screens/commission/game/GameScreen';
import {BenchMarkScreen} from '../screens/dev/BenchMarkScreen';
import {HomeEditScreen} from '../screens/home/HomeEditScreen';
import {HomeViewScreen} from '../screens/home/HomeViewScreen';
import {AvatarBorderScreen} from '../screens/mine/AvatarBorderScreen';
import {ChangeNameScreen} from '../screens/mine/ChangeNameScreen';
import {MineScreen} from '../screens/mine/MineScreen';
import {MySafeScreen} from '../screens/mine/MySafeScreen';
import {PhoneBindScreen} from '../screens/mine/PhoneBindScreen';
import {SettingScreen} from '../screens/mine/SettingScreen';
import {MailChallengeResultScreen} from '../screens/mine/mail/MailChallengeResultScreen';
import {MailImproveScreen} from '../screens/mine/mail/MailImproveScreen';
import {MailNormalScreen} from '../screens/mine/mail/MailNormalScreen';
import {MailScreen} from '../screens/mine/mail/MailScreen';
import {MyProfileScreen} from '../screens/mine/player/MyProfileScreen';
import {MyStatisticsScreen} from '../screens/mine/player/MyStatisticsScreen';
import {PlayerHomepageScreen} from '../screens/mine/player/PlayerHomepageScreen';
import {CardDetailScreen} from '../screens/shop/CardDetailScreen';
import {CashVitalityMallScreen} from '../screens/shop/CashVitalityMallScreen';
import {CurrencyGiftDetailScreen} from '../screens/shop/CurrencyGiftDetailScreen';
import {CurrencyMallScreen} from '../screens/shop/CurrencyMallScreen';
import {DiamondMallScreen} from '../screens/shop/DiamondMallScreen';
import {LotteryScreen} from '../screens/shop/LotteryScreen';
import {MyCardScreen} from '../screens/shop/MyCardScreen';
import {BrandInfoScreen} from '../screens/shop/furniture/BrandInfoScreen';
import {ExchangePhysicalScreen} from '../screens/shop/furniture/ExchangePhysicalScreen';
import {ModelFilterScreen} from '../screens/shop/furniture/ModelFilterScreen';
import {ModelInfoScreen} from '../screens/shop/furniture/ModelInfoScreen';
import {MyModelScreen} from '../screens/shop/furniture/MyModelScreen';
import {RecommondModelsScreen} from '../screens/shop/furniture/RecommondModelsScreen';
import {SynthesisScreen} from '../screens/shop/furniture/SynthesisScreen';
import {AddPlayerScreen} from '../screens/social/AddPlayerScreen';
import {CommentListScreen} from '../screens/social/CommentListScreen';
import {CommonChallengeScreen} from '../screens/social/CommonChallengeScreen';
import {MyWorkScreen} from '../screens/social/MyWorkScreen';
import {PlayerRelationScreen} from '../screens/social/PlayerRelationScreen';
import {RankScreen} from '../screens/social/RankScreen';
import {ReportScreen} from '../screens/social/ReportScreen';
import {RoomArchiveScreen} from '../screens/social/RoomArchiveScreen';
import {SocialImpoveScreen} from '../screens/social/SocialImpoveScreen';
import {
  SocialCommentScreen,
  SocialFavScreen,
  SocialFollowScreen,
} from '../screens/social/SocialNoticeScreens';
import {SocialTimelineScreen} from '../screens/social/SocialTimelineScreen';
import {VoteScreen} from '../screens/social/VoteScreen';
import type {ScreenRouteName} from './services/routes';
import type {DrawerContentProps, ScreenGetter} from './services/screenTypes';

/**
 * How each route gets its screen: a getter called the first time the route
 * is shown. Phone bundles inline every require at its use, so a screen's
 * module is evaluated only when its getter first runs. The type holds every
 * route of the tree to one; the Mall tab and "CurrencyMall" show one screen.
 */
export const SCREENS: Record<ScreenRouteName, ScreenGetter> = {
  // The getter returns the component itself and does not draw it. The arrow is what delays the use
  // of the import: a plain reference in this table would evaluate every screen's module as soon as
  // the table is built.
  AuthLoading: () => AuthLoadingScreen,
  AppModal: () => ModalScreen,
  BenchMark: () => BenchMarkScreen,
  Carnival: () => CarnivalScreen,
  // The route name does not tell the component here: Challenge shows `HomeScreen` from the
  // commission folder, while HomeEdit and HomeView have screens of their own in the home folder.
  Challenge: () => HomeScreen,
  Game: () => GameScreen,
  HomeEdit: () => HomeEditScreen,
  HomeView: () => HomeViewScreen,
  ArcadeGame: () => ArcadeGameScreen,
  // Inside the arrow the name means the import, not this property, although the two are spelled
  // alike.
  SignInScreen: () => SignInScreen,
  SignInChangeProfile: () => SignInChangeProfileScreen,
  Mails: () => MailScreen,
  MailChallengeResult: () => MailChallengeResultScreen,
  MailNormal: () => MailNormalScreen,
  MailImprove: () => MailImproveScreen,
  MyProfile: () => MyProfileScreen,
  // Another pair to keep apart: PlayerHome gets `PlayerHomepageScreen` and MyProfile gets
  // `MyProfileScreen`, two components from the same folder.
  PlayerHome: () => PlayerHomepageScreen,
  MyStatistics: () => MyStatisticsScreen,
  Mine: () => MineScreen,
  Setting: () => SettingScreen,
  Safe: () => MySafeScreen,
  PhoneBind: () => PhoneBindScreen,
  ChangeName: () => ChangeNameScreen,
  AvatarBorder: () => AvatarBorderScreen,
  // Both getters return the identical component, so a change to `CurrencyMallScreen` shows in the
  // tab and in the separate route alike.
  Mall: () => CurrencyMallScreen,
  CurrencyMall: () => CurrencyMallScreen,
  // The key must be spelled exactly as in `ScreenRouteName`, even where the component is spelled
  // differently; a key that differs from the type does not compile.
  CurrencyGifeDetail: () => CurrencyGiftDetailScreen,
  Lottery: () => LotteryScreen,
  DiamondMall: () => DiamondMallScreen,
  CashVitalityMall: () => CashVitalityMallScreen,
  MyCard: () => MyCardScreen,
  CardDetail: () => CardDetailScreen,
  // Rate is drawn by `VoteScreen`, so look for the route's code under that name.
  Rate: () => VoteScreen,
  Rank: () => RankScreen,
  SocialTimeline: () => SocialTimelineScreen,
  SocialImpove: () => SocialImpoveScreen,
  MyWork: () => MyWorkScreen,
  CommonChallenge: () => CommonChallengeScreen,
  RoomArchive: () => RoomArchiveScreen,
  PlayerRelation: () => PlayerRelationScreen,
  AddPlayer: () => AddPlayerScreen,
  CommentList: () => CommentListScreen,
  Report: () => ReportScreen,
  // The three social notice routes take their components from one module, so the first of them to
  // be shown evaluates it for the other two as well.
  SocialFollow: () => SocialFollowScreen,
  SocialComment: () => SocialCommentScreen,
  SocialFav: () => SocialFavScreen,
  BrandInfo: () => BrandInfoScreen,
  ModelFilter: () => ModelFilterScreen,
  RecommondModels: () => RecommondModelsScreen,
  ModelInfo: () => ModelInfoScreen,
  MyModel: () => MyModelScreen,
  Synthesis: () => SynthesisScreen,
  ExchangePhysical: () => ExchangePhysicalScreen,
};

/** The view of the drawer beside the main stack, got when the drawer is first opened. */
export const getDrawerContent: () => ComponentType<DrawerContentProps> = () =>
  ActivityCenterComponent;

/**
 * Hands back the getter without calling it, so looking a route up does not yet evaluate its
 * screen. This is also the form that a navigator's `getComponent` takes. The parameter type limits
 * callers to known routes, so there is no fallback for an unknown name.
 */
export function screenFor(route: ScreenRouteName): ScreenGetter {
  return SCREENS[route];
}
