/*
 * Drives the lottery screen against the development server with a signed-in store, from the button
 * press through the confirmation alert to the requests sent and the result shown. Navigation is
 * replaced by a spy, so tests check where the player would be led without leaving the screen.
 * Replies are forced through the server's fault table, and its list of received requests shows
 * what was sent. Both belong to a server shared by the tests, hence the clearing after each one.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {fail, ok} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {SCREENS} from '../../app/screens';
import {loadContentFixture} from '../../content/testing';
import {RETRY_TEXT} from '../../common/views';
import {getInAppAlerts} from '../../platform/alert';
import * as T from '../../store/actionTypes';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {freeDrawCountdownText, LotteryComponent} from './LotteryComponent';
import {LotteryScreen} from './LotteryScreen';
import {buttonIndex, onlyAlert, renderScreen, settle} from './testing';

const server = withDevServer();
let go: jest.SpyInstance;
beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  go = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
});
// A forced reply or recorded request left behind would change the next test's outcome or its
// request counts.
afterEach(async () => {
  server().faults.replies.clear();
  server().received.length = 0;
  jest.restoreAllMocks();
  await stopStore();
});

const requestsTo = (path: string) => server().received.filter(request => request.path === path);

/**
 * Waits for the diamond box, so the first load has finished when this returns. It cannot be used
 * where that load is meant to fail.
 */
async function showLottery(overrides: Parameters<typeof startSignedInStore>[1] = {}) {
  const signedIn = await startSignedInStore(server(), overrides);
  renderScreen(signedIn.store, LotteryComponent);
  await screen.findByTestId('lottery-box-diamond');
  return signedIn;
}

/** Presses the alert's button with `text`. */
function press(text: string) {
  // The newest alert is last in the list; earlier ones may still be there.
  const alert = getInAppAlerts()[getInAppAlerts().length - 1];
  act(() => alert.buttons[buttonIndex(alert, text)].onPress?.());
}

/**
 * Replaces the whole card list rather than adding to it; 0 leaves the player without cards.
 */
const cards = (store: AppStore, id: string, num: number) =>
  act(() => {
    store.dispatch({type: T.UPDATE_CARD_LIST, cards: num ? [{model_id: id, num}] : []});
  });

// 3723.7 seconds give 01:02:03, the fraction being dropped. 86459.9 seconds give 00:00:59, because
// the full day is not carried into the hours.
it('counts down the free draw in hours within the day, minutes and whole seconds', () => {
  expect(freeDrawCountdownText(3600 + 120 + 3.7)).toBe('01:02:03后免费');
  expect(freeDrawCountdownText(86400 + 59.9)).toBe('00:00:59后免费');
});

it('is the screen of the "Lottery" route', () => {
  expect(SCREENS.Lottery()).toBe(LotteryScreen);
});

