/*
 * Tests the winner marquee against a development server with seeded prize notices and a signed-in
 * store. Fake timers drive the slides and stays, while navigation is replaced by a spy in place of
 * real screens. Most cases mount through `showMarquee`, move time with `advance` and read the
 * visible entry with `shownId`. They cover order and duplicates, timing, memory across mounts,
 * focus, the tutorial condition and the links of an entry.
 */
import React from 'react';
import {Animated, Text} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import type {PrizeNoticeSeed} from '../../../devserver/handlers/notify';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {loadContentFixture} from '../../content/testing';
import {getInAppAlerts} from '../../platform/alert';
import {stopStore} from '../../store/testing';
import type {CopilotHostApi} from '../../app/services/copilotHost';
import {setTopCopilot} from '../../app/services/copilotRegistry';
import {LotteryWinnerView, WINNER_SLIDE_MS, WINNER_STAY_MS} from './LotteryWinnerView';
import {resetPrizeNotices} from './prizeNotices';
import {renderScreen} from './testing';

const server = withDevServer();
let seeded: PrizeNoticeSeed[];
/**
 * Read by the fake tutorial host at call time, so a test can change it after the host is
 * registered.
 */
let running = false;
let go: jest.SpyInstance;

beforeAll(loadContentFixture);
beforeEach(() => {
  // Leaves Node's immediate and microtask queues real, so requests and promises can go on while
  // the timers stand still.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  go = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  // Keeps the server's own list. Tests replace the list and don't change it in place, so putting
  // this reference back restores it.
  seeded = server().state.notify.prizes;
  running = false;
  setTopCopilot({getRunning: () => running} as CopilotHostApi);
  // What was shown is remembered beyond one mounted marquee, so without this a prize id used in
  // one test would be missing in the next.
  resetPrizeNotices();
});
afterEach(async () => {
  // Lets timers that are already set finish inside `act` while the fake clock is still installed;
  // after the switch to real timers they could no longer be run.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server().state.notify.prizes = seeded;
  setTopCopilot(null);
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * Builds a seed for a card prize. A larger `agoSeconds` means an older notice, and `change` is
 * spread last so that it overrides the defaults.
 */
const notice = (
  prizeid: string,
  agoSeconds: number,
  change: Partial<PrizeNoticeSeed> = {},
): PrizeNoticeSeed => ({
  prize_type: 1,
  item_id: '1033',
  nickname: `玩家${prizeid}`,
  accountid: `acc-${prizeid}`,
  Headurl: '',
  Avatar_border_select: '',
  prizeid,
  agoSeconds,
  ...change,
});

async function showMarquee(prizes: PrizeNoticeSeed[], uuid = '0') {
  // Has to come before mounting, since the marquee asks the server for its notices once it is
  // shown.
  server().state.notify.prizes = prizes;
  const {store} = await startSignedInStore(server());
  const Shown = () => <LotteryWinnerView uuid={uuid} />;
  return renderScreen(store, Shown);
}

/**
 * The prefix `lottery-winner-` has 15 characters, so `lottery-winner-p1` gives p1. The p in the
 * pattern leaves out the nickname and reward elements, so prize ids in these tests must start with
 * p.
 */
const shownId = () =>
  screen.queryAllByTestId(/^lottery-winner-p/).map(view => view.props.testID.slice(15));

/** Moves the clock in small steps, so the continuations between timers run on the way. */
async function advance(ms: number) {
  // The last step is cut to what remains: 120 ms run as 50, 50 and 20.
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => jest.advanceTimersByTime(Math.min(50, ms - passed)));
  }
}

it('queues each prize once, oldest first, and drops notices the catalogue lacks', async () => {
  // p3 is the oldest and would come first, but its model is not in the catalogue, so it raises the
  // alert and p2 leads. The doubled p1 stands for one prize.
  await showMarquee([
    notice('p1', 10),
    notice('p2', 20),
    notice('p1', 10),
    notice('p3', 30, {prize_type: 2, item_id: 999999}),
  ]);
  await waitFor(() => expect(shownId()).toEqual(['p2']));
  expect(getInAppAlerts().map(a => [a.title, a.message])).toEqual([
    ['错误', '卡片,模型信息获取失败'],
  ]);
  expect(screen.getByText('玩家p2')).toBeOnTheScreen();
  expect(screen.getByText('在抽卡中获得卡片')).toBeOnTheScreen();
});

/** Milliseconds until the marquee shows something else, in steps of 50. */
async function shownFor(): Promise<number> {
  const before = shownId();
  let passed = 0;
  // The limit ends the loop for a marquee that is stuck; the 10,000 it returns then fails the
  // upper bound of the timing test.
  while (JSON.stringify(shownId()) === JSON.stringify(before) && passed < 10_000) {
    await advance(50);
    passed += 50;
  }
  return passed;
}

