// The browser's screens: each route's module is its own chunk, fetched and evaluated when the
// route is first shown; until then the route draws nothing. Only the start-up route stays in the
// first chunk.
import type {ComponentType} from 'react';
import {errorText} from '../common/lib/errorText';
import {AuthLoadingScreen} from './AuthLoadingScreen';
import {NAVIGATOR_PRELOADS} from './nestedNavigators.web';
import {lazyView, type LazyView} from './services/lazyView';
import {ROUTE_PLACES, type ScreenRouteName} from './services/routes';
import {registerScreenPreparation} from './services/screenPreparation';
import type {DrawerContentProps, ScreenGetter} from './services/screenTypes';

/**
 * AuthLoading is left out because it is imported directly above. Any other route added to
 * `ScreenRouteName` fails to compile until it has a loader below.
 */
type LazyRoute = Exclude<ScreenRouteName, 'AuthLoading'>;

/** Loads the module of each route's screen. */
export const SCREEN_LOADERS: Record<LazyRoute, () => Promise<ComponentType<any>>> = {
  // The screens test reads these entries from the source text, so keep the form `Route: () =>
  // import('path').then(module => module.Name)`. The literal path is also what lets the bundler
  // split off a chunk.
  AppModal: () => import('./ModalScreen').then(module => module.ModalScreen),
  BenchMark: () => import('../screens/dev/BenchMarkScreen').then(module => module.BenchMarkScreen),
  Carnival: () =>
    import('../screens/activity/CarnivalScreen').then(module => module.CarnivalScreen),
  Challenge: () => import('../screens/commission/HomeScreen').then(module => module.HomeScreen),
  Game: () => import('../screens/commission/game/GameScreen').then(module => module.GameScreen),
  HomeEdit: () => import('../screens/home/HomeEditScreen').then(module => module.HomeEditScreen),
  HomeView: () => import('../screens/home/HomeViewScreen').then(module => module.HomeViewScreen),
  ArcadeGame: () =>
    import('../screens/arcade/ArcadeGameScreen').then(module => module.ArcadeGameScreen),
  SignInScreen: () => import('../auth/SignInScreen').then(module => module.SignInScreen),
  SignInChangeProfile: () =>
    import('../auth/SignInChangeProfileScreen').then(module => module.SignInChangeProfileScreen),
  Mails: () => import('../screens/mine/mail/MailScreen').then(module => module.MailScreen),
  MailChallengeResult: () =>
    import('../screens/mine/mail/MailChallengeResultScreen').then(
      module => module.MailChallengeResultScreen,
    ),
  MailNormal: () =>
    import('../screens/mine/mail/MailNormalScreen').then(module => module.MailNormalScreen),
  MailImprove: () =>
    import('../screens/mine/mail/MailImproveScreen').then(module => module.MailImproveScreen),
  MyProfile: () =>
    import('../screens/mine/player/MyProfileScreen').then(module => module.MyProfileScreen),
  PlayerHome: () =>
    import('../screens/mine/player/PlayerHomepageScreen').then(
      module => module.PlayerHomepageScreen,
    ),
  MyStatistics: () =>
    import('../screens/mine/player/MyStatisticsScreen').then(module => module.MyStatisticsScreen),
  Mine: () => import('../screens/mine/MineScreen').then(module => module.MineScreen),
  Setting: () => import('../screens/mine/SettingScreen').then(module => module.SettingScreen),
  Safe: () => import('../screens/mine/MySafeScreen').then(module => module.MySafeScreen),
  PhoneBind: () => import('../screens/mine/PhoneBindScreen').then(module => module.PhoneBindScreen),
  ChangeName: () =>
    import('../screens/mine/ChangeNameScreen').then(module => module.ChangeNameScreen),
  AvatarBorder: () =>
    import('../screens/mine/AvatarBorderScreen').then(module => module.AvatarBorderScreen),
  // Mall and CurrencyMall import the same module, which is evaluated once, but each route gets its
  // own lazy wrapper around it.
  Mall: () =>
    import('../screens/shop/CurrencyMallScreen').then(module => module.CurrencyMallScreen),
  CurrencyMall: () =>
    import('../screens/shop/CurrencyMallScreen').then(module => module.CurrencyMallScreen),
  CurrencyGifeDetail: () =>
    import('../screens/shop/CurrencyGiftDetailScreen').then(
      module => module.CurrencyGiftDetailScreen,
    ),
  Lottery: () => import('../screens/shop/LotteryScreen').then(module => module.LotteryScreen),
  DiamondMall: () =>
    import('../screens/shop/DiamondMallScreen').then(module => module.DiamondMallScreen),
  CashVitalityMall: () =>
    import('../screens/shop/CashVitalityMallScreen').then(module => module.CashVitalityMallScreen),
  MyCard: () => import('../screens/shop/MyCardScreen').then(module => module.MyCardScreen),
  CardDetail: () =>
    import('../screens/shop/CardDetailScreen').then(module => module.CardDetailScreen),
  Rate: () => import('../screens/social/VoteScreen').then(module => module.VoteScreen),
  Rank: () => import('../screens/social/RankScreen').then(module => module.RankScreen),
  SocialTimeline: () =>
    import('../screens/social/SocialTimelineScreen').then(module => module.SocialTimelineScreen),
  SocialImpove: () =>
    import('../screens/social/SocialImpoveScreen').then(module => module.SocialImpoveScreen),
  MyWork: () => import('../screens/social/MyWorkScreen').then(module => module.MyWorkScreen),
  CommonChallenge: () =>
    import('../screens/social/CommonChallengeScreen').then(module => module.CommonChallengeScreen),
  RoomArchive: () =>
    import('../screens/social/RoomArchiveScreen').then(module => module.RoomArchiveScreen),
  PlayerRelation: () =>
    import('../screens/social/PlayerRelationScreen').then(module => module.PlayerRelationScreen),
  AddPlayer: () =>
    import('../screens/social/AddPlayerScreen').then(module => module.AddPlayerScreen),
  CommentList: () =>
    import('../screens/social/CommentListScreen').then(module => module.CommentListScreen),
  Report: () => import('../screens/social/ReportScreen').then(module => module.ReportScreen),
  // The three notice routes share one module, so once one of them has loaded, the others need no
  // further fetch.
  SocialFollow: () =>
    import('../screens/social/SocialNoticeScreens').then(module => module.SocialFollowScreen),
  SocialComment: () =>
    import('../screens/social/SocialNoticeScreens').then(module => module.SocialCommentScreen),
  SocialFav: () =>
    import('../screens/social/SocialNoticeScreens').then(module => module.SocialFavScreen),
  BrandInfo: () =>
    import('../screens/shop/furniture/BrandInfoScreen').then(module => module.BrandInfoScreen),
  ModelFilter: () =>
    import('../screens/shop/furniture/ModelFilterScreen').then(module => module.ModelFilterScreen),
  RecommondModels: () =>
    import('../screens/shop/furniture/RecommondModelsScreen').then(
      module => module.RecommondModelsScreen,
    ),
  ModelInfo: () =>
    import('../screens/shop/furniture/ModelInfoScreen').then(module => module.ModelInfoScreen),
  MyModel: () =>
    import('../screens/shop/furniture/MyModelScreen').then(module => module.MyModelScreen),
  Synthesis: () =>
    import('../screens/shop/furniture/SynthesisScreen').then(module => module.SynthesisScreen),
  ExchangePhysical: () =>
    import('../screens/shop/furniture/ExchangePhysicalScreen').then(
      module => module.ExchangePhysicalScreen,
    ),
};

