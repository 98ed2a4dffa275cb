import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createDrawerNavigator} from '@react-navigation/drawer';
import {createStackNavigator} from '@react-navigation/stack';
import {pressStandInBackKey} from '../../platform/backKey';
import {ModalScreen} from '../ModalScreen';
import {
  NAV_TYPES,
  closeDrawer,
  getAppModalFocus,
  getLastNavType,
  navSetParams,
  navigate,
  navigatePop,
  navigatePush,
  openDrawer,
  setTopLevelNavigator,
} from './navigationService';
import {
  NAVIGATORS,
  ROOT_NAVIGATOR,
  isNavigatorName,
  type NavigatorName,
  type RouteName,
} from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

// The tree of the route table with placeholder screens. The root switch is
// stood in for by a header-less stack.
function Placeholder({route}: {route: {name: string; params?: object}}) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const renderActivityCentre = () => <Text>activity centre</Text>;

const built = new Map<NavigatorName, React.ComponentType>();
function navigatorFor(name: NavigatorName): React.ComponentType {
  const known = built.get(name);
  if (known) {
    return known;
  }
  const spec = NAVIGATORS[name];
  const screenFor = (route: string): React.ComponentType<any> =>
    isNavigatorName(route) ? navigatorFor(route) : route === 'AppModal' ? ModalScreen : Placeholder;
  let Component: React.ComponentType;
  if (spec.kind === 'tabs') {
    const Tabs = createBottomTabNavigator();
    Component = () => (
      <Tabs.Navigator initialRouteName={spec.initialRoute}>
        {spec.routes.map(route => (
          <Tabs.Screen key={route} name={route} component={screenFor(route)} />
        ))}
      </Tabs.Navigator>
    );
  } else if (spec.kind === 'drawer') {
    const Drawer = createDrawerNavigator();
    Component = () => (
      <Drawer.Navigator
        initialRouteName={spec.initialRoute}
        screenOptions={{swipeEnabled: false, headerShown: false}}
        drawerContent={renderActivityCentre}>
        {spec.routes.map(route => (
          <Drawer.Screen key={route} name={route} component={screenFor(route)} />
        ))}
      </Drawer.Navigator>
    );
  } else {
    const Stack = createStackNavigator();
    const modal = spec.kind === 'modalStack';
    Component = () => (
      <Stack.Navigator
        initialRouteName={spec.initialRoute}
        screenOptions={{
          headerShown: false,
          animation: 'none',
          ...(modal ? {presentation: 'transparentModal'} : {}),
        }}>
        {spec.routes.map(route => (
          <Stack.Screen key={route} name={route} component={screenFor(route)} />
        ))}
      </Stack.Navigator>
    );
  }
  built.set(name, Component);
  return Component;
}

function renderTree() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Root = navigatorFor(ROOT_NAVIGATOR);
  render(
    <NavigationContainer ref={ref} onReady={() => setTopLevelNavigator(ref)}>
      <Root />
    </NavigationContainer>,
  );
  return ref;
}

function focusedNames(ref: ReturnType<typeof renderTree>): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = ref.getRootState();
  while (state) {
    const route: AnyState['routes'][number] = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

function stateOf(ref: ReturnType<typeof renderTree>, navigator: string): AnyState | undefined {
  const search = (state: AnyState | undefined): AnyState | undefined => {
    for (const route of state?.routes ?? []) {
      if (route.name === navigator) {
        return route.state;
      }
      const inner = search(route.state);
      if (inner) {
        return inner;
      }
    }
    return undefined;
  };
  return search(ref.getRootState());
}

function drawerOpen(ref: ReturnType<typeof renderTree>): boolean {
  const drawer = stateOf(ref, 'AppModalBase') as
    | {history?: {type: string; status?: string}[]}
    | undefined;
  return Boolean(
    drawer?.history?.some(entry => entry.type === 'drawer' && entry.status === 'open'),
  );
}

const run = (step: () => void) => act(step);

// The tab bar and the modal animate on timers; they run inside act so no update escapes it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setTopLevelNavigator(null);
});

describe('before the root navigator exists', () => {
  it('every operation does nothing and raises nothing', () => {
    const unmounted = createNavigationContainerRef<ParamListBase>();
    for (const navigator of [null, unmounted]) {
      setTopLevelNavigator(navigator);
      expect(() => {
        navigate('Game', {roomId: 1});
        navigatePush('PlayerHome', {accountId: 'a'});
        navigatePop();
        navSetParams('Mine', {unread: 3});
        openDrawer();
        closeDrawer();
      }).not.toThrow();
    }
    expect(getLastNavType()).toBeUndefined();
  });
});

