import React from 'react';
import {StyleSheet, View} from 'react-native';
import {
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';

type SwitchState = TabNavigationState<ParamListBase>;

/**
 * Every route but the focused one goes back to a bare route: a branch that is
 * left starts afresh when it is entered again, as if for the first time.
 */
function resetUnfocused(state: SwitchState): SwitchState {
  let changed = false;
  const routes = state.routes.map((route, index) => {
    if (index === state.index || (route.state === undefined && route.params === undefined)) {
      return route;
    }
    changed = true;
    return {key: route.key, name: route.name};
  });
  return changed ? {...state, routes} : state;
}

/**
 * A router with no back history between its routes: going back from a
 * route never reaches another one, and leaving a route drops its state.
 */
export function SwitchRouter(
  options: Omit<TabRouterOptions, 'backBehavior'>,
): Router<SwitchState, NavigationAction> {
  const tabs = TabRouter({...options, backBehavior: 'none'}) as unknown as Router<
    SwitchState,
    NavigationAction
  >;
  const resetOnChange = <S,>(before: SwitchState, after: S): S => {
    const next = after as SwitchState | null;
    return (next && next.index !== before.index ? resetUnfocused(next) : next) as S;
  };
  return {
    ...tabs,
    type: 'tab',
    getStateForAction(state, action, routerOptions) {
      return resetOnChange(state, tabs.getStateForAction(state, action, routerOptions));
    },
    getStateForRouteFocus(state, key) {
      return resetOnChange(state, tabs.getStateForRouteFocus(state, key));
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  {},
  {},
  unknown
> &
  Omit<TabRouterOptions, 'backBehavior'>;

/** Shows only the focused route; the others are not mounted. */
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: SwitchNavigatorProps) {
  const {state, descriptors, NavigationContent} = useNavigationBuilder<
    SwitchState,
    Omit<TabRouterOptions, 'backBehavior'>,
    TabActionHelpers<ParamListBase>,
    {},
    {}
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});

type SwitchTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: {};
  EventMap: {};
  NavigationList: Record<string, unknown>;
  Navigator: typeof SwitchNavigator;
};

/** The navigator at the root of the tree: one branch at a time, no way back between them. */
export function createSwitchNavigator(): TypedNavigator<SwitchTypeBag & NavigatorTypeBagBase> {
  return createNavigatorFactory(SwitchNavigator)() as TypedNavigator<
    SwitchTypeBag & NavigatorTypeBagBase
  >;
}