/**
 * The wrappers are made once, here, and not inside the getters: a new wrapper per call would be a
 * new component to React and would remount the screen. Making one does not start its load.
 */
const LAZY = Object.fromEntries(
  Object.entries(SCREEN_LOADERS).map(([route, load]) => [route, lazyView(load)]),
) as Record<LazyRoute, LazyView<any>>;

/**
 * Kept apart from `SCREEN_LOADERS` because the drawer's content is not a route; it still joins the
 * background loading below.
 */
const DRAWER_CONTENT = lazyView<DrawerContentProps>(() =>
  import('../screens/activity/ActivityCenterComponent').then(
    module => module.ActivityCenterComponent,
  ),
);

/** The getter of each route, as on phones, giving the same screens. */
export const SCREENS: Record<ScreenRouteName, ScreenGetter> = {
  // Gives the component itself with no wrapper, so this route has nothing to wait for.
  AuthLoading: () => AuthLoadingScreen,
  ...(Object.fromEntries(Object.entries(LAZY).map(([route, lazy]) => [route, lazy.view])) as Record<
    LazyRoute,
    ScreenGetter
  >),
};

export const getDrawerContent = DRAWER_CONTENT.view;

export function screenFor(route: ScreenRouteName): ScreenGetter {
  return SCREENS[route];
}

/**
 * Tests own keys only, so an inherited name such as `toString` does not pass as a route.
 */
