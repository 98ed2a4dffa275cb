/*
 * Renders the tab icon against a store from the testing helpers and checks the picture it picks,
 * its size and tint, and its red dot. The clock is frozen at `NOW`, so whether the gift is due
 * depends only on the time dispatched into the store.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {Images} from '../../img';
import {UPDATE_FREE_LOTTERY} from '../../store/actionTypes';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {CurrencyMallIcon} from './CurrencyMallIcon';

let store: AppStore;
const NOW = Date.UTC(2025, 5, 15, 4);

// The store starts before the clock is faked, and `afterEach` undoes the two in reverse, so both
// starting and stopping the store run on real timers.
beforeEach(async () => {
  ({store} = await startStore());
  jest.useFakeTimers({now: NOW});
});

afterEach(async () => {
  jest.useRealTimers();
  await stopStore();
});

describe('CurrencyMallIcon', () => {
  it('draws the focused picture at the given size and tint', () => {
    render(
      <Provider store={store}>
        <CurrencyMallIcon focused size={27.5} tintColor="rgba(255, 182, 187, 1)" />
      </Provider>,
    );
    const icon = screen.getByTestId('mall-icon-focused');
    expect(icon.props.source).toBe(Images['icon_shop_a.png']);
    expect(icon).toHaveStyle({width: 27.5, height: 27.5, tintColor: 'rgba(255, 182, 187, 1)'});
  });

  it('shows the red dot while the free gift is due, tested again when the store changes', () => {
    // One minute past the frozen clock, so the first draw has no dot.
    store.dispatch({type: UPDATE_FREE_LOTTERY, freeLotteryTime: NOW + 60_000});
    render(
      <Provider store={store}>
        <CurrencyMallIcon />
      </Provider>,
    );
    expect(screen.getByTestId('mall-icon').props.source).toBe(Images['icon_shop.png']);
    expect(screen.queryByTestId('mall-icon-red-dot')).toBeNull();
    // The clock has not moved: the dispatch alone makes `useSelector` redraw the icon. A time
    // equal to now already counts as due.
    act(() => {
      store.dispatch({type: UPDATE_FREE_LOTTERY, freeLotteryTime: NOW});
    });
    expect(screen.getByTestId('mall-icon-red-dot')).toBeTruthy();
  });
});
