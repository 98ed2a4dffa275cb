import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import {NAVIGATORS, getRoutePlace, isNavigatorName, type RouteName} from './routes';

/**
 * Navigation for code that is not a screen (actions, pop-ups, the tutorial,
 * shared views). Callers name routes by their bare names; the service finds
 * each route's place in the tree, so a route nested several navigators deep is
 * reached from anywhere, an open stack route is gone back to, and any route
 * outside the modal layer closes it. Every operation does nothing until the
 * root navigator exists.
 */

export type RootNavigator = NavigationContainerRef<ParamListBase>;
type Params = object | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

/** The action types a focus can come from, as `getLastNavType` reports them. */
export const NAV_TYPES = {
  NAV: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
} as const;
export type NavType = (typeof NAV_TYPES)[keyof typeof NAV_TYPES];

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);
const FORWARD_ACTIONS = new Set([
  'NAVIGATE',
  'NAVIGATE_DEPRECATED',
  'PUSH',
  'JUMP_TO',
  'REPLACE',
  'RESET',
]);

let navigator: RootNavigator | null = null;
let stopActionListener: (() => void) | undefined;
let appModalFocused = false;
let lastNavType: NavType | undefined;

/** Keeps the root navigator (the root component's container reference). */
export function setTopLevelNavigator(ref: RootNavigator | null): void {
  if (ref === navigator) {
    return;
  }
  stopActionListener?.();
  stopActionListener = undefined;
  navigator = ref;
  lastNavType = undefined;
  if (ref) {
    stopActionListener = ref.addListener('__unsafe_action__', event => {
      const {action, noop} = event.data;
      if (!noop) {
        recordNavType(action);
      }
    });
  }
}

function recordNavType(action: NavigationAction): void {
  if (BACK_ACTIONS.has(action.type)) {
    lastNavType = NAV_TYPES.BACK;
  } else if (FORWARD_ACTIONS.has(action.type)) {
    lastNavType = NAV_TYPES.NAV;
  }
}

/**
 * Whether the latest change of screens came from going forward (a navigate,
 * push or tab press) or from going back; a screen asks it when it gains focus.
 */
export function getLastNavType(): NavType | undefined {
  return lastNavType;
}

function readyNavigator(): RootNavigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

/** Whether the root navigator exists and navigations take effect. */
export function isNavigationReady(): boolean {
  return readyNavigator() !== null;
}

/** Reported by the modal host: while it has focus the drawer stays shut. */
export function setAppModalFocus(focused: boolean): void {
  appModalFocused = focused;
}

export function getAppModalFocus(): boolean {
  return appModalFocused;
}

function placeOf(caller: string, routeName: string) {
  const place = getRoutePlace(routeName);
  if (!place) {
    console.warn(`${caller} unknown route`, routeName);
  }
  return place;
}

/**
 * One navigate action from the root down to the route. Every enclosing level
 * goes back to an open route of that name instead of stacking another, and
 * keeps its navigator's initial route beneath when the navigator is not
 * mounted yet. The enclosing routes get only the nesting as parameters, so a
 * stale nesting never survives; the target's own parameters are merged into
 * what it already holds.
 */
function nestedNavigate(
  routeName: RouteName,
  params: Params,
  parents: readonly RouteName[],
  popTarget: boolean,
) {
  const ownParamsMerge = !isNavigatorName(routeName);
  let name: string = routeName;
  let nested: Params = params;
  let merge = ownParamsMerge;
  let pop = popTarget;
  for (let i = parents.length - 1; i >= 0; i--) {
    nested = {screen: name, params: nested, merge, pop, initial: false};
    name = parents[i];
    merge = false;
    pop = true;
  }
  return CommonActions.navigate(name, nested, {merge, pop});
}

/**
 * Navigates to the route anywhere in the tree. Names are checked again when
 * the service runs, for names that come from data rather than code.
 */
export function navigate(routeName: RouteName, params?: object): void {
  const nav = readyNavigator();
  if (!nav) {
    return;
  }
  const place = placeOf('navigate', routeName);
  if (place) {
    nav.dispatch(nestedNavigate(routeName, params, place.parents, true));
  }
}

/** The routes of the focused branch, outermost first, with their navigator states. */
function focusedBranch(root: AnyState | undefined): {name: string; state: AnyState}[] {
  const branch: {name: string; state: AnyState}[] = [];
  let state = root;
  while (state && state.routes.length > 0) {
    const route = state.routes[state.index ?? 0];
    branch.push({name: route.name, state});
    state = route.state;
  }
  return branch;
}