describe('LotteryComponent', () => {
  it('draws once from the selected box after the confirmation and shows the result', async () => {
    const {store, account} = await showLottery();
    fireEvent.press(screen.getByTestId('lottery-diamond-single'));
    expect(onlyAlert()).toMatchObject({title: '抽取奖励', message: '确定花费30钻石抽取礼盒么？'});
    press('确定');
    await waitFor(() => expect(store.getState().userInfoAnims.getEachRewardAnims).toHaveLength(1));
    // The price is paid; whatever the draw gave is on top, as the server holds it.
    expect(store.getState().user.diamond).toBe(account.currency.diamond);
    // The body stands for one draw (SINGLE_DRAW is 1), paid in currency (BY_CURRENCY is 0), from
    // the selected box (SELECTED_BOX is 0).
    expect(requestsTo('market/diamondGiftBuy.action').map(r => r.body)).toEqual([
      {Gift_type: 1, Consume_type: 0, Buy_type: 0},
    ]);
    // The show info and the ranking are asked again after a diamond draw.
    await waitFor(() => expect(requestsTo('ranking/giftRank.action')).toHaveLength(2));
    expect(requestsTo('season/getSeasonMissionInfo.action')).toHaveLength(1);
  });

  it('prompts for a recharge and sends nothing when the diamonds fall short of the limited box', async () => {
    // 40 diamonds are less than the limited box's single price, so the recharge prompt takes the
    // place of the confirmation.
    await showLottery({currency: {diamond: 40}});
    fireEvent.press(screen.getByTestId('lottery-limited-single'));
    const alert = onlyAlert();
    expect(alert).toMatchObject({title: '账户余额不足', message: '是否前往商城充值?'});
    press('确定');
    expect(go).toHaveBeenCalledWith('DiamondMall', {category: 'mix'});
    expect(requestsTo('market/diamondGiftBuy.action')).toHaveLength(0);
  });

  it.each([
    [true, ['去绑定', '取消']],
    [false, ['确定']],
  ])('shows a refused draw as "抽卡失败" (guest %p)', async (guest, buttons) => {
    const {store} = await showLottery();
    // Binding state decides guest mode, which showDrawFailure reads to choose between offering the
    // binding and a plain alert.
    store.dispatch({type: T.UPDATE_BIND_INFO, bBind: !guest});
    server().faults.replies.set('market/diamondGiftBuy.action', fail('礼盒暂未开放'));
    fireEvent.press(screen.getByTestId('lottery-diamond-more'));
    press('确定');
    await waitFor(() => expect(getInAppAlerts().map(a => a.title)).toContain('抽卡失败'));
    // Looked up by title, since the confirmation alert is in the same list.
    const failure = getInAppAlerts().find(a => a.title === '抽卡失败')!;
    expect(failure.message).toBe('礼盒暂未开放');
    expect(failure.buttons.map(b => b.text ?? '确定')).toEqual(buttons);
    if (guest) {
      failure.buttons[0].onPress?.();
      expect(go).toHaveBeenCalledWith('Safe');
    }
  });

  // The three cards would be enough to pay for a single draw. The free draw must still send
  // Consume_type 0 and show no alert, so the cards play no part in it.
  it('draws the due free box at once, also with cards, and counts down the new cool-down', async () => {
    const {store} = await showLottery();
    cards(store, '1032', 3);
    fireEvent.press(await screen.findByText('免费抽取'));
    expect(getInAppAlerts()).toHaveLength(0);
    await screen.findByTestId('lottery-free-countdown');
    expect(requestsTo('market/cashGiftBuy.action').map(r => r.body)).toEqual([
      {Gift_type: 1, Consume_type: 0},
    ]);
    expect(store.getState().user.cashGiftTime).toBeGreaterThan(Date.now());
    // The countdown reads the new cool-down at its next second.
    await waitFor(
      () =>
        expect(screen.getByTestId('lottery-free-countdown')).toHaveTextContent(
          /^23:59:\d\d后免费$/,
        ),
      {timeout: 3000},
    );
  });

  // A single draw needs one card and a ten-fold draw needs ten. Four cards therefore cover only
  // the single buttons, while ten cover all four.
  it.each([
    [4, ['card', 'price', 'card', 'price']],
    [10, ['card', 'card', 'card', 'card']],
  ])('with %p cards "1033" the diamond boxes pay with', async (num, shown) => {
    const {store} = await showLottery();
    cards(store, '1033', num);
    await settle();
    const texts = ['limited-single', 'limited-more', 'diamond-single', 'diamond-more'].map(id =>
      screen.getByTestId(`lottery-${id}`),
    );
    // A button paid by cards starts with the number of draws, "1抽" or "10抽"; any other text counts
    // as a price.
    expect(texts.map(t => (/^(1|10)抽/.test(textOf(t)) ? 'card' : 'price'))).toEqual(shown);
    expect(screen.getByTestId('lottery-owned-1033')).toHaveTextContent(` X${num}`);
    expect(screen.getByTestId('lottery-owned-1032')).toHaveTextContent(' X0');
  });

  it('opens the prize share card only after the last result pop-up is closed', async () => {
    const {store} = await showLottery();
    // Two cards come back, and the share card must show 1025: firstPhysicalPrize skips cards whose
    // type is not the physical one.
    server().faults.replies.set(
      'market/diamondGiftBuy.action',
      ok({Reward: [{card: [{ItemID: '1001', Num: 1}]}, {card: [{ItemID: '1025', Num: 1}]}]}),
    );
    fireEvent.press(screen.getByTestId('lottery-diamond-single'));
    press('确定');
    await waitFor(() => expect(requestsTo('ranking/giftRank.action')).toHaveLength(2));
    // Gives a share card that opens too early the time to do so; without this wait the negative
    // check below could pass too soon.
    await settle();
    expect(go).not.toHaveBeenCalledWith('AppModal', expect.anything());
    act(() => {
      store.dispatch({type: T.REMOVE_EACH_REWARD_GET_ANIM});
    });
    await waitFor(() => expect(go).toHaveBeenCalledWith('AppModal', expect.anything()));
    const modal = go.mock.calls.find(call => call[0] === 'AppModal')![1];
    expect(modal.modalContent.props.physicalCardInfo.card_id).toBe('1025');
  });

  it('shows an ended limited box with its ranking and no draw buttons', async () => {
    // The box's window is in Unix seconds, so the milliseconds are divided. It opened two hours
    // ago and closed one minute ago.
    const now = Math.floor(Date.now() / 1000);
    server().state.market.timeLimited = {added: now - 7200, expired: now - 60};
    // The market state is not reset after each test, so the finally block puts back an open
    // window, from one day ago to 14 days ahead, even when a check fails.
    try {
      await showLottery();
      expect(screen.getByText('礼盒活动已结束，敬请期待下期活动。')).toBeOnTheScreen();
      expect(screen.queryByTestId('lottery-limited-single')).toBeNull();
      expect(screen.getByTestId('gift-rank-view')).toBeOnTheScreen();
      expect(screen.queryByTestId('gift-rank-countdown')).toBeNull();
    } finally {
      server().state.market.timeLimited = {added: now - 86400, expired: now + 1209600};
    }
  });

  it('shows the failure of its load with a retry', async () => {
    server().faults.replies.set('ranking/giftRank.action', fail('排行榜维护中'));
    // Starts the store directly because showLottery would wait for a box that the failed load
    // never shows.
    const {store} = await startSignedInStore(server());
    renderScreen(store, LotteryComponent);
    expect(await screen.findByText('排行榜维护中')).toBeOnTheScreen();
    // Must come before the retry, or the second load would meet the same forced failure.
    server().faults.replies.clear();
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(await screen.findByTestId('lottery-box-diamond')).toBeOnTheScreen();
  });
});

/**
 * Joins the text of an element and everything nested in it, in order. Numbers count as text
 * because a count may be rendered as one; null and other values add nothing.
 */
function textOf(element: ReturnType<typeof screen.getByTestId>): string {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string' || typeof node === 'number') {
      parts.push(String(node));
    } else if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as {children: unknown}).children);
    }
  };
  walk(element.children);
  return parts.join('');
}
