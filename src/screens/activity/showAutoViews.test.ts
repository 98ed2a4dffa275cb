/*
 * Runs the start-up pop-up chain against a made-up store state, a fixed clock and mocked
 * announcements, and records the names of the pop-ups it offers. Each case changes the shared
 * state, calls the chain one or more times and compares what was opened. The baseline leaves just
 * the announcements due, so most cases first empty their list to let later entries have their
 * turn. The chain keeps marks between calls, which is why they are reset before each case.
 */
import * as billboard from '../../common/net/billboard';
import {GetStorage, STORAGE_KEY} from '../../common/storageKeys';
import * as storeModule from '../../store/configureStore';
import type {RootState} from '../../store/types';
import * as popups from './activityPopups';
import {AUTO_VIEW_ENTRIES, resetAutoViewMarks, showAutoViews} from './showAutoViews';

// 2026-12-26 12:00 in UTC+8.
const NOW = Date.UTC(2026, 11, 26, 4, 0, 0);
const YESTERDAY = NOW - 24 * 3600 * 1000;

interface Fixture {
  account?: string;
  checkinLastTime?: number;
  monthCardInfo?: object | null;
  carnival?: object;
  loopReward?: object;
}

let state: Fixture;
let opened: string[];

/**
 * Replaces top-level fields only: a nested object such as `carnival` must be given whole, or its
 * other fields are lost.
 */
function setState(change: Fixture) {
  state = {...state, ...change};
}

/**
 * Makes one call and returns the name it opened, or undefined when none was due. The check on the
 * length holds the rule of at most one pop-up per call for every case that uses this helper.
 */
async function run(): Promise<string | undefined> {
  const before = opened.length;
  await showAutoViews();
  expect(opened.length - before).toBeLessThanOrEqual(1);
  return opened[before];
}

/**
 * The due test looks at the number of entries alone, so one entry of any content is enough here.
 */
const ENTRY = {startTimestamp: 0, stopTimestamp: NOW + 1000, body: {type: 'text', content: 'x'}};

