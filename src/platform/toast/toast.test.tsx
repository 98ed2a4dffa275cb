/*
 * Follows two toasts from `showToast` through the shared list to the mounted host, with fake
 * timers deciding when each one goes.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {LONG_TOAST_MS, SHORT_TOAST_MS, ToastHost, showToast} from '.';

describe('the in-app toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each text for its duration, a short one by default', () => {
    render(<ToastHost />);
    act(() => {
      showToast('开启体验模式!');
      showToast('教程中无法退出，请专心练习！', {duration: LONG_TOAST_MS, position: 'center'});
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(2);

    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS));
    expect(screen.queryByText('开启体验模式!')).toBeNull();
    expect(screen.getByText('教程中无法退出，请专心练习！')).toBeTruthy();

    // The clock already stands at 2000, so another 1500 reaches the long toast's 3500 and empties
    // the host.
    act(() => jest.advanceTimersByTime(LONG_TOAST_MS - SHORT_TOAST_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
