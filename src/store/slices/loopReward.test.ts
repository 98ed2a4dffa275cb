/*
 * Runs server records of the wish workshop through a real store and compares the derived slice
 * with the expected step, day and counts. Each case builds a record from small day and cycle
 * helpers, dispatches it with a fixed instant and reads the slice back. The reward table comes
 * from the content fixture, which has to be loaded before a record is derived; one case removes it
 * on purpose.
 */
import {getTime} from '../../common/lib/time';
import {GetLoopRewardInfo} from '../../content';
import {loadContentFixture, resetCatalogue} from '../../content/testing';
import {UPDATE_LOOP_REWARD_INFO} from '../actionTypes';
import type {LoopRewardDayRecord, LoopRewardServerInfo} from '../loopRewardDerivation';
import {startStore, stopStore} from '../testing';
import type {LoopRewardSliceState} from './loopReward';

/**
 * Every case is derived at this noon. A Receive_time of TODAY (09:30) has then passed and one of
 * TOMORROW has not, which is what separates a finished day from the current one.
 */
const NOW = getTime('2025-06-15 12:00:00');
const TODAY = '2025-06-15 09:30:00';
const TOMORROW = '2025-06-16 00:00:00';
/**
 * Seven days and thirteen hours before NOW, or eight by calendar date, so a cycle of seven days is
 * over by either count.
 */
const EIGHT_DAYS_AGO = '2025-06-07 23:00:00';

const MODEL = {ItemID: '10013', Num: 1};
const CARD = {ItemID: '1032', Num: 1};

/**
 * An open, uncollected day with nothing chosen and nothing done. The given fields are spread last
 * so that they win over these defaults.
 */
function day(fields: Partial<LoopRewardDayRecord>): LoopRewardDayRecord {
  return {Receive_flag: false, Reward: [], Receive_time: TOMORROW, Complete_count: 0, ...fields};
}

/** `n` earlier days, each collected. */
function collectedDays(n: number): LoopRewardDayRecord[] {
  return Array.from({length: n}, () => day({Receive_flag: true, Receive_time: TODAY}));
}

const veteran = (...days: LoopRewardDayRecord[]): LoopRewardServerInfo => ({
  Novice: false,
  Begin_time: TODAY,
  Receive_info: days,
});
/**
 * Novice has to follow the spread, or the false from veteran would overwrite it.
 */
const novice = (...days: LoopRewardDayRecord[]): LoopRewardServerInfo => ({
  ...veteran(...days),
  Novice: true,
});

/**
 * Read on call, not once at the top, because the table exists only after the fixture is loaded.
 * The same goes for the expected values below: Jest collects the rows before beforeEach runs, so
 * each is wrapped in a function.
 */
const table = () => GetLoopRewardInfo()!;

afterEach(stopStore);

/**
 * Each call starts its own store, so no case sees the slice of another. Passing nowTime keeps the
 * reducer from falling back to the device clock, which would make the results depend on the day of
 * the run.
 */
async function derive(info: LoopRewardServerInfo): Promise<LoopRewardSliceState> {
  const {store} = await startStore();
  store.dispatch({type: UPDATE_LOOP_REWARD_INFO, loopRewardInfo: info, nowTime: NOW});
  return store.getState().loopReward;
}

