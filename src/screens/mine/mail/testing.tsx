// Test helpers: one screen of the main stack over a real store, with the stack
// header's parameters readable and the navigation service pointed at it.
import React, {type ComponentType, type ReactElement} from 'react';
import {render, waitFor} from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import {setTopLevelNavigator} from '../../../app/services/navigationService';
import type {AppStore} from '../../../store/types';

const Stack = createStackNavigator();

function OtherScreen() {
  return null;
}

/**
 * Renders `component` as the route `name` of a stack, with `params`; the route
 * "Other" beside it is a blank screen to leave to and come back from.
 */
export async function renderStackScreen(
  store: AppStore,
  name: string,
  component: ComponentType<any>,
  params?: object,
  wrap: (app: ReactElement) => ReactElement = app => app,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    wrap(
      <Provider store={store}>
        <NavigationContainer ref={ref} onReady={() => setTopLevelNavigator(ref)}>
          <Stack.Navigator screenOptions={{headerShown: false}}>
            <Stack.Screen name={name} component={component} initialParams={params} />
            <Stack.Screen name="Other" component={OtherScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    ),
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return {
    ...view,
    ref,
    /** The parameters of the shown route, header ones included. */
    params: () => ref.getCurrentRoute()?.params as Record<string, unknown> | undefined,
  };
}
