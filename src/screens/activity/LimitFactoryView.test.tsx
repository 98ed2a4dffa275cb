/*
 * Drives LimitFactoryView with a signed-in store and a dev server, pressing elements by test id
 * and checking texts, alerts, store and server account. Tests that need a certain state seed the
 * account before sign-in, because the view reads it once rendered. Seeded times are taken from the
 * server's virtual clock, so a slot is ready or running relative to the time the server uses. The
 * last group calls the label and new-unlock rules directly, without rendering.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {virtualNowSeconds} from '../../../devserver/clock';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {applyConfigText} from '../../content/loadConfig';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../content/testing';
import {rewardedVideoStandIn} from '../../platform/rewardedVideo';
import {getInAppToasts} from '../../platform/toast';
import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {LimitFactoryView} from './LimitFactoryView';
import {adLabel, newUnlockIds} from './limitFactorySlots';

/**
 * A getter rather than the server itself, so the tests call it when they run and not while the
 * module loads.
 */
const server = withDevServer();
beforeAll(loadContentFixture);
// Set up again before each test because restoreAllMocks in the teardown removes these spies along
// with any navigation spy.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Stopping the store is awaited, so one test's store has shut down before the next test signs in.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * Lets promise callbacks that are already queued run, inside act so that the state updates they
 * cause are rendered before the next check.
 */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

/**
 * The test renderer computes no layout, so the list's size is supplied by a hand-made layout
 * event. The order is fixed: wait for the list, send the size, then wait for a model cell.
 */
async function show(store: AppStore) {
  const view = render(
    <Provider store={store}>
      <LimitFactoryView />
    </Provider>,
  );
  await waitFor(() => screen.getByTestId('model-list-view'), {timeout: 5000});
  fireEvent(screen.getByTestId('model-list-view'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 400}},
  });
  await waitFor(() => screen.getByTestId('model-info-view'), {timeout: 5000});
  return view;
}

/**
 * Pairs of title and message compare easily as plain arrays; an alert without a message gives
 * undefined in second place.
 */
const alerts = () => getInAppAlerts().map(alert => [alert.title, alert.message]);
/**
 * The pattern needs at least one character, so empty texts are left out and the result lists the
 * slot's visible lines in order.
 */
const slotTexts = (index: number) =>
  within(screen.getByTestId(`limit-slot-${index}`))
    .queryAllByText(/./)
    .map(node => node.props.children);
// 10007 is the fixture's one limited model outside the black list.
const cell = () => screen.getByTestId('model-info-view');

