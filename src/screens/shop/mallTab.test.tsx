/*
 * Runs the mall screen and the gift detail screen over a signed-in store whose requests go to a
 * dev server, then checks what is drawn, requested and alerted. Navigation is replaced by a spy,
 * so a press that would leave the screen is judged by the call it makes. Tests that need a failure
 * plan a reply by request path before pressing. Recorded requests, planned replies, mocks and the
 * store are shared through the hooks below, which put them back after each test.
 */
import {Linking} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {SCREENS} from '../../app/screens';
import {GetCurrencyMallDataById, type CurrencyMallItem} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {loadOverlayPicture, overlayWanted} from '../../common/views/testing';
import {getInAppAlerts} from '../../platform/alert';
import * as T from '../../store/actionTypes';
import {stopStore} from '../../store/testing';
import {selectTab} from '../../common/views/testing';
import type {AppStore} from '../../store/types';
import {CurrencyGiftDetailScreen} from './CurrencyGiftDetailScreen';
import {CurrencyMallScreen} from './CurrencyMallScreen';
import {buysAtOnce} from './GiftZone';
import {onlyAlert, renderScreen, settle} from './testing';

const BEDROOM_PACK = 3001; // shows its details
const ADVANCED_JOURNAL = 3002; // bought from the list
/**
 * In seconds, so uses beside Date.now() multiply by 1000: 24 * HOUR * 1000 is 86,400,000 ms, one
 * day.
 */
const HOUR = 3600;

const server = withDevServer();
/**
 * Set anew before each test, because restoreAllMocks puts the real navigate back after each one.
 */
