/*
 * Checks the countdown hooks on a real stack navigator under fake timers, since focus comes from
 * the navigation events of a covered or uncovered screen. Each test mounts a countdown on the
 * first screen, then moves the timers, the system date or the focus, and reads the text or counts
 * the draws.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {TimeLeftText, useDue} from './focusedClock';
import {countdownOf, countdownTo, type Countdown} from './lib/countdown';

const START = Date.UTC(2026, 0, 1, 12);
const HOUR = 3_600_000;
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

const wholeSeconds = (left: number) => `${Math.floor(left)}s`;

beforeEach(() => {
  // Fake timers must be in place before the date is set, as setSystemTime works on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('TimeLeftText', () => {
  it('follows the clock while its screen has focus, and neither ticks nor draws while covered', () => {
    const format = jest.fn(wholeSeconds);
    const countdown = countdownTo(START + 100_000);
    const navigation = inStack(() => (
      <TimeLeftText testID="left" countdown={countdown} format={format} />
    ));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('left')).toHaveTextContent('97s');

    act(() => navigation.navigate('Cover'));
    act(() => jest.advanceTimersByTime(1000));
    // Counted one second after covering, so that draws caused by the transition and the loss of
    // focus stay out of the comparison.
    const drawsWhileCovered = format.mock.calls.length;
    act(() => jest.advanceTimersByTime(60_000));
    expect(format.mock.calls.length).toBe(drawsWhileCovered);

    act(() => navigation.goBack());
    // Advancing by 0 runs timers already due without moving the clock. By now 3 + 1 + 60 = 64 of
    // the 100 seconds have passed, so 36 must show without waiting for another tick.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('left')).toHaveTextContent('36s');
  });
});

describe('countdowns and a device clock that moves', () => {
  function Shown({countdown}: {countdown: Countdown}) {
    return (
      <>
        <Text testID="due">{useDue(countdown) ? 'due' : 'waiting'}</Text>
        <TimeLeftText testID="left" countdown={countdown} format={wholeSeconds} />
      </>
    );
  }

  // The instant lies 360 seconds ahead. An hour forward puts it in the past, so it is due with 0
  // left; an hour back gives 360 + 3600 - 1 = 3959. A given length loses only the one second that
  // really passed, leaving 359 either way.
  it.each([
    ['a server instant', 'forward', ['due', '0s'], () => countdownTo(START + 6 * 60_000)],
    ['a server instant', 'back', ['waiting', '3959s'], () => countdownTo(START + 6 * 60_000)],
    ['a length the server gave', 'forward', ['waiting', '359s'], () => countdownOf(360)],
    ['a length the server gave', 'back', ['waiting', '359s'], () => countdownOf(360)],
  ])('%s, the clock moved an hour %s: %j at the next tick', (_what, way, shown, made) => {
    // Made here rather than in the table, which is evaluated while tests are collected, before
    // beforeEach sets the clock.
    const countdown = made();
    inStack(() => <Shown countdown={countdown} />);
    // Moves the date alone and fires no timer, so the change can show only once the next line
    // brings a tick.
    act(() => jest.setSystemTime(START + (way === 'forward' ? HOUR : -HOUR)));
    act(() => jest.advanceTimersByTime(1000));
    const texts = [screen.getByTestId('due'), screen.getByTestId('left')].map(
      node => node.props.children,
    );
    expect(texts).toEqual(shown);
  });

  it('turns due at the instant, drawing nothing in between', () => {
    let draws = 0;
    const countdown = countdownTo(START + 10 * 60_000);
    function Due() {
      draws += 1;
      return <Text testID="due">{useDue(countdown) ? 'due' : 'waiting'}</Text>;
    }
    inStack(Due);
    // Taken after mounting, so only draws caused by ticks count. The 599 seconds that follow must
    // add none, and the tick at 600 must turn the answer.
    const before = draws;
    act(() => jest.advanceTimersByTime(10 * 60_000 - 1000));
    expect(screen.getByTestId('due')).toHaveTextContent('waiting');
    expect(draws).toBe(before);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('due')).toHaveTextContent('due');
  });

  // The instant passes at 5 seconds, under the cover, where no tick runs. No time is advanced
  // after going back, so the answer has to come with the regained focus itself.
  it('looks again when the screen regains focus after the instant passed', () => {
    const countdown = countdownTo(START + 5000);
    function Due() {
      return <Text testID="due">{useDue(countdown) ? 'due' : 'waiting'}</Text>;
    }
    const navigation = inStack(Due);
    act(() => navigation.navigate('Cover'));
    act(() => jest.advanceTimersByTime(10_000));
    act(() => navigation.goBack());
    expect(screen.getByTestId('due')).toHaveTextContent('due');
  });
});
