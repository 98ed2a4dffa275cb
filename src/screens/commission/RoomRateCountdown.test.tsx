/*
 * Checks the countdown pill under a fake clock: when it is drawn, which room it counts down to,
 * and how it unfolds, folds and takes presses. Each test puts rating rooms in the store, renders
 * the pill and moves time forward in steps that match its animation and its fold delay.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {loadContentFixture} from '../../content/testing';
import {UPDATE_RATING_ROOMS} from '../../store/actionTypes';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {ANIMATION_MS, FOLD_DELAY_MS, RoomRateCountdown} from './RoomRateCountdown';

// Room 102's voting ends 2025-06-21 10:00, room 101's 2025-06-30 10:00 (UTC+8).
const NOW = Date.parse('2025-06-16T09:00:00+08:00');

let store: AppStore;
const onPress = jest.fn();

beforeAll(loadContentFixture);
beforeEach(async () => {
  ({store} = await startStore());
  // The clock is faked only after the store has started, so starting it runs on real timers.
  jest.useFakeTimers({now: NOW});
  onPress.mockReset();
});
afterEach(async () => {
  jest.useRealTimers();
  await stopStore();
});

/**
 * Rooms go into the store before rendering, so the pill's first render already has them.
 */
function renderPill(rooms: (string | number)[]) {
  act(() => {
    store.dispatch({type: UPDATE_RATING_ROOMS, rooms});
  });
  return render(
    <Provider store={store}>
      <RoomRateCountdown onPress={onPress} />
    </Provider>,
  );
}

/**
 * The async act lets awaited animations continue after the timers fire. The fold timer is set only
 * in such a continuation, so one long jump would not reach it, and the tests advance stage by
 * stage.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const pill = () => screen.getByTestId('room-rate-countdown');
const pillText = () => screen.queryByTestId('room-rate-countdown-text')?.props.children;

describe('RoomRateCountdown', () => {
  // Each row wraps a single argument that is itself an array: no ids at all, then ids the
  // catalogue lacks.
  it.each([[[]], [['999', 'gone']]])('draws nothing for rating rooms %j', rooms => {
    renderPill(rooms);
    expect(screen.queryByTestId('room-rate-countdown')).toBeNull();
  });

  it('counts every id and counts down to the earliest removal of the rooms it knows', () => {
    renderPill([102, 'gone', 101]);
    expect(screen.getByText('3')).toBeTruthy();
    // From 06-16 09:00 to 06-21 10:00 is 5 days and 1 hour, shown as 5 days.
    expect(pillText()).toBe('5天后公布');
  });

  it('unfolds when it appears and folds itself 5000 ms later', async () => {
    renderPill([101]);
    await advance(ANIMATION_MS);
    expect(pillText()).toBe('14天后公布');
    await advance(FOLD_DELAY_MS - 1);
    expect(pillText()).toBe('14天后公布');
    await advance(1);
    // The text goes as the fold begins.
    expect(pillText()).toBeUndefined();
  });

  it('ignores a press while animating, unfolds when folded and navigates when open', async () => {
    renderPill([101]);
    fireEvent.press(pill());
    // The opening animation begins at mount, so this press falls inside it.
    expect(onPress).not.toHaveBeenCalled();
    await advance(ANIMATION_MS);
    await advance(FOLD_DELAY_MS);
    await advance(ANIMATION_MS);
    expect(pillText()).toBeUndefined();

    fireEvent.press(pill());
    // A press on the folded pill only unfolds it, and the text returns once that animation ends.
    expect(onPress).not.toHaveBeenCalled();
    await advance(ANIMATION_MS);
    expect(pillText()).toBe('14天后公布');

    fireEvent.press(pill());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
