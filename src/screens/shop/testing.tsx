// Test helpers: one shop screen in a real navigation stack over a real store.
import React, {type ComponentType} from 'react';
import {act, render} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import {getInAppAlerts, type InAppAlert} from '../../platform/alert';
import type {AppStore} from '../../store/types';
import {untilQuiet} from '../../app/testWaits';

const Stack = createStackNavigator();

/** Renders `Screen` as the only route of a stack, with `params`. */
export function renderScreen(store: AppStore, Screen: ComponentType<any>, params?: object) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator
          screenOptions={({route}) => ({title: (route.params as {title?: string})?.title})}>
          <Stack.Screen name="Shown" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Lets pending replies and their continuations run: until the stand-in has answered all. */
export async function settle(): Promise<void> {
  await act(() => untilQuiet());
}

/** The one alert shown; fails when there is none or more than one. */
export function onlyAlert(): InAppAlert {
  const alerts = getInAppAlerts();
  expect(alerts.map(alert => alert.title)).toHaveLength(1);
  return alerts[0];
}

/** The index of the alert's button with `text`. */
export function buttonIndex(alert: InAppAlert, text: string): number {
  const index = alert.buttons.findIndex(button => button.text === text);
  expect(index).toBeGreaterThanOrEqual(0);
  return index;
}
