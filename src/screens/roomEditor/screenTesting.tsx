// Test helper of the editor screens: one screen in a stack over a real store, at a phone's size.
import React, {type ComponentType} from 'react';
import {render} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {Provider} from 'react-redux';
import type {AppStore} from '../../store/types';

const Stack = createStackNavigator();
/** A phone's screen, as the editor screens are drawn in tests. */
export const PHONE_METRICS = {
  frame: {x: 0, y: 0, width: 390, height: 844},
  insets: {top: 0, left: 0, right: 0, bottom: 0},
};

export function renderEditorScreen(
  store: AppStore,
  name: string,
  component: ComponentType<any>,
  initialParams: object,
) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={name} component={component} initialParams={initialParams} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}