let go: jest.SpyInstance;
beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  go = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
});
afterEach(async () => {
  server().faults.replies.clear();
  // Emptied in place rather than replaced, so whoever holds the array goes on recording into the
  // same one.
  server().received.length = 0;
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * Throws on an unknown id, so a changed fixture fails with that id instead of an undefined pack
 * further on. The spread makes a copy, which keeps a test's changes out of the loaded catalogue.
 */
function mallItem(id: number, change: Partial<CurrencyMallItem> = {}): CurrencyMallItem {
  const item = GetCurrencyMallDataById(id);
  if (!item) {
    throw new Error(`no mall item ${id}`);
  }
  return {...item, ...change};
}

/**
 * The query form gives an empty list instead of throwing, which lets a test assert that no pack is
 * drawn.
 */
const packs = () => screen.queryAllByTestId(/^gift-pack-/).map(pack => pack.props.testID);

// A missing showDetail counts as showing the details; only a value that is present and falsy (0,
// false or '') buys at once.
it.each([
  [0, true],
  [false, true],
  ['', true],
  [undefined, false],
  [true, false],
  [1, false],
])('a pack whose showDetail is %p is bought from the list: %p', (showDetail, atOnce) => {
  // The cast converts nothing at run time, so buysAtOnce receives the raw 0, '' or 1 of the table.
  expect(buysAtOnce(mallItem(BEDROOM_PACK, {showDetail: showDetail as boolean}))).toBe(atOnce);
});

describe('CurrencyMallScreen', () => {
  it('is the screen of both the Mall tab and the "CurrencyMall" route', () => {
    expect(SCREENS.Mall()).toBe(CurrencyMallScreen);
    expect(SCREENS.CurrencyMall()).toBe(CurrencyMallScreen);
  });

  // Tab 1 is the gift zone. Waiting for its container means a later empty pack list says there are
  // no packs, not that nothing has been drawn yet.
  async function showGiftZone(store: AppStore) {
    renderScreen(store, CurrencyMallScreen, {tabIndex: 1});
    return screen.findByTestId('gift-zone');
  }

  it('opens on the lottery tab, and on the gift zone with tabIndex 1', async () => {
    const {store} = await startSignedInStore(server());
    renderScreen(store, CurrencyMallScreen);
    expect(await screen.findByTestId('mall-lottery-tab')).toBeTruthy();
    expect(screen.getByText('商城')).toBeTruthy();
    // The first tree goes before the second is rendered, so the queries that follow can only match
    // the new one.
    screen.unmount();
    await showGiftZone(store);
    await selectTab('mall-tab-brand');
    expect(screen.getByTestId('picture-grid')).toBeTruthy();
  });

  it('makes the lottery page, and asks for its boxes, only once it is shown', async () => {
    const {store} = await startSignedInStore(server());
    const lotteryAsked = () =>
      server().received.filter(r => r.path === 'system/getMarketGiftShowInfo.action').length;
    // Signing in may already have asked for the boxes, so the test compares against this count and
    // not against zero.
    const before = lotteryAsked();
    await showGiftZone(store);
    // A request sent late would be recorded by the end of this wait; without it the unchanged
    // count below would prove little.
    await settle();
    expect(screen.queryByTestId('mall-lottery-tab')).toBeNull();
    expect(lotteryAsked()).toBe(before);
    await selectTab('mall-tab-lottery');
    expect(screen.getByTestId('mall-lottery-tab')).toBeTruthy();
    await settle();
    expect(lotteryAsked()).toBe(before + 1);
  });

  it('hides packs outside their sale window from a player and shows them to a GM', async () => {
    // The fixture's packs sold until 2025; the clock is later.
    const {store} = await startSignedInStore(server());
    await showGiftZone(store);
    expect(packs()).toEqual([]);
    screen.unmount();
    // Only the GM flag changes between the two renders: same store, same clock, same packs. Their
    // order is the configuration's.
    store.dispatch({type: T.UPDATE_BASE_ACCOUNT_INFO, isGM: true});
    await showGiftZone(store);
    expect(packs()).toEqual(['gift-pack-3001', 'gift-pack-3002', 'gift-pack-3003']);
  });

  it('opens the details of a pack that shows them, and buys one that does not', async () => {
    // 100 points do not cover the second pack, so its purchase ends at the balance alert. The GM
    // flag is needed because the fixture's packs are past their sale window.
    const {store} = await startSignedInStore(server(), {currency: {point: 100}});
    store.dispatch({type: T.UPDATE_BASE_ACCOUNT_INFO, isGM: true});
    await showGiftZone(store);
    fireEvent.press(screen.getByTestId(`gift-pack-${BEDROOM_PACK}`));
    // Arguments are compared by content, so the fresh copy from mallItem matches the pack the
    // screen passes on. The route name must be spelled exactly like this.
    expect(go).toHaveBeenCalledWith('CurrencyGifeDetail', {gift: mallItem(BEDROOM_PACK)});
    fireEvent.press(screen.getByTestId(`gift-pack-${ADVANCED_JOURNAL}`));
    await settle();
    expect(onlyAlert()).toMatchObject({title: '余额不足'});
  });

  it('draws the free gift when due, then counts down', async () => {
    const {store} = await startSignedInStore(server());
    await showGiftZone(store);
    expect(screen.getAllByTestId('mall-tab-dot-gift').length).toBeGreaterThan(0);
    // The pattern below accepts 23:59:00 to 23:59:59, the first minute of a one-day wait, so the
    // seconds spent on the draw do not matter.
    fireEvent.press(screen.getByTestId('free-gift-red-dot'));
    // The countdown shows at once and reads the new cool-down when the draw's reply lands.
    await waitFor(
      () =>
        expect(screen.getByTestId('free-gift-countdown')).toHaveTextContent(
          /^23:59:\d\d\s后可打开$/,
        ),
      {timeout: 5000},
    );
    expect(server().received.filter(r => r.path === 'market/imageBuy.action')).toHaveLength(1);
    expect(store.getState().user.freeLotteryTime).toBeGreaterThan(Date.now());
  });

  // Each row gives the tab to open, the action that sets its due time, and the test ids of the
  // countdown and of the dot that replaces it.
  it.each([
    ['free gift', 1, T.UPDATE_FREE_LOTTERY, 'free-gift-countdown', 'free-gift-red-dot'],
    ['free box draw', 0, T.UPDATE_CASH_GIFT, 'lottery-free-countdown', 'lottery-free-dot'],
  ] as const)(
    'with the device clock moved past the %s while shown: due at the next second, never a negative time',
    async (_what, tabIndex, type, countdown, due) => {
      const {store} = await startSignedInStore(server());
      const at = Date.now() + 6 * 60_000;
      // Both time fields are sent whichever action it is, so one payload serves both rows.
      store.dispatch({type, freeLotteryTime: at, cashGiftTime: at} as never);
      // Faked only after signing in but before rendering, so the countdown's timer is a fake one.
      // The three exceptions stay real to let promises and replies go on.
      jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
      renderScreen(store, CurrencyMallScreen, {tabIndex});
      // Six minutes read 00:06:00 at first and 00:05:59 a moment later, hence either digit.
      expect(await screen.findByTestId(countdown)).toHaveTextContent(/^00:0[56]:\d\d/);

      // Moving the clock fires no timer by itself. The due time is now 23 h 54 min in the past,
      // and the screen can only notice at its next tick, which the following line triggers.
      jest.setSystemTime(Date.now() + 24 * HOUR * 1000);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId(countdown)).toBeNull();
      expect(screen.getByTestId(due)).toBeTruthy();
      // The shared afterEach does not restore timers, so it happens here, before the store is
      // stopped.
      jest.useRealTimers();
    },
  );

  it('shows a failed free-gift draw under "领取失败"', async () => {
    const {store} = await startSignedInStore(server());
    // Keyed by path, so only the draw is refused and the requests of signing in are answered as
    // usual.
    server().faults.replies.set('market/imageBuy.action', fail('免费图鉴还没有刷新'));
    await showGiftZone(store);
    fireEvent.press(screen.getByTestId('free-gift-red-dot'));
    await waitFor(() => expect(getInAppAlerts()).toHaveLength(1));
    expect(onlyAlert()).toMatchObject({title: '领取失败', message: '免费图鉴还没有刷新'});
  });

  it('dots the lottery tab while the free box is due, and hides the first-recharge picture on a tap', async () => {
    const {store} = await startSignedInStore(server());
    // An hour ahead means not due, so no dot; the later dispatch of 0 lies in the past and makes
    // the box due.
    store.dispatch({type: T.UPDATE_CASH_GIFT, cashGiftTime: Date.now() + HOUR * 1000});
    renderScreen(store, CurrencyMallScreen);
    await screen.findByTestId('mall-lottery-tab');
    expect(screen.queryAllByTestId('mall-tab-dot-lottery')).toHaveLength(0);
    act(() => {
      store.dispatch({type: T.UPDATE_CASH_GIFT, cashGiftTime: 0});
    });
    expect((await screen.findAllByTestId('mall-tab-dot-lottery')).length).toBeGreaterThan(0);
    loadOverlayPicture('first-recharge');
    fireEvent.press(screen.getByTestId('first-recharge-close'));
    expect(overlayWanted('first-recharge')).toBe(false);
  });
});

describe('CurrencyGiftDetailScreen', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The spy has to return a promise, because openOutsideLink calls catch on the result of
    // openURL.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is already a mock, spyOn hands back that same mock with its earlier calls, which
    // would spoil the exact comparison of calls below.
    open.mockClear();
  });

  it('lists the pack and buys it through the payment component', async () => {
    // 500 points cover the price of 300, so the purchase reaches the confirmation instead of the
    // balance alert.
    const {store} = await startSignedInStore(server(), {currency: {point: 500}});
    renderScreen(store, CurrencyGiftDetailScreen, {gift: mallItem(BEDROOM_PACK, {descPic: ''})});
    expect(await screen.findByText('礼包详情')).toBeTruthy();
    expect(screen.getByText('购买')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-detail-buy'));
    await settle();
    expect(onlyAlert()).toMatchObject({title: '确认购买？', message: '是否花费300点卷购买?'});
  });

  it('alerts without a pack', async () => {
    const {store} = await startSignedInStore(server());
    renderScreen(store, CurrencyGiftDetailScreen);
    fireEvent.press(await screen.findByTestId('gift-detail-buy'));
    // Read without settling, so the alert has to come from the press itself and not from a reply.
    expect(onlyAlert()).toMatchObject({title: '不存在该礼包'});
  });

  // The first row holds both addresses: external_buy_link wins over buyUrl and also changes the
  // button's label. A null address means that nothing may be opened.
  it.each([
    [
      'the outside shop of a pack that has one',
      {external_buy_link: 'https://shop.test/a', buyUrl: 'https://shop.test/b'},
      '前往购买',
      'https://shop.test/a',
    ],
    ['the buying page of a pack', {buyUrl: 'https://shop.test/b'}, '购买', 'https://shop.test/b'],
    ['no address that is not a web page', {buyUrl: 'file:///data/secret'}, '购买', null],
  ])('opens %s', async (_case, change, label, address) => {
    const {store} = await startSignedInStore(server());
    renderScreen(store, CurrencyGiftDetailScreen, {gift: mallItem(BEDROOM_PACK, change)});
    expect(await screen.findByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-detail-buy'));
    expect(open.mock.calls).toEqual(address ? [[address]] : []);
    // A refused address stays silent for the player; openOutsideLink only writes a console
    // warning.
    expect(getInAppAlerts()).toEqual([]);
  });
});