describe('navigation by bare route names', () => {
  it('reaches a nested screen from the bootstrap screen and keeps the initial routes beneath', () => {
    const ref = renderTree();
    expect(focusedNames(ref)).toEqual(['AuthLoading']);
    run(() => navigate('Game', {roomId: 7}));
    expect(focusedNames(ref)).toEqual(['App', 'AppModalBase', 'AppStack', 'Game']);
    expect(screen.getByText('screen Game {"roomId":7}')).toBeTruthy();
    run(() => navigatePop());
    expect(focusedNames(ref)).toEqual(['App', 'AppModalBase', 'AppStack', 'Home', 'Challenge']);
  });

  it('goes back to an open stack route instead of stacking another, and merges its parameters', () => {
    const ref = renderTree();
    run(() => navigate('Game', {roomId: 7}));
    run(() => navigate('Mails'));
    run(() => navigate('Game', {mode: 'edit'}));
    expect(stateOf(ref, 'AppStack')?.routes.map(route => route.name)).toEqual(['Home', 'Game']);
    expect(screen.getByText('screen Game {"roomId":7,"mode":"edit"}')).toBeTruthy();
    expect(getLastNavType()).toBe(NAV_TYPES.NAV);
  });

  it('switches tabs and pushes a new instance of a route that is already open', () => {
    const ref = renderTree();
    run(() => navigate('Mine'));
    expect(focusedNames(ref)).toEqual(['App', 'AppModalBase', 'AppStack', 'Home', 'Mine']);
    run(() => navigate('PlayerHome', {accountId: 'a'}));
    run(() => navigatePush('PlayerHome', {accountId: 'b'}));
    const routes = stateOf(ref, 'AppStack')?.routes ?? [];
    expect(routes.map(route => route.name)).toEqual(['Home', 'PlayerHome', 'PlayerHome']);
    expect(routes.slice(1).map(route => route.params)).toEqual([
      {accountId: 'a'},
      {accountId: 'b'},
    ]);
    run(() => navigatePop());
    expect(screen.getByText('screen PlayerHome {"accountId":"a"}')).toBeTruthy();
    expect(getLastNavType()).toBe(NAV_TYPES.BACK);
  });

  it('sets parameters on a tab route found by its name while another tab is shown', () => {
    const ref = renderTree();
    run(() => navigate('Challenge'));
    run(() => navSetParams('Mine', {unread: 3}));
    run(() => navSetParams('Mine', {other: true}));
    const mine = stateOf(ref, 'Home')?.routes.find(route => route.name === 'Mine');
    expect(mine?.params).toEqual({unread: 3, other: true});
    expect(focusedNames(ref)).toEqual(['App', 'AppModalBase', 'AppStack', 'Home', 'Challenge']);
  });

  it('ignores a route name the tree does not hold', () => {
    const ref = renderTree();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    run(() => navigate('NoSuchRoute' as RouteName));
    expect(warn).toHaveBeenCalledWith('navigate unknown route', 'NoSuchRoute');
    expect(focusedNames(ref)).toEqual(['AuthLoading']);
    warn.mockRestore();
  });
});

describe('the modal host', () => {
  const card = <Text>details card</Text>;

  it('shows its content and closes to the main stack where it was', () => {
    const ref = renderTree();
    run(() => navigate('Game', {roomId: 7}));
    run(() => navigate('AppModal', {modalContent: card}));
    expect(screen.getByText('details card')).toBeTruthy();
    expect(focusedNames(ref)).toEqual(['App', 'AppModal']);
    expect(getAppModalFocus()).toBe(true);

    run(() => navigate('AppStack'));
    expect(screen.queryByText('details card')).toBeNull();
    expect(focusedNames(ref)).toEqual(['App', 'AppModalBase', 'AppStack', 'Game']);
    expect(getAppModalFocus()).toBe(false);
  });

  it.each<RouteName>(['AppModalBase', 'Challenge'])('closes when %s is navigated to', target => {
    const ref = renderTree();
    run(() => navigate('AppModal', {modalContent: card}));
    run(() => navigate(target, {forceRefresh: false}));
    expect(screen.queryByText('details card')).toBeNull();
    expect(focusedNames(ref).slice(0, 3)).toEqual(['App', 'AppModalBase', 'AppStack']);
  });

  it('closes for a route pushed from inside it', () => {
    const ref = renderTree();
    run(() => navigate('PlayerHome', {accountId: 'a'}));
    run(() => navigate('AppModal', {modalContent: card}));
    run(() => navigatePush('PlayerHome', {accountId: 'b'}));
    expect(screen.queryByText('details card')).toBeNull();
    expect(stateOf(ref, 'AppStack')?.routes.map(route => route.name)).toEqual([
      'Home',
      'PlayerHome',
      'PlayerHome',
    ]);
    expect(screen.getByText('screen PlayerHome {"accountId":"b"}')).toBeTruthy();
  });

  it('keeps the drawer shut while it has focus, and lets it open once closed', () => {
    const ref = renderTree();
    run(() => navigate('Challenge'));
    run(() => navigate('AppModal', {modalContent: card}));
    run(() => openDrawer());
    expect(drawerOpen(ref)).toBe(false);

    run(() => navigate('AppStack'));
    run(() => openDrawer());
    expect(drawerOpen(ref)).toBe(true);
    run(() => closeDrawer());
    expect(drawerOpen(ref)).toBe(false);
  });

  it('swallows the back key while shown', () => {
    renderTree();
    run(() => navigate('AppModal', {modalContent: card}));
    expect(pressStandInBackKey()).toBe(true);
    expect(screen.getByText('details card')).toBeTruthy();
    run(() => navigate('AppStack'));
    expect(pressStandInBackKey()).toBe(false);
  });

  it('shows only its backdrop without content, and new content when opened again', () => {
    renderTree();
    run(() => navigate('AppModal'));
    expect(screen.getByTestId('app-modal-backdrop')).toBeTruthy();
    expect(screen.getByTestId('app-modal')).toBeTruthy();
    run(() => navigate('AppModal', {modalContent: card}));
    expect(screen.getByText('details card')).toBeTruthy();
  });
});
