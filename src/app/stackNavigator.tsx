import React, {type ComponentType} from 'react';
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import {NAVIGATORS, type NavigatorName} from './services/routes';

/** Gives the component of one route of a navigator, got when the route is first shown. */
export type RouteGetter = (route: string) => () => ComponentType<any>;

export interface StackSettings {
  screenOptions: StackNavigationOptions | ((props: {route: any}) => StackNavigationOptions);
  routeOptions?: Record<string, StackNavigationOptions>;
  /** Lays out each route's scene, header included. */
  screenLayout?: (props: {
    options: StackNavigationOptions;
    children: React.ReactElement;
  }) => React.ReactElement;
  /** Drawn around the stack's screens: a layer they all share. */
  layout?: (props: {children: React.ReactNode}) => React.ReactElement;
}

const NO_HEADER: StackSettings = {screenOptions: {headerShown: false}};

/** The stack of the route table's navigator `name`, with its routes in order. */
export function buildStack(
  name: NavigatorName,
  getterFor: RouteGetter,
  settings: StackSettings = NO_HEADER,
): ComponentType<object> {
  const spec = NAVIGATORS[name];
  const routes: readonly string[] = spec.routes;
  const Stack = createStackNavigator();
  return function StackRoutes() {
    return (
      <Stack.Navigator
        initialRouteName={spec.initialRoute}
        screenOptions={settings.screenOptions}
        screenLayout={settings.screenLayout}
        layout={settings.layout}>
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