describe('LimitFactoryView', () => {
  it('chooses an unlocked model, makes it, and refuses a second with no free slot', async () => {
    const now = virtualNowSeconds(server().state);
    // No month card and the journal locked: one usable slot.
    const {store} = await startSignedInStore(server(), {
      market: {limitedUnlocked: [{ItemID: 10007, Time: now - 10}], limitedSlots: []} as never,
    });
    await show(store);
    expect(screen.getByTestId('limit-unlock-count').props.children).toBe('1/1');
    expect(slotTexts(0)).toEqual(['选择想制造', '的家具', '开始制造']);
    expect(slotTexts(1)).toEqual(['购买月卡', '解锁更多', '制造机会']);
    expect(slotTexts(2)).toEqual(['购买进阶手账', '解锁更多', '制造机会']);
    expect(screen.queryByTestId('limit-lock-mark')).toBeNull();

    // Pressing start with nothing chosen must raise this alert and no other, which is why the
    // whole list is compared.
    fireEvent.press(screen.getByTestId('limit-slot-0-button'));
    expect(alerts()).toEqual([['制造失败', '请先选中一个需要制造的家具']]);

    // Choosing a model removes the two prompt lines and leaves only the start label.
    fireEvent.press(cell());
    expect(slotTexts(0)).toEqual(['开始制造']);
    fireEvent.press(screen.getByTestId('limit-slot-0-button'));
    // The stand-in makes a model in an hour.
    await waitFor(() =>
      expect(screen.getByTestId('limit-slot-0-countdown').props.children).toBe('01:00:00'),
    );

    // Slot 0 is now busy and the other two are locked, so choosing again has nowhere to go. The
    // check looks for one entry because the earlier alert may still be in the list.
    fireEvent.press(cell());
    expect(alerts()).toContainEqual(['选择失败', '没有多余的位置可以继续制造了']);
  });

  it('collects a made model into the bag, which frees its slot', async () => {
    // readyAt lies 60 seconds in the past, so the slot can be collected as soon as the view
    // appears.
    const now = virtualNowSeconds(server().state);
    const {store, account} = await startSignedInStore(server(), {
      market: {
        limitedUnlocked: [{ItemID: 10007, Time: now - 86_400}],
        limitedSlots: [{ItemID: 10007, readyAt: now - 60}],
      } as never,
    });
    await show(store);
    expect(slotTexts(0)).toEqual(['领取']);
    // Checked before collecting, so that finding the model in the bag afterwards proves the press
    // put it there. String() makes the comparison work for numeric and text ids alike.
    expect(store.getState().bag.bags.some(item => String(item.model_id) === '10007')).toBe(false);
    fireEvent.press(screen.getByTestId('limit-slot-0-button'));
    await waitFor(() => expect(slotTexts(0)).toEqual(['选择想制造', '的家具', '开始制造']));
    expect(store.getState().bag.bags).toContainEqual({model_id: 10007, num: expect.any(Number)});
    // The account is the server's side of the data, so this shows that the slot was freed there
    // and not just on screen.
    expect(account.market.limitedSlots).toEqual([]);
    expect(store.getState().userInfoAnims.getRewardAnims).toHaveLength(1);
  });

  it('sends a press on a locked slot to the gift packs of the mall; its button does nothing', async () => {
    // The empty implementation records the call without needing a mounted navigator.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const {store} = await startSignedInStore(server());
    await show(store);
    expect(slotTexts(1)).toEqual(['购买月卡', '解锁更多', '制造机会']);
    // The button and the box around it behave differently: slot 1's button must not navigate,
    // while pressing slot 2's box must.
    fireEvent.press(screen.getByTestId('limit-slot-1-button'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('limit-slot-2-box'));
    expect(navigate).toHaveBeenCalledWith('CurrencyMall', {tabIndex: 1});
  });

  // 499 and 500 sit on either side of the price, so the pair of attempts pins the limit itself.
  it('refuses to unlock with too few fragments and unlocks with enough', async () => {
    const {store, account} = await startSignedInStore(server(), {
      bag: {cards: [{ItemID: '1025', Num: 499}]} as never,
    });
    await show(store);
    expect(screen.getByTestId('limit-unlock-count').props.children).toBe('0/1');
    expect(screen.getByTestId('limit-lock-mark')).toBeTruthy();

    fireEvent.press(cell());
    const [dialog] = getInAppAlerts();
    expect([dialog.title, dialog.message, dialog.buttons.map(b => b.text)]).toEqual([
      '500件碎片解锁该家具的制作权',
      '499/500',
      ['确定', '取消'],
    ]);
    // Button 0 is the confirming one. The dialog opens even with too few fragments, and the
    // refusal follows only after confirming.
    act(() => pressInAppAlertButton(dialog.id, 0));
    await settle();
    expect(alerts()).toContainEqual(['碎片数量不足', undefined]);
    expect(account.market.limitedUnlocked).toEqual([]);

    // Raises the count in the client store; act lets the view re-render before the next press
    // reads it.
    act(() => {
      store.dispatch({type: 'UPDATE_CARD_LIST', cards: [{model_id: '1025', num: 500}]});
    });
    fireEvent.press(cell());
    // Takes the newest alert, since those from the refused attempt may still be listed ahead of
    // it.
    const confirm = getInAppAlerts().at(-1)!;
    expect(confirm.message).toBe('500/500');
    act(() => pressInAppAlertButton(confirm.id, 0));
    await waitFor(() => expect(alerts()).toContainEqual(['解锁成功', undefined]));
    expect(screen.getByTestId('limit-unlock-count').props.children).toBe('1/1');
    expect(screen.queryByTestId('limit-lock-mark')).toBeNull();
  });
});

describe('LimitFactoryView speed-up', () => {
  /** The fixture with the "广告" switch set. */
  function adsSwitched(enable: boolean) {
    // The edited fixture goes back through applyConfigText as text, the way a loaded config is
    // applied, so the view sees the switch as ordinary content. Call this before rendering.
    const config = fixtureConfig() as {initAttr: {uiToggle: {type: string; enable: boolean}[]}};
    for (const entry of config.initAttr.uiToggle) {
      if (entry.type === '广告') {
        entry.enable = enable;
      }
    }
    applyConfigText(JSON.stringify(config), fixturePictureUrl);
  }
  // The applied config outlives a single test, so the plain fixture is loaded again once this
  // group is finished.
  afterAll(loadContentFixture);

  // The slot is ready two hours after it was set up; signing in takes a moment of real time.
  const TWO_HOURS_LEFT = /^(02:00:00|01:59:[0-5]\d)$/;

  // Starts with a slot that has 7200 seconds to go. The unlock lies three days back, well before
  // today's midnight, so the model does not count as new.
  async function running() {
    const now = virtualNowSeconds(server().state);
    const {store} = await startSignedInStore(server(), {
      market: {
        limitedUnlocked: [{ItemID: 10007, Time: now - 86_400 * 3}],
        limitedSlots: [{ItemID: 10007, readyAt: now + 7200}],
      } as never,
    });
    await show(store);
    return store;
  }

  it('shows a running slot as making, without a press, while ads are off', async () => {
    adsSwitched(false);
    await running();
    expect(slotTexts(0)).toEqual([expect.stringMatching(TWO_HOURS_LEFT), '制造中']);
    // The slot reads as making, and pressing it must leave the list of played videos empty.
    fireEvent.press(screen.getByTestId('limit-slot-0-button'));
    expect(rewardedVideoStandIn.getPlayed()).toEqual([]);
  });

  it('plays a video, then tells the speed-up and takes the new quota', async () => {
    adsSwitched(true);
    const store = await running();
    await waitFor(() =>
      expect(slotTexts(0)).toEqual([expect.stringMatching(TWO_HOURS_LEFT), '免费加速']),
    );
    fireEvent.press(screen.getByTestId('limit-slot-0-button'));
    await waitFor(() =>
      expect(getInAppToasts().map(toast => toast.text)).toContain('加速成功,已加速1小时！'),
    );
    // Exactly one video for one press, and the store then holds a positive leftTime.
    expect(rewardedVideoStandIn.getPlayed()).toHaveLength(1);
    expect(store.getState().ad.limitFactoryAd.leftTime).toBeGreaterThan(0);
  });
});

describe('limited workshop rules', () => {
  // With no ads left the label says so even at zero cool-down. With ads left, the cool-down
  // decides: 0 offers the speed-up, and 125 seconds, which is 2 minutes and 5 seconds, shows as 2
  // minutes.
  it.each([
    [0, 0, '次数用完'],
    [2, 0, '免费加速'],
    [2, 125, '2分'],
  ])('labels the speed-up with %i ads left and %i seconds of cool-down as %s', (left, cd, text) => {
    expect(adLabel(left, cd)).toBe(text);
  });

  it('counts as new only what was unlocked after local midnight', () => {
    // Built from local date parts, so the test holds in any time zone; month 5 is June. Dividing
    // by 1000 gives seconds, the unit of Time, whereas newUnlockIds takes the current moment in
    // milliseconds.
    const midnight = new Date(2025, 5, 15, 0, 0, 0).getTime() / 1000;
    const unlocks = [
      {ItemID: 'today', Time: midnight + 1},
      {ItemID: 'yesterday', Time: midnight - 1},
    ];
    // The moment is 01:00 local time. Unlocks one second after and one second before midnight show
    // that the cut is the calendar day and not the last 24 hours.
    expect(newUnlockIds(unlocks, (midnight + 3600) * 1000)).toEqual(['today']);
  });
});
