import React, {useRef} from 'react';
import {Pressable} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import * as envTable from '../../config/envTable';
import {GetCurrencyMallDataById, type CurrencyMallItem} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {alipayStandIn} from '../../platform/alipay';
import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import {wechat, wechatPayStandIn} from '../../platform/wechat';
import * as T from '../../store/actionTypes';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {PayComponent, type PayComponentHandle} from './PayComponent';
import {buttonIndex, onlyAlert, renderScreen, settle} from './testing';

const DIAMONDS_60 = 2001; // 6 yuan for 60 diamonds
const CASH_5000 = 2002; // 100 diamonds for 5000 cash
const JOURNAL_EXP = 3003; // 120 points, 100 journal experience each
/**
 * Listed in the order the component sends them after a payment; the expected arrays of counts
 * below follow the same order.
 */
const REFRESHES = [
  'account/getBagInfo.action',
  'account/getBaseInfo.action',
  'season/getSeasonMissionInfo.action',
];

const server = withDevServer();
beforeAll(loadContentFixture);
// The component logs orders and failures as part of its normal work; the cases provoke both, so
// the output is muted.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Clearing the faults and the request log keeps one case's refusals and counts out of the next.
// Restoring the mocks also undoes the `enableIAP` and `navigate` spies.
afterEach(async () => {
  server().faults.replies.clear();
  server().received.length = 0;
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * Returns a copy, so a changed price stays within one case and does not alter the loaded content.
 * An unknown id throws at once instead of failing later inside the component.
 */
function mallItem(id: number, change: Partial<CurrencyMallItem> = {}): CurrencyMallItem {
  const item = GetCurrencyMallDataById(id);
  if (!item) {
    throw new Error(`no mall item ${id}`);
  }
  return {...item, ...change};
}

const paths = () => server().received.map(request => request.path);
const sent = (path: string) => paths().filter(p => p === path).length;

/** A screen whose one button buys `item` through the payment component. */
function hostFor(item: CurrencyMallItem, count?: number) {
  // Builds a component type around the given item, since `buySKU` can only be reached through the
  // ref of a mounted PayComponent.
  return function PayHost() {
    const pay = useRef<PayComponentHandle>(null);
    return (
      <>
        <Pressable testID="buy" onPress={() => pay.current?.buySKU(item, count)} />
        <PayComponent ref={pay} />
      </>
    );
  };
}

async function startBuying(store: AppStore, item: CurrencyMallItem, count?: number) {
  renderScreen(store, hostFor(item, count));
  fireEvent.press(await screen.findByTestId('buy'));
  await settle();
}

async function press(alertText: string) {
  // Expects exactly one open alert, so a case fails here if the flow showed none or stacked two.
  const alert = onlyAlert();
  act(() => pressInAppAlertButton(alert.id, buttonIndex(alert, alertText)));
  // The alert's handlers start the purchase without returning its promise, so there is nothing to
  // await; settling twice lets the requests and their follow-ups finish.
  await settle();
  await settle();
}

describe('PayComponent, real money', () => {
  // Both channels are on offer by default; the cases about a missing module or switched-off
  // payments undo their part.
  beforeEach(() => {
    jest.spyOn(envTable, 'enableIAP').mockReturnValue(true);
    alipayStandIn.setAvailable(true);
  });

  async function orderAndPay(store: AppStore, channel: 'wx' | 'ali') {
    await startBuying(store, mallItem(DIAMONDS_60));
    // Choosing real money only opens the sheet. The busy overlay must not appear before a channel
    // is pressed.
    expect(screen.getByTestId('pay-channel-sheet')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId(`pay-channel-${channel}`));
    // Success and failure both end by hiding the overlay, so this wait serves the paid and the
    // unpaid cases alike.
    await waitFor(() => expect(screen.queryByTestId('pay-overlay')).toBeNull());
    // The refreshes after a payment are not waited for by the flow: let them land.
    await settle();
  }

  it('takes the goods from the server after the payment, not from the payment screen', async () => {
    const {store, account} = await startSignedInStore(server());
    // Taken before the purchase, as the mocked payment below adds to the same account object.
    const held = account.currency.diamond;
    // The payment service delivers the order while WeChat's screen is open.
    jest.spyOn(wechat, 'pay').mockImplementation(async request => {
      // The order is found by the prepay id the component passed on, which proves that the
      // server's answer reached the payment call.
      const order = account.market.orders.find(
        entry => `prepay-${entry.orderId}` === request.prepayId,
      );
      expect(order).toBeDefined();
      // Only the server's account is credited. The store can reach `held + 60` solely by asking
      // the server again afterwards.
      account.currency.diamond += 60;
      return {errCode: 0};
    });
    await orderAndPay(store, 'wx');
    expect(server().received.find(r => r.path === 'market/diamondBuy.action')?.body).toMatchObject({
      Diamondid: DIAMONDS_60,
      Receipt: '',
      Type: 'wx',
    });
    expect(REFRESHES.map(sent)).toEqual([1, 1, 1]);
    expect(store.getState().user.diamond).toBe(held + 60);
    expect(getInAppAlerts()).toEqual([]);
    expect(screen.queryByTestId('pay-overlay')).toBeNull();
  });

  // Columns: case name, channel, how the payment app is prepared, the expected alert message or
  // null for none, and how often each refresh is sent. An unpaid case expects 0, because the
  // failed payment ends the flow before the first refresh.
  it.each([
    ['WeChat paid', 'wx' as const, () => {}, null, 1],
    [
      'WeChat closing its screen unpaid',
      'wx' as const,
      () => wechatPayStandIn.answerNext(-2),
      '用户取消',
      0,
    ],
    ['WeChat cancelled', 'wx' as const, () => wechatPayStandIn.failNext('-2'), '用户取消', 0],
    ['WeChat failing', 'wx' as const, () => wechatPayStandIn.failNext('-1'), '错误', 0],
    ['Alipay paid', 'ali' as const, () => {}, null, 1],
    [
      'Alipay cancelled',
      'ali' as const,
      () => alipayStandIn.answerNext({resultStatus: 6001}),
      '用户取消',
      0,
    ],
    [
      'Alipay failing',
      'ali' as const,
      () => alipayStandIn.answerNext({resultStatus: '4000'}),
      '操作失败',
      0,
    ],
  ])('%s', async (_case, channel, arrange, failure, refreshes) => {
    const {store} = await startSignedInStore(server());
    // Prepared before the order is placed, so that the next payment request gets this answer.
    arrange();
    await orderAndPay(store, channel);
    expect(REFRESHES.map(sent)).toEqual([refreshes, refreshes, refreshes]);
    if (failure) {
      expect(onlyAlert()).toMatchObject({title: '', message: failure});
    } else {
      expect(getInAppAlerts()).toEqual([]);
    }
    expect(screen.queryByTestId('pay-overlay')).toBeNull();
  });

  it('opens no payment when the server refuses the order', async () => {
    const {store} = await startSignedInStore(server());
    server().faults.replies.set('market/diamondBuy.action', fail('商品已下架'));
    await orderAndPay(store, 'wx');
    expect(onlyAlert()).toMatchObject({title: '', message: '商品已下架'});
    // The order comes before the payment screen, so a refused order must leave WeChat without any
    // request.
    expect(wechatPayStandIn.getRequests()).toEqual([]);
    expect(REFRESHES.map(sent)).toEqual([0, 0, 0]);
  });

  it('stops at a failed check after the payment and shows why', async () => {
    const {store} = await startSignedInStore(server());
    // The bag is the first of the three refreshes. Its failure is expected to stop the other two,
    // hence the counts 1, 0, 0, although the payment itself went through.
    server().faults.replies.set('account/getBagInfo.action', fail('背包读取失败'));
    await orderAndPay(store, 'wx');
    expect(wechatPayStandIn.getRequests()).toHaveLength(1);
    expect(onlyAlert()).toMatchObject({title: '', message: '背包读取失败'});
    expect(REFRESHES.map(sent)).toEqual([1, 0, 0]);
  });

  it('offers WeChat alone where the app has no Alipay module', async () => {
    // Takes back the availability set in `beforeEach`.
    alipayStandIn.reset();
    const {store} = await startSignedInStore(server());
    await startBuying(store, mallItem(DIAMONDS_60));
    expect(screen.getByTestId('pay-channel-wx')).toBeTruthy();
    expect(screen.queryByTestId('pay-channel-ali')).toBeNull();
    // Pressing the overlay closes it at once by clearing the component's flags, so no wait is
    // needed before the next check.
    fireEvent.press(screen.getByTestId('pay-overlay'));
    expect(screen.queryByTestId('pay-overlay')).toBeNull();
  });

  it('completes without a payment screen where payments are off, and still checks the server', async () => {
    jest.spyOn(envTable, 'enableIAP').mockReturnValue(false);
    const {store} = await startSignedInStore(server());
    await orderAndPay(store, 'ali');
    // No order reaches Alipay although its channel was pressed, yet all three refreshes still run.
    expect(alipayStandIn.getOrders()).toEqual([]);
    expect(REFRESHES.map(sent)).toEqual([1, 1, 1]);
    expect(getInAppAlerts()).toEqual([]);
  });
});

describe('PayComponent, points and diamonds', () => {
  it('asks for the total of 3 units, then shows the server refusing under an empty title', async () => {
    // 30 points cover one unit at 20 but not three at 60. The component compares the price of one
    // unit, so it asks for confirmation and leaves the refusal to the server.
    const {store} = await startSignedInStore(server(), {currency: {point: 30}});
    await startBuying(store, mallItem(JOURNAL_EXP, {price: 20}), 3);
    expect(onlyAlert()).toMatchObject({
      title: '确认购买？',
      message: '需要消耗60点卷购买3组手账经验包',
    });
    await press('确定');
    expect(server().received.find(r => r.path === 'market/cashPointBuy.action')?.body).toEqual({
      Cashpoint_id: JOURNAL_EXP,
      Num: 3,
    });
    expect(onlyAlert()).toMatchObject({title: '', message: '点券不足'});
    expect(screen.queryByTestId('pay-overlay')).toBeNull();
  });

  it('buys with points and refreshes the journal', async () => {
    const {store, account} = await startSignedInStore(server(), {currency: {point: 500}});
    await startBuying(store, mallItem(JOURNAL_EXP));
    await press('确定');
    // 500 held minus 120 for one pack.
    expect(store.getState().user.point).toBe(380);
    expect(store.getState().carnival.carnivalExp).toBe(account.season.exp);
    expect(sent('season/getSeasonMissionInfo.action')).toBe(1);
    expect(getInAppAlerts()).toEqual([]);
  });

  it('sends a player short of points to the points mall', async () => {
    // Mocked so that the case can check the target without a real screen change.
    const go = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const {store} = await startSignedInStore(server(), {currency: {point: 10}});
    // 10 points do not cover even one unit at 20, so the shortage alert replaces the confirmation
    // and nothing is sent.
    await startBuying(store, mallItem(JOURNAL_EXP, {price: 20}));
    expect(onlyAlert()).toMatchObject({
      title: '余额不足',
      message: '需要消耗20点卷购买手账经验包当前只有10，是否前往购买？',
    });
    await press('前往购买');
    expect(go).toHaveBeenCalledWith('DiamondMall', {category: 'point'});
    expect(sent('market/cashPointBuy.action')).toBe(0);
  });

  it('buys a journal-page pack past the prompt with the count it was given', async () => {
    const {store} = await startSignedInStore(server(), {currency: {point: 500}});
    store.dispatch({type: T.UPDATE_SEASON_INDEX, seasonIndex: 3});
    // With 300 held, 4 packs of 100 would lead to 700, which is expected to raise the warning
    // about the season's maximum.
    store.dispatch({
      type: T.UPDATE_SEASON_INFO,
      carnivalExp: 300,
      carnivalReward: 0,
      carnivalAdvanceReward: 0,
    });
    await startBuying(store, mallItem(JOURNAL_EXP), 4);
    expect(onlyAlert()).toMatchObject({title: '确认购买？', message: '超过本赛季手账经验上限啦'});
    await press('确定');
    // Accepting the warning leads to the ordinary confirmation, and 120 * 4 = 480 shows that the
    // count survived the first alert.
    expect(onlyAlert()).toMatchObject({message: '需要消耗480点卷购买4组手账经验包'});
  });

  // Columns: case name, diamonds held, the failure or null, and the diamonds left. 300 - 100
  // leaves 200; a refused purchase leaves the 50 untouched.
  it.each([
    ['enough diamonds', 300, null, 300 - 100],
    ['too few diamonds', 50, '钻石不足', 50],
  ])('buys with diamonds: %s', async (_case, diamond, failure, after) => {
    const {store} = await startSignedInStore(server(), {currency: {diamond}});
    await startBuying(store, mallItem(CASH_5000));
    await settle();
    const alerts = getInAppAlerts();
    if (failure) {
      expect(alerts).toHaveLength(1);
      expect(alerts[0].title).toBe('');
    } else {
      expect(alerts).toEqual([]);
    }
    expect(store.getState().user.diamond).toBe(after);
    // A diamond purchase does not refresh the journal, unlike one with points.
    expect(sent('season/getSeasonMissionInfo.action')).toBe(0);
  });

  it('refuses the advanced journal once it is unlocked', async () => {
    const {store} = await startSignedInStore(server());
    // The refusal depends on the store's season state, so it is set before the purchase; the flow
    // then ends in an alert without sending a request.
    store.dispatch({type: T.UPDATE_SEASON_ADVANCE_STATE, bAdvance: true});
    await startBuying(store, mallItem(3002));
    expect(onlyAlert()).toMatchObject({title: '无法购买', message: '已经解锁高级手账啦'});
    expect(sent('market/cashPointBuy.action')).toBe(0);
  });
});
