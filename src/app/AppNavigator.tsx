import React, {type ComponentType} from 'react';
import {NESTED_NAVIGATORS} from './nestedNavigators';
import {screenFor} from './screens';
import {NAVIGATORS, ROOT_NAVIGATOR, isNavigatorName, type ScreenRouteName} from './services/routes';
import {createSwitchNavigator} from './SwitchNavigator';

/**
 * The navigator tree, built from the route table: the switch at its root, and under it the
 * sign-in stack and the signed-in tree, each got when its route is first shown, so its module
 * loads only then.
 */

/** A route's component, got when the route is first shown. */
function getterFor(route: string): () => ComponentType<any> {
  if (isNavigatorName(route) && route !== ROOT_NAVIGATOR) {
    return NESTED_NAVIGATORS[route as keyof typeof NESTED_NAVIGATORS];
  }
  return screenFor(route as ScreenRouteName);
}

const spec = NAVIGATORS[ROOT_NAVIGATOR];
const Switch = createSwitchNavigator();

/** The root of the tree: "AuthLoading" first, then "App", "Auth" or "BenchMark", one at a time. */
export function AppNavigator() {
  return (
    <Switch.Navigator initialRouteName={spec.initialRoute}>
      {spec.routes.map(route => (
        <Switch.Screen key={route} name={route} getComponent={getterFor(route)} />
      ))}
    </Switch.Navigator>
  );
}