describe('wish workshop', () => {
  // Loaded before each test, not once, since the last test resets the catalogue and would
  // otherwise spoil any test placed after it.
  beforeEach(loadContentFixture);

  // The rows for a veteran show surplusTimes counting towards the next goal: 0 done leaves 2,
  // while 2 done leaves 3 and 3 done leaves 2, both counting towards 5. With 6 done nothing is
  // left.
  it.each<[string, LoopRewardServerInfo, () => Partial<LoopRewardSliceState>]>([
    [
      'veteran, 2 done today, one model chosen',
      veteran(day({Complete_count: 2, Reward: [MODEL]})),
      () => ({currDay: 1, step: 'confirm', surplusTimes: 3, finishNum: 2}),
    ],
    [
      'veteran, 2 done today, nothing chosen',
      veteran(day({Complete_count: 2})),
      () => ({currDay: 1, step: 'done', surplusTimes: 3}),
    ],
    [
      'veteran, 3 done today, nothing chosen',
      veteran(day({Complete_count: 3})),
      () => ({step: 'confirm', surplusTimes: 2}),
    ],
    [
      'veteran, nothing done today',
      veteran(day({Complete_count: 0})),
      () => ({step: 'doing', surplusTimes: 2}),
    ],
    [
      'veteran, 6 done, a model and a card chosen',
      veteran(day({Complete_count: 6, Reward: [MODEL], Card: [CARD]})),
      () => ({step: 'confirm', surplusTimes: 0}),
    ],
    [
      'veteran, 6 done, one chosen',
      veteran(day({Complete_count: 6, Reward: [MODEL]})),
      () => ({step: 'done', surplusTimes: 0}),
    ],
    [
      'novice, 1 done, one chosen',
      novice(day({Complete_count: 1, Card: [CARD]})),
      () => ({step: 'confirm', surplusTimes: 0, loopRewardInfo: table().novice}),
    ],
    [
      'the day after, not collected: the new day has chosen nothing yet',
      veteran(day({Complete_count: 2, Reward: [MODEL], Card: [CARD], Receive_time: TODAY})),
      () => ({
        currDay: 2,
        step: 'getReward',
        currDayRewardInfo: table().old[0],
        waitToGetRewards: {models: [], cards: []},
      }),
    ],
    [
      'the day after, collected',
      veteran(day({Reward: [MODEL], Receive_flag: true, Receive_time: TODAY})),
      () => ({
        currDay: 2,
        step: 'doing',
        currDayRewardInfo: table().old[1],
        waitToGetRewards: {models: [], cards: []},
      }),
    ],
    [
      'veteran after six collected days',
      veteran(...collectedDays(6)),
      () => ({currDay: 7, step: 'over', currDayRewardInfo: table().old[5]}),
    ],
    [
      'seven veteran records: the seventh does not count',
      veteran(...collectedDays(6), day({Complete_count: 2, Reward: [MODEL]})),
      () => ({currDay: 7, step: 'over', finishNum: 0}),
    ],
    [
      'novice past the last prize day',
      novice(...collectedDays(5)),
      () => ({currDay: 6, step: 'over', currDayRewardInfo: null}),
    ],
    [
      'no records',
      veteran(),
      () => ({
        currDay: 1,
        step: 'doing',
        finishNum: 0,
        surplusTimes: 2,
        surplusDays: 7,
        waitToGetRewards: {models: [], cards: []},
        finalRewardInfo: table().old_final,
      }),
    ],
    [
      'a cycle begun eight days ago',
      {...veteran(), Begin_time: EIGHT_DAYS_AGO},
      () => ({surplusDays: 0}),
    ],
  ])('%s', async (_case, info, expected) => {
    expect(await derive(info)).toMatchObject(expected());
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])(
    'takes a cycle whose begin time is %s as not begun: all seven days, no warning',
    async (_case, begin) => {
      // The spy is in place before the store starts, so a warning from any point of the derivation
      // is counted.
      const warn = jest.spyOn(console, 'warn');
      // A new account's record before its first wish: the server starts the cycle later.
      expect(await derive({...novice(), Begin_time: begin})).toMatchObject({surplusDays: 7});
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  it('is an error without a reward table', async () => {
    resetCatalogue();
    // With the table loaded the same record gives the step "done", as a row above shows, so the
    // missing table alone accounts for the error.
    expect(await derive(veteran(day({Complete_count: 2})))).toMatchObject({
      step: 'error',
      loopRewardInfo: null,
      finalRewardInfo: null,
      currDayRewardInfo: null,
    });
  });
});
