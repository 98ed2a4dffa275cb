import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {ClockText, useTimeReached} from './focusedClock';

const START = Date.UTC(2026, 0, 1, 12);
const Stack = createStackNavigator();

function Cover() {
  return <Text>cover</Text>;
}

/** `Shown` as the first screen of a stack, with a second screen to put over it. */
function inStack(Shown: React.ComponentType) {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Shown" component={Shown} />
        <Stack.Screen name="Cover" component={Cover} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('ClockText', () => {
  it('follows the clock while its screen has focus, and neither ticks nor draws while covered', () => {
    const format = jest.fn((now: number) => `${Math.round((now - START) / 1000)}s`);
    const navigation = inStack(() => <ClockText testID="clock" format={format} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('clock')).toHaveTextContent('3s');

    act(() => navigation.navigate('Cover'));
    act(() => jest.advanceTimersByTime(1000));
    const drawsWhileCovered = format.mock.calls.length;
    act(() => jest.advanceTimersByTime(60_000));
    expect(format.mock.calls.length).toBe(drawsWhileCovered);

    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('clock')).toHaveTextContent('64s');
  });
});

describe('useTimeReached', () => {
  it('turns true at the instant, drawing nothing in between', () => {
    let draws = 0;
    function Due() {
      draws += 1;
      return <Text testID="due">{useTimeReached(START + 10 * 60_000) ? 'due' : 'waiting'}</Text>;
    }
    inStack(Due);
    const before = draws;
    act(() => jest.advanceTimersByTime(10 * 60_000 - 1));
    expect(screen.getByTestId('due')).toHaveTextContent('waiting');
    expect(draws).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('due')).toHaveTextContent('due');
  });

  it('looks again when the screen regains focus after the instant passed', () => {
    function Due() {
      return <Text testID="due">{useTimeReached(START + 5000) ? 'due' : 'waiting'}</Text>;
    }
    const navigation = inStack(Due);
    act(() => navigation.navigate('Cover'));
    act(() => jest.advanceTimersByTime(10_000));
    act(() => navigation.goBack());
    expect(screen.getByTestId('due')).toHaveTextContent('due');
  });
});
