/*
 * Checks the wish workshop's pop-up by rendering it over a real signed-in store that talks to the
 * dev server. A test first edits the account's loop reward record, then `deriveFrom` hands a copy
 * to the store together with the server's virtual time, and the view draws the step that the store
 * derives from the two. Presses go through the real actions to the dev server, so a test can make
 * the two sides disagree by changing the record after the copy was made. Time passes by moving the
 * server's clock offset, after which the record has to be derived again.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {
  DAY_SECONDS,
  nextDayStart,
  serverTimeText,
  virtualNowSeconds,
} from '../../../devserver/clock';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {LOOP_REWARD_STATE} from '../../config/enums';
import {loadContentFixture} from '../../content/testing';
import {getInAppAlerts} from '../../platform/alert';
import * as T from '../../store/actionTypes';
import type {LoopRewardDayRecord, LoopRewardServerInfo} from '../../store/loopRewardDerivation';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {LoopRewardView} from './LoopRewardView';
import {untilQuiet} from '../../app/testWaits';

/**
 * A getter: the tests and helpers call `server()` whenever they need the server's state.
 */
const server = withDevServer();
// The prizes of the day tables are looked up in this content, so it has to be in place before the
// first render.
beforeAll(loadContentFixture);
// The view logs a warning when a choice is refused, which would otherwise clutter the output of
// the test that provokes it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The first test moves the clock on by a day, so the offset goes back to 0 here; a later test
// would otherwise start in the wrong day.
afterEach(async () => {
  server().state.time.offsetSeconds = 0;
  jest.restoreAllMocks();
  await stopStore();
});

/** The record the stand-in keeps, told to the store as an account refresh would. */
function deriveFrom(store: AppStore, record: LoopRewardServerInfo) {
  // The server's clock counts in seconds and the action takes milliseconds. The offset is part of
  // this time, so the same record can give another step after the clock has moved.
  const nowTime = virtualNowSeconds(server().state) * 1000;
  act(() => {
    // The JSON round trip cuts the tie to the account's record. Later edits to that record then
    // reach the server's side alone.
    store.dispatch({
      type: T.UPDATE_LOOP_REWARD_INFO,
      loopRewardInfo: JSON.parse(JSON.stringify(record)),
      nowTime,
    });
  });
}

/** A novice's first day with `count` designs done, on the stand-in. */
async function noviceDay(count: number) {
  // Changes the record on the server and leaves the store alone; a test calls `deriveFrom`
  // afterwards to make the view see it. The prize becomes due at the start of the next day, so
  // moving the clock by one full day is enough to reach it.
  const signedIn = await startSignedInStore(server());
  const now = virtualNowSeconds(server().state);
  signedIn.account.loopReward.Novice = true;
  signedIn.account.loopReward.Begin_time = serverTimeText(now);
  signedIn.account.loopReward.Receive_info = [
    {
      Receive_flag: false,
      Reward: [],
      Card: [],
      Receive_time: serverTimeText(nextDayStart(now)),
      Complete_count: count,
    },
  ];
  return signedIn;
}

// Until the stand-in has answered what the view asked and the replies are applied.
const settle = () => act(() => untilQuiet());

/**
 * Called after `deriveFrom` in these tests, so the first render already has a derived step.
 */
function show(store: AppStore) {
  render(
    <Provider store={store}>
      <LoopRewardView />
    </Provider>,
  );
}