beforeEach(() => {
  // The clock stands still at NOW unless a case moves it, so "today" can't change halfway and
  // stored times can be compared exactly. The two exempt functions stay real so that asynchronous
  // work relying on them can still finish.
  jest.useFakeTimers({now: NOW, doNotFake: ['setImmediate', 'nextTick']});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetAutoViewMarks();
  opened = [];
  // Check-in and month card are dated today, no mission can be completed and the workshop step is
  // one that doesn't open, so these four stay quiet until a case changes them.
  state = {
    account: 'a1',
    checkinLastTime: NOW,
    monthCardInfo: {Available: true, First_day: false, Info: {Check_time: '2026-12-26 08:00:00'}},
    carnival: {open: true, carnivalExpMax: false, completeMissionNum: 0},
    loopReward: {step: 'over', novice: false},
  };
  // `state` is read inside `getState`, not copied here, so a later `setState` is seen by the next
  // call without a new mock.
  jest.spyOn(storeModule, 'getStore').mockImplementation(
    () =>
      ({
        getState: () =>
          ({
            user: {
              account: state.account,
              checkinLastTime: state.checkinLastTime,
              monthCardInfo: state.monthCardInfo,
            },
            carnival: state.carnival,
            loopReward: state.loopReward,
          } as unknown as RootState),
      } as never),
  );
  jest.spyOn(popups, 'getActivityPopup').mockReturnValue(() => null);
  jest.spyOn(popups, 'offerActivityPopup').mockImplementation(name => {
    opened.push(name);
  });
  jest.spyOn(billboard, 'getBillboardCfg').mockResolvedValue({uuid: 'set-1'});
  jest.spyOn(billboard, 'getBillboardDatas').mockResolvedValue([ENTRY]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showAutoViews', () => {
  it('opens one due pop-up per call, in the chain order, each once', async () => {
    setState({
      checkinLastTime: YESTERDAY,
      monthCardInfo: {Available: true, First_day: false, Info: {Check_time: '2026-12-25 08:00:00'}},
      carnival: {open: true, carnivalExpMax: false, completeMissionNum: 2},
      loopReward: {step: 'doing', novice: true},
    });
    const order = [];
    // Five entries are due, and a sixth call proves that the marks left by the first five keep
    // them from opening again.
    for (let call = 0; call < 6; call++) {
      order.push(await run());
    }
    expect(order).toEqual([
      'BillboardComponent',
      'MonthCardView',
      'MissionListComponent',
      'CheckinComponent',
      'LoopRewardView',
      undefined,
    ]);
    expect(await GetStorage(STORAGE_KEY.BILLBORAD_DISPALY_TIME)).toBe(String(NOW));
    expect(await GetStorage(STORAGE_KEY.BILLBOARD_UUID)).toBe('set-1');
  });

  it('shows the announcements again the same day only for a new set with entries', async () => {
    expect(await run()).toBe('BillboardComponent');
    expect(await run()).toBeUndefined();
    // The new id alone isn't enough: with no entries nothing opens, and the stored id must stay
    // "set-1". Otherwise the set would count as shown already when its entries arrive.
    jest.spyOn(billboard, 'getBillboardCfg').mockResolvedValue({uuid: 'set-2'});
    jest.spyOn(billboard, 'getBillboardDatas').mockResolvedValue([]);
    expect(await run()).toBeUndefined();
    expect(await GetStorage(STORAGE_KEY.BILLBOARD_UUID)).toBe('set-1');
    jest.spyOn(billboard, 'getBillboardDatas').mockResolvedValue([ENTRY]);
    expect(await run()).toBe('BillboardComponent');
    expect(await run()).toBeUndefined();
    // The set is still "set-2" and already shown; the change of day by itself makes it due again.
    jest.setSystemTime(NOW + 24 * 3600 * 1000);
    expect(await run()).toBe('BillboardComponent');
  });

  it('goes on with the next entry when a test fails', async () => {
    jest.spyOn(billboard, 'getBillboardCfg').mockRejectedValue(new Error('网络异常:500'));
    // The announcements fail on the network error and the month card on its missing record. Both
    // are warned about and passed over, the missions have nothing to offer, and the check-in
    // opens.
    setState({checkinLastTime: YESTERDAY, monthCardInfo: null});
    expect(await run()).toBe('CheckinComponent');
    expect(console.warn).toHaveBeenCalledWith('AutoShow error:网络异常:500');
    expect(console.warn).toHaveBeenCalledWith('AutoShow error:no month card record');
  });

  it.each([
    ['an empty check time, every call', {Available: true, First_day: false, Info: {}}, 2],
    [
      'a check time of today',
      {Available: true, First_day: false, Info: {Check_time: '2026-12-26 01:00:00'}},
      0,
    ],
    ['a first day', {Available: true, First_day: true, Info: {}}, 0],
    [
      'a check time of yesterday, once',
      {Available: true, First_day: false, Info: {Check_time: '2026-12-25 01:00:00'}},
      1,
    ],
  ])('opens the month card with %s', async (_case, monthCardInfo, times) => {
    jest.spyOn(billboard, 'getBillboardDatas').mockResolvedValue([]);
    setState({monthCardInfo});
    // Two calls tell a card that opens every time from one that opens once. Without a check time
    // the run's mark isn't consulted, so the result is 2; with yesterday's time the mark left by
    // the first opening stops the second.
    const shown = [await run(), await run()].filter(name => name === 'MonthCardView');
    expect(shown).toHaveLength(times);
  });

  it('follows the completable missions: due only when their count rises', async () => {
    jest.spyOn(billboard, 'getBillboardDatas').mockResolvedValue([]);
    // `extra` comes last in the object, so a case can close the journal or set its maximum over
    // the defaults.
    const withMissions = (completeMissionNum: number, extra = {}) =>
      setState({carnival: {open: true, carnivalExpMax: false, completeMissionNum, ...extra}});
    withMissions(2);
    expect(await run()).toBe('MissionListComponent');
    expect(await run()).toBeUndefined();
    // A fall opens nothing but lowers the remembered count from 2 to 1.
    withMissions(1);
    expect(await run()).toBeUndefined();
    // A closed journal leaves the remembered count at 1, although 3 missions are given.
    withMissions(3, {open: false});
    expect(await run()).toBeUndefined();
    // At the maximum nothing opens, yet the count of 2 is remembered. That is why the same 2 isn't
    // a rise in the next step, while 3 is.
    withMissions(2, {carnivalExpMax: true});
    expect(await run()).toBeUndefined();
    withMissions(2);
    expect(await run()).toBeUndefined();
    withMissions(3);
    expect(await run()).toBe('MissionListComponent');
  });

  it('offers the check-in and the workshop again after a change of account, not the month card', async () => {
    jest.spyOn(billboard, 'getBillboardDatas').mockResolvedValue([]);
    setState({
      checkinLastTime: YESTERDAY,
      monthCardInfo: {Available: true, First_day: false, Info: {Check_time: '2026-12-25 08:00:00'}},
      loopReward: {step: 'doing', novice: false},
    });
    const first = [await run(), await run(), await run(), await run()];
    expect(first).toEqual(['MonthCardView', 'CheckinComponent', 'LoopRewardView', undefined]);
    // The new account clears the check-in and workshop marks, while the month card's mark of today
    // stays and holds that pop-up back.
    setState({account: 'a2'});
    expect([await run(), await run(), await run()]).toEqual([
      'CheckinComponent',
      'LoopRewardView',
      undefined,
    ]);
  });

  it.each([
    ['done', 2],
    ['getReward', 0],
    ['confirm', 0],
  ])('opens the workshop in step %s this often in two calls', async (step, times) => {
    jest.spyOn(billboard, 'getBillboardDatas').mockResolvedValue([]);
    setState({loopReward: {step, novice: true}});
    const shown = [await run(), await run()].filter(name => name === 'LoopRewardView');
    expect(shown).toHaveLength(times);
  });

  it('passes over a pop-up that is not in the build, keeping its marks', async () => {
    jest.spyOn(billboard, 'getBillboardDatas').mockResolvedValue([]);
    setState({checkinLastTime: YESTERDAY});
    jest
      .spyOn(popups, 'getActivityPopup')
      .mockImplementation(name => (name === 'CheckinComponent' ? undefined : () => null));
    // The missing pop-up is neither tested nor opened, so no check-in mark is set and it's still
    // due once its component can be found.
    expect(await run()).toBeUndefined();
    jest.spyOn(popups, 'getActivityPopup').mockReturnValue(() => null);
    expect(await run()).toBe('CheckinComponent');
  });

  it('has every pop-up of the chain without the drawer having been opened', () => {
    // The real lookup is needed here: the mock from the setup would return a component for any
    // name.
    (popups.getActivityPopup as jest.Mock).mockRestore();
    for (const entry of AUTO_VIEW_ENTRIES) {
      // The name is paired with the result so that a failure tells which entry has no component.
      expect([entry.name, popups.getActivityPopup(entry.name)]).toEqual([
        entry.name,
        expect.any(Function),
      ]);
    }
  });
});