it('shows each entry 3000 ms, sliding in and out over 1000 ms on the native driver', async () => {
  // The tests' native driver ends an animation at once, so only the stays take time here.
  const timing = jest.spyOn(Animated, 'timing');
  await showMarquee([notice('p1', 30), notice('p2', 20), notice('p3', 10)]);
  await waitFor(() => expect(shownId()).toEqual(['p1']));
  // The three calls depend on their order: each starts with the entry at which the one before
  // stopped, and the last ends when the marquee is empty.
  const stays = [await shownFor(), await shownFor(), await shownFor()];
  expect(shownId()).toEqual([]);
  expect(screen.queryByTestId('lottery-winner')).toBeNull();
  for (const stay of stays) {
    expect(stay).toBeGreaterThanOrEqual(WINNER_STAY_MS);
    // The 200 ms of slack cover the 50 ms steps and the work between two entries.
    expect(stay).toBeLessThanOrEqual(WINNER_STAY_MS + 200);
  }
  const slides = timing.mock.calls.map(([, config]) => [config.duration, config.useNativeDriver]);
  // Six slides are three entries, each moving in and out once.
  expect(slides).toEqual(Array(6).fill([WINNER_SLIDE_MS, true]));
});

it('does not queue again what another marquee has shown to its end', async () => {
  const first = await showMarquee([notice('p1', 10)]);
  await waitFor(() => expect(shownId()).toEqual(['p1']));
  // One full cycle, so that p1 counts as shown to its end before the marquee is unmounted.
  await advance(WINNER_SLIDE_MS + WINNER_STAY_MS + WINNER_SLIDE_MS);
  expect(screen.queryByTestId('lottery-winner')).toBeNull();
  first.unmount();
  await showMarquee([notice('p1', 10), notice('p2', 5)], '1');
  // p1 is older and would come first if it were queued again, so seeing p2 proves that it was left
  // out.
  await waitFor(() => expect(shownId()).toEqual(['p2']));
});

it('is not drawn and uses up nothing while another screen covers its own', async () => {
  server().state.notify.prizes = [notice('p1', 30), notice('p2', 20)];
  const {store} = await startSignedInStore(server());
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const Shown = () => <LotteryWinnerView />;
  const Cover = () => <Text>cover</Text>;
  // Uses a real stack and not `showMarquee`, because covering a screen takes its focus while
  // keeping it mounted.
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Shown" component={Shown} />
          <Stack.Screen name="Cover" component={Cover} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(shownId()).toEqual(['p1']));
  act(() => navigation.navigate('Cover'));
  // Three full cycles are more than the two notices need, so both would be used up if the queue
  // went on under the cover.
  await advance(3 * (WINNER_SLIDE_MS + WINNER_STAY_MS + WINNER_SLIDE_MS));
  expect(shownId()).toEqual([]);
  act(() => navigation.goBack());
  // p1 was interrupted and not shown to its end, so it is still first in line and gets a full turn
  // before p2.
  await waitFor(() => expect(shownId()).toEqual(['p1']));
  await advance(WINNER_SLIDE_MS + WINNER_STAY_MS + WINNER_SLIDE_MS + 100);
  expect(shownId()).toEqual(['p2']);
});

it.each([
  ['a running tutorial', () => (running = true)],
  ['no tutorial host', () => setTopCopilot(null)],
])('shows nothing with %s', async (_case, arrange) => {
  // Runs after `beforeEach`, so it overrides the idle tutorial host set there.
  arrange();
  await showMarquee([notice('p1', 10)]);
  await act(async () => jest.advanceTimersByTime(0));
  // Waits until the notices were requested, so that an empty marquee isn't just one that has not
  // asked yet.
  await waitFor(() =>
    expect(server().received.some(r => r.path === 'notify/getPrizeInfo.action')).toBe(true),
  );
  expect(screen.queryByTestId('lottery-winner')).toBeNull();
});

// Card ids are text and model ids numbers here, and the route params are expected to keep that
// type.
it.each([
  [1 as const, '1033', 'CardDetail', {cardID: '1033'}],
  [2 as const, 10016, 'ModelInfo', {model: 10016}],
])('a prize of type %p opens its details from its name', async (type, item, route, params) => {
  await showMarquee([notice('p1', 10, {prize_type: type, item_id: item})]);
  fireEvent.press(await screen.findByTestId('lottery-winner-reward'));
  expect(go).toHaveBeenCalledWith(route, params);
  fireEvent.press(screen.getByTestId('lottery-winner-nickname'));
  // Navigation is mocked, so the entry is still there after the first press and its nickname can
  // be pressed too.
  expect(go).toHaveBeenCalledWith('PlayerHome', {accountId: 'acc-p1'});
});
