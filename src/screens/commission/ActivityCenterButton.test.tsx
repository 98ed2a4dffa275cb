/*
 * Tests the red-dot rule twice: as a plain function over a table of user and carnival states, and
 * through the rendered button while the store changes. Each test gets its own started store, which
 * stateWith copies and the button test dispatches to. Both parts hold the clock at NOW, so the day
 * on which the tests run makes no difference.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {UPDATE_ACCOUNT_CHECKIN_INFO} from '../../store/actionTypes';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore, RootState} from '../../store/types';
import {ActivityCenterButton, activityCenterRedDot} from './ActivityCenterButton';

const NOW = Date.parse('2025-06-15T12:00:00+08:00');
// 23:30 UTC+8 the evening before: another day in China, though the same UTC day.
const YESTERDAY_LATE = Date.parse('2025-06-14T23:30:00+08:00');
/**
 * This is 16:30 on the previous UTC day, while NOW is 04:00 UTC, so only a UTC+8 comparison counts
 * it as today.
 */
const TODAY_EARLY = Date.parse('2025-06-15T00:30:00+08:00');

let store: AppStore;
beforeEach(async () => {
  ({store} = await startStore());
});
afterEach(stopStore);

function stateWith(
  user: Partial<RootState['user']>,
  carnival: Partial<RootState['carnival']> = {},
) {
  const state = store.getState();
  // Today's check-in is the default, so each row sees only the condition it sets; the row's own
  // values are spread last and win. The store's state is copied, not changed.
  return {
    ...state,
    user: {...state.user, checkinLastTime: TODAY_EARLY, ...user},
    carnival: {...state.carnival, ...carnival},
  } as RootState;
}

describe('activityCenterRedDot', () => {
  it.each([
    ['nothing waits', {}, {}, false],
    ['no check-in yet', {checkinLastTime: 0}, {}, true],
    [
      'the last check-in was yesterday by the UTC+8 calendar',
      {checkinLastTime: YESTERDAY_LATE},
      {},
      true,
    ],
    ['completable missions in an open journal', {}, {open: true, completeMissionNum: 2}, true],
    [
      'completable missions with the experience at its maximum',
      {},
      {open: true, completeMissionNum: 2, carnivalExpMax: true},
      false,
    ],
    ['completable missions in a closed journal', {}, {open: false, completeMissionNum: 2}, false],
    ['a month card to claim', {monthCardInfo: {Available: true} as never}, {}, true],
    ['the limited workshop', {limitFactoryShowRedDot: true}, {}, true],
  ])('%s', (_name, user, carnival, shown) => {
    expect(activityCenterRedDot(stateWith(user, carnival), NOW)).toBe(shown);
  });
});

describe('ActivityCenterButton', () => {
  it('shows or hides its dot as the store changes', () => {
    // The button passes no time, so the selector's default argument reads Date.now at every run.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    render(
      <Provider store={store}>
        <ActivityCenterButton />
      </Provider>,
    );
    expect(screen.getByTestId('activity-center-button-red-dot')).toBeTruthy();
    act(() => {
      store.dispatch({
        type: UPDATE_ACCOUNT_CHECKIN_INFO,
        checkinNo: 1,
        checkinProgress: 1,
        checkinLastTime: TODAY_EARLY,
      });
    });
    expect(screen.queryByTestId('activity-center-button-red-dot')).toBeNull();
    jest.restoreAllMocks();
  });
});
