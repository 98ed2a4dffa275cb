import React, {useEffect, useMemo, type ComponentType} from 'react';
import {createBottomTabNavigator, type BottomTabBarProps} from '@react-navigation/bottom-tabs';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  ThemeProvider,
  useNavigation,
  useRoute,
  useTheme,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import {AuthBackdrop} from '../auth/AuthBackground';
import {AUTH_STACK_OPTIONS} from '../auth/authStackOptions';
import {
  HeaderStatusBar,
  APP_STACK_ROUTE_OPTIONS,
  appStackScreenOptions,
  nestedHeaderOptions,
} from './appStackHeader';
import {ShownOnce} from '../common/views';
import {CurrencyMallIcon} from '../screens/shop/CurrencyMallIcon';
import {HomeTabBar, homeTabOptions, type HomeTabIconProps} from './HomeTabBar';
import {MODAL_STACK_OPTIONS} from './modalStackOptions';
import {
  NAVIGATORS,
  ROOT_NAVIGATOR,
  isNavigatorName,
  type NavigatorName,
  type ScreenRouteName,
} from './services/routes';
import {getDrawerContent, screenFor} from './screens';
import type {DrawerContentProps} from './services/screenTypes';
import {createSwitchNavigator} from './SwitchNavigator';

/**
 * The navigator tree, built once from the route table: every navigator of
 * `NAVIGATORS` with its routes in order, each route showing its nested
 * navigator or its screen.
 */

type NavigatorComponent = ComponentType<object>;

const built = new Map<NavigatorName, NavigatorComponent>();

/** A route's component, got when the route is first shown, so its module loads only then. */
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

/** The sign-in stack over its backdrop: the stack and its cards draw no background of their own. */
function AuthStackLayout({children}: {children: React.ReactNode}) {
  const theme = useTheme();
  const clear = useMemo(
    () => ({...theme, colors: {...theme.colors, background: 'transparent'}}),
    [theme],
  );
  return (
    <AuthBackdrop>
      <ThemeProvider value={clear}>{children}</ThemeProvider>
    </AuthBackdrop>
  );
}

const renderAuthBackdrop = ({children}: {children: React.ReactNode}) => (
  <AuthStackLayout>{children}</AuthStackLayout>
);

/** Per-stack settings; a stack not listed has neither header nor special options. */
const STACK_SETTINGS: Partial<
  Record<
    NavigatorName,
    {
      screenOptions: StackNavigationOptions | ((props: {route: any}) => StackNavigationOptions);
      routeOptions?: Record<string, StackNavigationOptions>;
      withHeaderStatusBar?: boolean;
      /** Drawn around the stack's screens: a layer they all share. */
      layout?: (props: {children: React.ReactNode}) => React.ReactElement;
    }
  >
> = {
  App: {screenOptions: MODAL_STACK_OPTIONS},
  AppStack: {
    screenOptions: appStackScreenOptions,
    routeOptions: APP_STACK_ROUTE_OPTIONS,
    withHeaderStatusBar: true,
  },
  // The sign-in pair over the backdrop they share; back by swiping is allowed.
  Auth: {screenOptions: AUTH_STACK_OPTIONS, layout: renderAuthBackdrop},
};

const renderWithHeaderStatusBar = ({
  options,
  children,
}: {
  options: StackNavigationOptions;
  children: React.ReactElement;
}) => <HeaderStatusBar options={options}>{children}</HeaderStatusBar>;

function buildNavigator(name: NavigatorName): NavigatorComponent {
  const spec = NAVIGATORS[name];
  const routes: readonly string[] = spec.routes;
  switch (spec.kind) {
    case 'switch': {
      const Switch = createSwitchNavigator();
      return function SwitchBranches() {
        return (
          <Switch.Navigator initialRouteName={spec.initialRoute}>
            {routes.map(route => (
              <Switch.Screen key={route} name={route} getComponent={getterFor(route)} />
            ))}
          </Switch.Navigator>
        );
      };
    }
    case 'drawer': {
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
    case 'tabs': {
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
            // The back key returns to the commission board, the tab the app opens on.
            backBehavior="initialRoute"
            tabBar={renderHomeTabBar}
            screenOptions={tabOptions}>
            {routes.map(route => (
              <Tabs.Screen key={route} name={route} getComponent={getterFor(route)} />
            ))}
          </Tabs.Navigator>
        );
      };
    }
    case 'modalStack':
    case 'stack': {
      const Stack = createStackNavigator();
      const settings = STACK_SETTINGS[name] ?? {screenOptions: {headerShown: false}};
      return function StackRoutes() {
        return (
          <Stack.Navigator
            initialRouteName={spec.initialRoute}
            screenOptions={settings.screenOptions}
            layout={settings.layout}
            screenLayout={settings.withHeaderStatusBar ? renderWithHeaderStatusBar : undefined}>
            {routes.map(route => (
              <Stack.Screen
                key={route}
                name={route}
                getComponent={getterFor(route)}
                options={settings.routeOptions?.[route]}
              />
            ))}
          </Stack.Navigator>
        );
      };
    }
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

/** The root of the tree: "AuthLoading" first, then "App", "Auth" or "BenchMark", one at a time. */
export const AppNavigator = navigatorFor(ROOT_NAVIGATOR);