const isLazy = (route: string): route is LazyRoute =>
  Object.prototype.hasOwnProperty.call(LAZY, route);

/**
 * Set by the first `prepareScreens` call and not cleared, so later calls do not queue the other
 * screens a second time.
 */
let restLoading = false;

/**
 * The few members of a browser animation that are read here; `effect` is null for an animation
 * without one.
 */
interface PageAnimation {
  playState: string;
  finished: Promise<unknown>;
  effect: {getComputedTiming(): {endTime?: number | string}} | null;
}

/**
 * Both members are optional: without idle callbacks a timer is used, and without `getAnimations`
 * the page counts as having no animations.
 */
const page = globalThis as {
  requestIdleCallback?: (run: () => void) => void;
  document?: {getAnimations?: () => PageAnimation[]};
};

/** Entrances and other animations that end: a module evaluated meanwhile would hold their frames. */
function endingAnimations(): PageAnimation[] {
  return (page.document?.getAnimations?.() ?? []).filter(animation => {
    // An animation that repeats forever has an `endTime` of Infinity. Waiting for it, or for a
    // paused one, could hold the loading back without end. One pass of 300 ms gives 300 and is
    // waited for; an endless spinner is passed over.
    const end = animation.effect?.getComputedTiming().endTime;
    return animation.playState === 'running' && typeof end === 'number' && end < Infinity;
  });
}

/** Runs `run` once the page is idle and no animation that ends is still playing. */
function whenIdle(run: () => void): void {
  // The animations are looked at inside the idle callback, since one may have started after the
  // callback was asked for.
  const idle = () => {
    const playing = endingAnimations();
    if (playing.length > 0) {
      // A cancelled animation rejects its `finished` promise; the catch counts that as ended. The
      // whole check then starts afresh, because another animation may have begun meanwhile.
      Promise.all(playing.map(animation => animation.finished.catch(() => undefined))).then(() =>
        whenIdle(run),
      );
    } else {
      run();
    }
  };
  if (page.requestIdleCallback) {
    page.requestIdleCallback(idle);
  } else {
    setTimeout(idle, 0);
  }
}

const hasPreload = (route: string): route is keyof typeof NAVIGATOR_PRELOADS =>
  Object.prototype.hasOwnProperty.call(NAVIGATOR_PRELOADS, route);

/**
 * Resolves once `first` can be drawn at once, with the navigators it is shown in. The
 * navigators and other screens then load one per idle moment, so that most are ready before
 * the player goes there.
 */
function prepareScreens(first: ScreenRouteName): Promise<void> {
  // Only those parents of the route that have a preload of their own are waited for.
  const navigators = ROUTE_PLACES[first].parents.filter(hasPreload);
  // For AuthLoading the last entry is undefined, which `Promise.all` treats as already resolved,
  // so only its navigators count. A failed load rejects the promise the caller receives.
  const ready = Promise.all([
    ...navigators.map(route => NAVIGATOR_PRELOADS[route]()),
    isLazy(first) ? LAZY[first].preload() : undefined,
  ]).then(() => undefined);
  if (!restLoading) {
    restLoading = true;
    // Navigators come before the screens drawn inside them, and the drawer's content comes last.
    // The list may hold `first` again, which costs nothing: a lazy view's `preload` returns the
    // promise it already has.
    const rest = [
      ...Object.values(NAVIGATOR_PRELOADS),
      ...Object.values(LAZY).map(lazy => lazy.preload),
      DRAWER_CONTENT.preload,
    ];
    // A load's chunks arrive one import after another; the next load starts at the next idle
    // moment meanwhile, not once they are all in.
    const next = () => {
      // An empty list gives undefined, which ends the chain.
      const load = rest.shift();
      if (load) {
        // A failure is only logged and the chain goes on. `lazyView` forgets a failed load, so
        // showing that route later tries it again.
        load().catch(error => console.warn('prepareScreens load failed', errorText(error)));
        whenIdle(next);
      }
    };
    // Holding the rest back until `ready` has settled keeps these loads from competing with the
    // first screen.
    ready.finally(() => whenIdle(next));
  }
  return ready;
}

// Runs as this module is evaluated, and is how code elsewhere reaches `prepareScreens`, which is
// not exported.
registerScreenPreparation(prepareScreens);

// Every first screen stands on the stack navigator with the animation library under it, and on
// the action table with the catalogue under it: they load from the start, beside the store's
// restoring, rather than each after the chunk that names it.
Promise.all([import('./stackNavigator'), import('../actions')]).catch(error =>
  console.warn('screens shared modules load failed', errorText(error)),
);
