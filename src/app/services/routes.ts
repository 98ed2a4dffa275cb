/**
 * The navigator tree as data: every navigator with its kind, its routes in
 * order and its initial route. A route that names another entry of
 * `NAVIGATORS` is that nested navigator; every other route shows a screen.
 *
 * The tree builder registers its screens from this table and the navigation
 * service finds every route's place in the tree from it, so callers keep
 * naming routes by their bare names and the two cannot drift apart.
 */

export type NavigatorKind =
  /** No back history between its routes; only the focused one is shown. */
  | 'switch'
  /** A stack whose upper routes are transparent modal layers. */
  | 'modalStack'
  /** A side drawer around its routes. */
  | 'drawer'
  | 'stack'
  /** The bottom tab bar. */
  | 'tabs';

export interface NavigatorSpec {
  readonly kind: NavigatorKind;
  readonly initialRoute: string;
  readonly routes: readonly string[];
}

/** The navigator at the top of the tree; it is no route of any navigator. */
export const ROOT_NAVIGATOR = 'AppNavigator';

export const NAVIGATORS = {
  AppNavigator: {
    kind: 'switch',
    initialRoute: 'AuthLoading',
    routes: ['AuthLoading', 'App', 'Auth', 'BenchMark'],
  },
  App: {
    kind: 'modalStack',
    initialRoute: 'AppModalBase',
    routes: ['AppModalBase', 'AppModal'],
  },
  AppModalBase: {
    kind: 'drawer',
    initialRoute: 'AppStack',
    routes: ['AppStack'],
  },
  AppStack: {
    kind: 'stack',
    initialRoute: 'Home',
    routes: [
      'Home',
      'Game',
      'MyWork',
      'MyProfile',
      'PlayerHome',
      'MyStatistics',
      'Setting',
      'Mails',
      'MailChallengeResult',
      'MailNormal',
      'RoomArchive',
      'MyModel',
      'BrandInfo',
      'ModelInfo',
      'ModelFilter',
      'CurrencyMall',
      'CurrencyGifeDetail',
      'Lottery',
      'Safe',
      'PhoneBind',
      'DiamondMall',
      'CashVitalityMall',
      'RecommondModels',
      'PlayerRelation',
      'CommentList',
      'CommonChallenge',
      'AddPlayer',
      'SocialTimeline',
      'SocialFollow',
      'SocialComment',
      'SocialFav',
      'Report',
      'MyCard',
      'ChangeName',
      'Carnival',
      'MailImprove',
      'SocialImpove',
      'ArcadeGame',
      'HomeEdit',
      'HomeView',
      'ExchangePhysical',
      'CardDetail',
      'Synthesis',
      'AvatarBorder',
    ],
  },
  Home: {
    kind: 'tabs',
    initialRoute: 'Challenge',
    routes: ['Rank', 'Challenge', 'Rate', 'Mall', 'Mine'],
  },
  Auth: {
    kind: 'stack',
    initialRoute: 'SignInScreen',
    routes: ['SignInScreen', 'SignInChangeProfile'],
  },
} as const satisfies Record<string, NavigatorSpec>;

export type NavigatorName = keyof typeof NAVIGATORS;

/** Every route name of the tree. */
export type RouteName = (typeof NAVIGATORS)[NavigatorName]['routes'][number];

/** The routes that show a screen rather than a nested navigator. */
export type ScreenRouteName = Exclude<RouteName, NavigatorName>;

/**
 * Where a route hangs: the routes of its enclosing navigators, outermost
 * first (empty for the routes of the root navigator), and the navigator that
 * holds it.
 */
export interface RoutePlace {
  readonly parents: readonly RouteName[];
  readonly navigator: NavigatorName;
}

export function isNavigatorName(name: string): name is NavigatorName {
  return Object.prototype.hasOwnProperty.call(NAVIGATORS, name);
}

function buildRoutePlaces(): Readonly<Record<RouteName, RoutePlace>> {
  const places = new Map<string, RoutePlace>();
  const visit = (navigator: NavigatorName, parents: readonly RouteName[]) => {
    const spec: NavigatorSpec = NAVIGATORS[navigator];
    if (!spec.routes.includes(spec.initialRoute)) {
      throw new Error(`routes: initial route ${spec.initialRoute} is not a route of ${navigator}`);
    }
    for (const route of spec.routes as readonly RouteName[]) {
      if (places.has(route) || (route as string) === ROOT_NAVIGATOR) {
        throw new Error(`routes: route name ${route} is used twice`);
      }
      places.set(route, {parents, navigator});
      if (isNavigatorName(route)) {
        visit(route, [...parents, route]);
      }
    }
  };
  visit(ROOT_NAVIGATOR, []);
  for (const navigator of Object.keys(NAVIGATORS)) {
    if (navigator !== ROOT_NAVIGATOR && !places.has(navigator)) {
      throw new Error(`routes: navigator ${navigator} hangs nowhere in the tree`);
    }
  }
  return Object.fromEntries(places) as Record<RouteName, RoutePlace>;
}

export const ROUTE_PLACES = buildRoutePlaces();

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_PLACES, name);
}

/** The place of a route, or undefined for a name the tree does not hold. */
export function getRoutePlace(name: string): RoutePlace | undefined {
  return isRouteName(name) ? ROUTE_PLACES[name] : undefined;
}

/** The screen a route shows first: itself, or its navigator's initial route followed down. */
export function firstScreenOf(route: RouteName): ScreenRouteName {
  let current: RouteName = route;
  while (isNavigatorName(current)) {
    current = NAVIGATORS[current].initialRoute;
  }
  return current as ScreenRouteName;
}