describe('LoopRewardView', () => {
  // Walks through a whole round: choose, wait a day, collect, and arrive at the second day with
  // nothing done yet.
  it('chooses the day prize, then collects it the next day', async () => {
    const {store, account} = await noviceDay(1);
    deriveFrom(store, account.loopReward);
    show(store);
    expect(screen.getByText('请选择家具下单')).toBeTruthy();
    expect(screen.getByTestId('loop-day-1-current')).toBeTruthy();

    // Day 1 of the novice table: 10 diamonds and the card "1032" (礼盒钥匙).
    fireEvent.press(screen.getByText('礼盒钥匙'));
    // The step changes when the server's reply has been applied, so the test waits for the store
    // and not for a fixed time.
    await waitFor(() => expect(store.getState().loopReward.step).toBe(LOOP_REWARD_STATE.CONFIRM));
    expect(screen.getByText('下单成功，明日登录领取！')).toBeTruthy();
    expect(screen.getByText('礼盒钥匙')).toBeTruthy();

    // Moving the clock does not touch the store. The record is derived again below, as a refresh
    // on the next day would do.
    server().state.time.offsetSeconds = DAY_SECONDS;
    deriveFrom(store, account.loopReward);
    expect(store.getState().loopReward.step).toBe(LOOP_REWARD_STATE.GET_REWARD);
    // A novice is told of the delivery only on the fifth day.
    expect(screen.queryByText('家具送达，请签收！')).toBeNull();
    // The store is already at day 2 here, but while a prize waits to be collected the view marks
    // the day it was earned on.
    expect(screen.getByTestId('loop-day-1-current')).toBeTruthy();

    fireEvent.press(screen.getByText('领取'));
    await waitFor(() => expect(store.getState().loopReward.step).toBe(LOOP_REWARD_STATE.DOING));
    // The step may change before the last replies are in, and the bag and the animations read
    // below must be settled first.
    await settle();
    const state = store.getState();
    // The new account already holds one.
    expect(state.bag.cards).toContainEqual({model_id: '1032', num: 2});
    expect(state.loopReward).toMatchObject({step: LOOP_REWARD_STATE.DOING, currDay: 2});
    expect(state.userInfoAnims.getRewardAnims).toHaveLength(1);
    expect(screen.getByText('去完成')).toBeTruthy();
    // With the prize collected, the shown day moves to 2 and day 1 turns into a past one.
    expect(screen.getByTestId('loop-day-1-past')).toBeTruthy();
  });

  it('alerts a refused choice and stays in the step', async () => {
    const {store, account} = await noviceDay(1);
    deriveFrom(store, account.loopReward);
    // Lowered after the store took its copy: the store still offers the choice with one design
    // done, while the server sees 0 and refuses.
    account.loopReward.Receive_info[0].Complete_count = 0;
    show(store);
    fireEvent.press(screen.getByText('礼盒钥匙'));
    // The alert is raised in the handler's catch, after the refusal has come back.
    await waitFor(() => expect(getInAppAlerts()).toHaveLength(1));
    expect(getInAppAlerts().map(alert => [alert.title, alert.message])).toEqual([
      ['选择失败', '完成更多委托后才能选择奖励'],
    ]);
    expect(store.getState().loopReward.step).toBe(LOOP_REWARD_STATE.DONE);
    expect(screen.queryByTestId('loop-busy')).toBeNull();
  });

  // The third day already holds one prize and has 5 designs done, which puts the step back to
  // choosing. The mark must then sit on that one prize and on no other.
  it('marks the prize already chosen when a veteran may choose a second', async () => {
    const {store, account} = await noviceDay(5);
    // The helper builds a novice, so the flag is turned over here and the list of days is replaced
    // below.
    account.loopReward.Novice = false;
    // Day 3 of the veteran table holds the model 10013.
    const now = virtualNowSeconds(server().state);
    const past = {Receive_flag: true, Reward: [], Card: [], Receive_time: '2000-01-01 00:00:00'};
    account.loopReward.Receive_info = [
      {...past, Complete_count: 2},
      {...past, Complete_count: 2},
      {
        Receive_flag: false,
        Reward: [{ItemID: 10013, Num: 1}],
        Card: [],
        Receive_time: serverTimeText(nextDayStart(now)),
        Complete_count: 5,
      },
    ];
    deriveFrom(store, account.loopReward);
    show(store);
    expect(store.getState().loopReward.step).toBe(LOOP_REWARD_STATE.DONE);
    expect(screen.getAllByTestId('loop-selected-mark')).toHaveLength(1);
    // Two days are collected, so the shown day is the third and day 2 counts as past.
    expect(screen.getByTestId('loop-day-2-past')).toBeTruthy();
  });

  // The last day's record holds a model and a card in both cases, yet the list should show the
  // final prize after the sixth day and nothing after the second.
  it.each([
    // The final record of the veteran table: 60 diamonds (its furniture is not listed here).
    ['after the sixth day', 6, ['x60']],
    ['after the second day', 2, []],
  ])(
    'lists the delivery of a veteran %s without the prizes of the day before',
    async (_case, days, cells) => {
      const {store} = await startSignedInStore(server());
      const past = {Receive_flag: true, Reward: [], Card: [], Receive_time: '2000-01-01 00:00:00'};
      // The callback builds a new object for each day, so replacing the last one leaves the others
      // as they are.
      const records: LoopRewardDayRecord[] = Array.from({length: days}, () => ({
        ...past,
        Complete_count: 5,
      }));
      // Still uncollected and long due, since its time lies in the year 2000. That puts the store
      // in the collecting step.
      records[days - 1] = {
        ...past,
        Receive_flag: false,
        Reward: [{ItemID: 10013, Num: 1}],
        Card: [{ItemID: '1033', Num: 1}],
        Complete_count: 5,
      };
      deriveFrom(store, {Novice: false, Begin_time: '2000-01-01 00:00:00', Receive_info: records});
      show(store);
      // The store counts the day after the last record, so 6 records give day 7, while the circle
      // marked as current is day 6.
      expect(store.getState().loopReward).toMatchObject({
        step: LOOP_REWARD_STATE.GET_REWARD,
        currDay: days + 1,
      });
      expect(screen.getByText('家具送达，请签收！')).toBeTruthy();
      expect(screen.getByTestId(`loop-day-${days}-current`)).toBeTruthy();
      // The search is limited to the chosen list, so a reward cell elsewhere in the view could not
      // change the count.
      const chosen = within(screen.getByTestId('loop-chosen-list'));
      const shown = chosen.queryAllByTestId('reward-cell');
      expect(shown).toHaveLength(cells.length);
      cells.forEach((text, i) => expect(shown[i]).toHaveTextContent(text));
    },
  );

  // Both cases end in the same step, but the text depends on the kind of player: a veteran is told
  // that the workshop rests, a novice gets the data message.
  it.each([
    ['a veteran after the sixth day', false, 6, '工坊休息中，明日营业！'],
    ['a novice after the fifth day', true, 5, '数据异常...'],
  ])('shows the message view for %s', async (_case, novice, days, text) => {
    const {store} = await startSignedInStore(server());
    const record = {Receive_flag: true, Reward: [], Card: [], Receive_time: '2000-01-01 00:00:00'};
    // Every day is marked as collected, so nothing is left to choose or to receive.
    deriveFrom(store, {
      Novice: novice,
      Begin_time: '2000-01-01 00:00:00',
      Receive_info: Array.from({length: days}, () => ({...record, Complete_count: 5})),
    });
    show(store);
    expect(store.getState().loopReward.step).toBe(LOOP_REWARD_STATE.OVER);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('关闭')).toBeTruthy();
  });
});
