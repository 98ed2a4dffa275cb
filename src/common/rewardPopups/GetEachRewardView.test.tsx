/*
 * Drives the one-by-one reward pop-up through a real store: entries are queued by dispatching, the
 * pop-up is read by test id or text, and presses are checked by what is left in the queue and
 * where navigation was sent. Navigation is stubbed and the clock is fake, so reveals advance only
 * when a test moves the time. The store is started and stopped around each test, so no queue
 * carries over.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {addEachRewardGetAnim} from '../../store/rewardAnimations';
import * as navigationService from '../../app/services/navigationService';
import {getTime} from '../lib/time';
import {REWARD_TYPE} from '../../config/enums';
import {FIXTURE_NOW_TEXT, loadContentFixture} from '../../content/testing';
import {overrideOS} from '../../platform/os';
import type {EachRewardEntry} from '../../store/slices/userInfoAnims';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {GetEachRewardView} from '.';

let store: AppStore;
let navigate: jest.SpyInstance;

// The store starts before the clock is faked, and the teardown restores the real clock before it
// awaits the stop, so neither wait depends on timers nobody advances.
beforeEach(async () => {
  ({store} = await startStore());
  jest.useFakeTimers({now: getTime(FIXTURE_NOW_TEXT)});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  loadContentFixture();
});

afterEach(async () => {
  overrideOS(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStore();
});

function renderPopup() {
  return render(
    <Provider store={store}>
      <GetEachRewardView />
    </Provider>,
  );
}

/**
 * Wrapped in act so the re-render caused by the dispatch is finished before the next expectation.
 */
function queue(...args: Parameters<typeof addEachRewardGetAnim>) {
  act(() => {
    store.dispatch(addEachRewardGetAnim(...args));
  });
}

const cash = (value: number): EachRewardEntry => ({type: REWARD_TYPE.CASH, value});
const card = (ItemID: string): EachRewardEntry => ({
  type: REWARD_TYPE.CARD,
  value: {ItemID, Num: 1},
});
const model = (ItemID: number): EachRewardEntry => ({
  type: REWARD_TYPE.MODEL,
  value: {ItemID, Num: 2},
});
const entries = () => store.getState().userInfoAnims.getEachRewardAnims;

describe('GetEachRewardView', () => {
  // With three columns, scrolling begins at two full rows: five gains also make two rows, but the
  // second is not full.
  it.each([
    [3, 1, false],
    [5, 2, false],
    [6, 2, true],
  ])('lays %i gains out in %i row(s), scrolling: %s', (count, rows, scrolls) => {
    renderPopup();
    queue(Array.from({length: count}, (_, i) => cash(i + 1)));
    expect(screen.getAllByTestId('each-reward-row')).toHaveLength(rows);
    expect(screen.queryByTestId('each-reward-scroll') !== null).toBe(scrolls);
  });

  // The "2" is the model's Num. The avatar border is neither an amount, a card nor a model to the
  // grid, hence the single empty cell.
  it('builds cells by kind, an unknown kind as an empty cell', () => {
    renderPopup();
    queue([
      {type: REWARD_TYPE.SEASON_EXP, value: 40},
      model(10002),
      {type: REWARD_TYPE.AVATAR_BORDER, value: 1},
    ]);
    expect(screen.getByText('x40')).toBeTruthy();
    expect(screen.getByText('栖屋')).toBeTruthy();
    expect(screen.getByText('复古皮革沙发')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId('reward-cell-empty')).toHaveLength(1);
  });

  // The unknown entry stands between two good ones, which shows that cells before it are dropped
  // as well as those after it.
  it.each([
    ['card', card('9999'), '卡片 9999 不存在'],
    ['model', model(1), '家具模型 1 不存在'],
  ])('replaces every cell by a notice when a %s is unknown', (_kind, unknown, notice) => {
    renderPopup();
    queue([cash(5), unknown, card('1001')]);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('reward-cell')).toBeNull();
  });

  // An empty reward list is still an entry in the queue, so the pop-up opens.
  it('shows the title alone for an empty list, without the card hint', () => {
    renderPopup();
    queue([]);
    expect(screen.getByText('获得')).toBeTruthy();
    expect(screen.queryByTestId('reward-cell')).toBeNull();
    expect(screen.queryByTestId('each-reward-popup-card-hint')).toBeNull();
  });

  // The first entry is closed by the button and the second by the backdrop, covering both ways
  // out.
  it('removes the head on closing and shows the next entry, then nothing', () => {
    renderPopup();
    queue([cash(1)]);
    queue([cash(2)]);
    fireEvent.press(screen.getByText('点击关闭'));
    expect(screen.getByText('x2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('each-reward-popup-backdrop'));
    expect(entries()).toEqual([]);
    expect(screen.queryByTestId('each-reward-popup')).toBeNull();
  });

  it('opens the card bag from the hint of a list with a card', () => {
    renderPopup();
    queue([card('1001')]);
    fireEvent.press(screen.getByText('马上去卡包查看'));
    expect(entries()).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('MyCard');
  });

  // Without a card there is no hint box, so the custom text never appears. The callback records
  // the queue length as it runs; 0 proves the entry was removed first.
  it('runs its own button only with a card, after removing the entry', () => {
    const seen: number[] = [];
    const onPress = jest.fn(() => seen.push(entries().length));
    renderPopup();
    queue([cash(5)], false, 500, '去使用', onPress);
    expect(screen.queryByText('去使用')).toBeNull();
    fireEvent.press(screen.getByText('点击关闭'));
    queue([card('1001')], false, 500, '去使用', onPress);
    fireEvent.press(screen.getByText('去使用'));
    expect(seen).toEqual([0]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // At 250 ms per cell the delays are 0, 125 and 250 ms, so the cells finish at 250, 375 and 500
  // ms, the three moments checked. The next cell is still under way at each of the first two.
  it.each([
    ['android', 'flipInY', {opacity: 1, transform: [{perspective: 400}, {rotateY: '0deg'}]}],
    ['ios', 'fadeIn', {opacity: 1}],
  ] as const)('reveals cells half a duration apart on %s (%s)', (os, _animation, end) => {
    overrideOS(os);
    renderPopup();
    queue([cash(1), cash(2), cash(3)], true, 250);
    const cells = screen.getAllByTestId('each-reward-cell-reveal');
    act(() => jest.advanceTimersByTime(250));
    expect(cells[0]).toHaveStyle(end);
    expect(cells[1]).not.toHaveStyle({opacity: 1});
    act(() => jest.advanceTimersByTime(125));
    expect(cells[1]).toHaveStyle(end);
    expect(cells[2]).not.toHaveStyle({opacity: 1});
    act(() => jest.advanceTimersByTime(125));
    expect(cells[2]).toHaveStyle(end);
  });

  // 750 ms is the full entry of a box. The second entry changes the queue, which gives the box a
  // new key and mounts it again at opacity 0, though the first entry is still the one shown.
  it('replays the boxes when an entry joins behind the one shown', () => {
    renderPopup();
    queue([cash(1)]);
    act(() => jest.advanceTimersByTime(750));
    expect(screen.getByTestId('each-reward-popup-box')).toHaveStyle({opacity: 1});
    queue([cash(2)]);
    expect(screen.getByText('x1')).toBeTruthy();
    expect(screen.getByTestId('each-reward-popup-box')).toHaveStyle({opacity: 0});
  });
});