/** Pushes a new instance of a stack route even when one is open. */
export function navigatePush(routeName: RouteName, params?: object): void {
  const nav = readyNavigator();
  if (!nav) {
    return;
  }
  const place = placeOf('navigatePush', routeName);
  if (!place) {
    return;
  }
  const kind = NAVIGATORS[place.navigator].kind;
  if (kind !== 'stack' && kind !== 'modalStack') {
    navigate(routeName, params);
    return;
  }
  const root = nav.getRootState();
  const stack = place.parents[place.parents.length - 1];
  if (stack === undefined || focusedBranch(root).some(entry => entry.name === stack)) {
    // The stack is on screen: the push finds it on its way up from the focused navigator.
    nav.dispatch(StackActions.push(routeName, params));
    return;
  }
  const stackState = stateAt(root, place.parents);
  if (stackState?.key) {
    // The stack is mounted under something else (a modal): push into it, then bring it up.
    nav.dispatch({...StackActions.push(routeName, params), target: stackState.key});
    navigate(stack);
  } else {
    // Not mounted yet: it starts from its initial route with the new route on top.
    nav.dispatch(nestedNavigate(routeName, params, place.parents, false));
  }
}

/** The state of the navigator reached by following route names from the root. */
function stateAt(root: AnyState | undefined, names: readonly string[]): AnyState | undefined {
  let state = root;
  for (const name of names) {
    state = state?.routes.find(route => route.name === name)?.state;
  }
  return state;
}

/** Goes back one route in the innermost focused stack that has one to go back to. */
export function navigatePop(): void {
  const nav = readyNavigator();
  if (!nav) {
    return;
  }
  const stacks = focusedBranch(nav.getRootState())
    .map(entry => entry.state)
    .filter(state => state.type === 'stack' && (state.index ?? 0) > 0 && state.key);
  const innermost = stacks[stacks.length - 1];
  if (innermost) {
    nav.dispatch({...StackActions.pop(), target: innermost.key});
  }
}

type Found = {routeKey: string; navigatorKey: string};

function findRoute(
  state: AnyState | undefined,
  match: (route: {key?: string; name: string}) => boolean,
): Found | undefined {
  if (!state) {
    return undefined;
  }
  for (const route of state.routes) {
    if (match(route) && route.key && state.key) {
      return {routeKey: route.key, navigatorKey: state.key};
    }
    const inner = findRoute(route.state, match);
    if (inner) {
      return inner;
    }
  }
  return undefined;
}

/**
 * Goes back one screen as the Android back key does: closes an open drawer, pops a stack or
 * returns to the first tab. Answers false when there is nowhere to go back to.
 */
export function navigateBack(): boolean {
  const nav = readyNavigator();
  if (!nav?.canGoBack()) {
    return false;
  }
  nav.goBack();
  return true;
}

/**
 * Merges parameters into the route with that key. Tab routes are also found
 * by their route name, which callers use as their key.
 */
export function navSetParams(key: string, params: object): void {
  const nav = readyNavigator();
  if (!nav) {
    return;
  }
  const root = nav.getRootState();
  const found =
    findRoute(root, route => route.key === key) ?? findRoute(root, route => route.name === key);
  if (!found) {
    console.warn('navSetParams no route', key);
    return;
  }
  nav.dispatch({
    ...CommonActions.setParams(params),
    source: found.routeKey,
    target: found.navigatorKey,
  });
}

function dispatchToDrawer(action: NavigationAction): void {
  const nav = readyNavigator();
  if (!nav) {
    return;
  }
  const drawer = findDrawerState(nav.getRootState());
  if (drawer?.key) {
    nav.dispatch({...action, target: drawer.key});
  }
}

function findDrawerState(state: AnyState | undefined): AnyState | undefined {
  if (!state) {
    return undefined;
  }
  if (state.type === 'drawer') {
    return state;
  }
  for (const route of state.routes) {
    const inner = findDrawerState(route.state);
    if (inner) {
      return inner;
    }
  }
  return undefined;
}

/** Opens the activity-centre drawer, unless the modal host has focus. */
export function openDrawer(): void {
  if (appModalFocused) {
    console.log('openDrawer ignored while the modal has focus');
    return;
  }
  dispatchToDrawer(DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  dispatchToDrawer(DrawerActions.closeDrawer());
}
