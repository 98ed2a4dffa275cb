/*
 * Renders the video button under faked timers and steps its cool-down second by second. The cases
 * cover the label, the refusal while cooling down, and the lock that keeps a second operation from
 * starting while one is running.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {useFakeTimersWithRealIO} from '../../auth/testing';
import {getInAppAlerts} from '../../platform/alert';
import {AdVideoButton, countdownLabel} from './AdVideoButton';

beforeEach(() => useFakeTimersWithRealIO());
afterEach(() => jest.useRealTimers());

/**
 * Reads the raw label, so that an empty one compares as ''.
 */
const shown = () => screen.getByTestId('ad-countdown').props.children;

describe('the ad button', () => {
  it('counts its cool-down down a second at a time and restarts from a new one', () => {
    const view = render(<AdVideoButton leftTime={3} onPress={jest.fn()} />);
    const seen = [shown()];
    // One step more than the cool-down has seconds, to show that the label stays empty instead of
    // going below zero.
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(shown());
    }
    expect(seen).toEqual(['00:03', '00:02', '00:01', '', '']);
    // A new value on the mounted button must replace the finished countdown.
    view.rerender(<AdVideoButton leftTime={10} onPress={jest.fn()} />);
    expect(shown()).toBe('00:10');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('00:09');
  });

  it('tells the player to wait during the cool-down and runs one operation at a time after it', async () => {
    // Takes the promise's resolver, so the case decides when the operation ends.
    let finish: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>(resolve => (finish = resolve)));
    render(<AdVideoButton leftTime={1} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('ad-video-button'));
    expect(getInAppAlerts().at(-1)?.title).toBe('视频还未准备好');
    expect(onPress).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1000));
    await act(async () => {
      fireEvent.press(screen.getByTestId('ad-video-button'));
    });
    // Pressed again while the first operation is still pending; it must not reach the handler.
    await act(async () => {
      fireEvent.press(screen.getByTestId('ad-video-button'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ad-processing')).toBeOnTheScreen();
    await act(async () => finish());
    expect(screen.queryByTestId('ad-processing')).toBeNull();
  });
});

it('shows minutes and seconds of a long cool-down', () => {
  // 299 seconds are 4 * 60 + 59.
  expect(countdownLabel(299)).toBe('04:59');
});
