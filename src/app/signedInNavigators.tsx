// The signed-in player's part of the navigator tree: the modal stack "App", the locked drawer
// around the main stack, the main stack with its common header, and the bottom tab bar.
import React, {useEffect, type ComponentType} from 'react';
import {createBottomTabNavigator, type BottomTabBarProps} from '@react-navigation/bottom-tabs';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type {StackNavigationOptions} from '@react-navigation/stack';
import {ShownOnce} from '../common/views/ShownOnce';
import {CurrencyMallIcon} from '../screens/shop/CurrencyMallIcon';
import {
  HeaderStatusBar,
  APP_STACK_ROUTE_OPTIONS,
  appStackScreenOptions,
  nestedHeaderOptions,
} from './appStackHeader';
import {HomeTabBar, homeTabOptions, type HomeTabIconProps} from './HomeTabBar';
import {MODAL_STACK_OPTIONS} from './modalStackOptions';
import {getDrawerContent, screenFor} from './screens';
import {
  NAVIGATORS,
  isNavigatorName,
  type NavigatorName,
  type ScreenRouteName,
} from './services/routes';
import type {DrawerContentProps} from './services/screenTypes';
import {buildStack, type StackSettings} from './stackNavigator';

type NavigatorComponent = ComponentType<object>;

const built = new Map<NavigatorName, NavigatorComponent>();

/** A route's component: its nested navigator, built once, or its screen. */
function getterFor(route: string): () => ComponentType<any> {
  if (isNavigatorName(route)) {
    return () => navigatorFor(route);
  }
  return screenFor(route as ScreenRouteName);
}

function DrawerContent(props: DrawerContentProps) {
  const Content = getDrawerContent();
  return <Content {...props} />;
}

/** The activity centre is made when the drawer first opens. */
function ActivityCentreSide({navigation}: DrawerContentProps) {
  const open = useDrawerStatus() === 'open';
  return (
    <ShownOnce shown={open}>
      <DrawerContent navigation={navigation} />
    </ShownOnce>
  );
}

const renderActivityCentre = (props: DrawerContentComponentProps) => (
  <ActivityCentreSide navigation={props.navigation} />
);

const renderMallIcon: HomeTabIconProps['renderMallIcon'] = props => <CurrencyMallIcon {...props} />;

const renderHomeTabBar = (props: BottomTabBarProps) => <HomeTabBar {...props} />;

const renderWithHeaderStatusBar = ({
  options,
  children,
}: {
  options: StackNavigationOptions;
  children: React.ReactElement;
}) => <HeaderStatusBar options={options}>{children}</HeaderStatusBar>;

/** Per-stack settings; a stack not listed has neither header nor special options. */
const STACK_SETTINGS: Partial<Record<NavigatorName, StackSettings>> = {
  App: {screenOptions: MODAL_STACK_OPTIONS},
  AppStack: {
    screenOptions: appStackScreenOptions,
    routeOptions: APP_STACK_ROUTE_OPTIONS,
    screenLayout: renderWithHeaderStatusBar,
  },
};

function buildDrawer(name: NavigatorName): NavigatorComponent {
  const spec = NAVIGATORS[name];
  const routes: readonly string[] = spec.routes;
  const Drawer = createDrawerNavigator();
  return function LockedDrawer() {
    return (
      <Drawer.Navigator
        initialRouteName={spec.initialRoute}
        drawerContent={renderActivityCentre}
        screenOptions={{swipeEnabled: false, headerShown: false}}>
        {routes.map(route => (
          <Drawer.Screen key={route} name={route} getComponent={getterFor(route)} />
        ))}
      </Drawer.Navigator>
    );
  };
}

function buildTabs(name: NavigatorName): NavigatorComponent {
  const spec = NAVIGATORS[name];
  const routes: readonly string[] = spec.routes;
  const Tabs = createBottomTabNavigator();
  const tabOptions = ({route}: {route: RouteProp<ParamListBase>}) =>
    homeTabOptions(route, renderMallIcon);
  return function HomeTabs() {
    const navigation = useNavigation();
    const homeRoute = useRoute();
    // The main stack's header follows the focused tab and the parameters it sets.
    useEffect(
      () =>
        navigation.addListener('state' as never, (event: {data?: {state?: any}}) => {
          const own = event.data?.state?.routes?.find(
            (entry: {key: string}) => entry.key === homeRoute.key,
          );
          if (own?.state) {
            (navigation as unknown as {setOptions(o: object): void}).setOptions(
              nestedHeaderOptions(own),
            );
          }
        }),
      [navigation, homeRoute.key],
    );
    return (
      <Tabs.Navigator
        initialRouteName={spec.initialRoute}
        tabBar={renderHomeTabBar}
        // The back key returns to the commission board, the tab the app opens on.
        backBehavior="initialRoute"
        screenOptions={tabOptions}>
        {routes.map(route => (
          <Tabs.Screen key={route} name={route} getComponent={getterFor(route)} />
        ))}
      </Tabs.Navigator>
    );
  };
}

function buildNavigator(name: NavigatorName): NavigatorComponent {
  switch (NAVIGATORS[name].kind) {
    case 'drawer':
      return buildDrawer(name);
    case 'tabs':
      return buildTabs(name);
    case 'modalStack':
    case 'stack':
      return buildStack(name, getterFor, STACK_SETTINGS[name]);
    case 'switch':
      throw new Error(`signedInNavigators: ${name} is the root's switch`);
  }
}

function navigatorFor(name: NavigatorName): NavigatorComponent {
  let component = built.get(name);
  if (!component) {
    component = buildNavigator(name);
    built.set(name, component);
  }
  return component;
}

/** "App": the modal stack over the drawer, the main stack and the tab bar. */
export const SignedInNavigator = navigatorFor('App');
