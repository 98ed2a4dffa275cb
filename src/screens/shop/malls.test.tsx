/*
 * Follows the configured mall items from their selection by category and sale window to the
 * screens that sell them: the diamond mall, the multi-buy panel and the exchange mall. Purchases
 * travel through a signed-in store to a dev server, and the tests compare balances, recorded
 * requests and alerts. Everything reads the content fixture loaded at the start; the last group
 * swaps in an altered configuration and puts the fixture back when it ends.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {getTime} from '../../common/lib/time';
import {GetCurrencyMallDataById, type CurrencyMallItem} from '../../content';
import {applyConfig} from '../../content/loadConfig';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {CashVitalityMallScreen} from './CashVitalityMallScreen';
import {DiamondMallScreen} from './DiamondMallScreen';
import {mallItemsOf} from './mallItems';
import {MultiBuyPanel} from './MultiBuyPanel';
import {buttonIndex, onlyAlert, renderScreen, settle} from './testing';

const JOURNAL_EXP = 3003;
const CASH_5000 = 2002;
const EXCHANGE_PILLOW = 4001;

const server = withDevServer();
beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  server().faults.replies.clear();
  server().received.length = 0;
  // The selection tests freeze the clock, so real timers return here, ahead of the awaited
  // stopStore.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * Fails at once with the id when the fixture lacks it, and returns a copy so that changes such as
 * a different bag stay out of the catalogue.
 */
function mallItem(id: number, change: Partial<CurrencyMallItem> = {}): CurrencyMallItem {
  const item = GetCurrencyMallDataById(id);
  if (!item) {
    throw new Error(`no mall item ${id}`);
  }
  return {...item, ...change};
}

/**
 * Filters the record afresh at each call, which is what lets waitFor poll it until the purchase
 * arrives.
 */
const buyRequests = () => server().received.filter(r => r.path === 'market/diamondBuy.action');
const shownItems = () => screen.queryAllByTestId(/^mall-item-/).map(cell => cell.props.testID);

describe('mall item selection', () => {
  it.each([
    ['a player, before the items go on sale', false, []],
    ['a GM, before the items go on sale', true, [2001, 2002, 2004]],
  ])('shows %s', (_case, isGM, ids) => {
    // Puts the present before the sale windows. The player's list becomes empty, while the GM's is
    // returned before the date filter is reached. Item 2003 is absent from both because it belongs
    // to another category.
    jest.useFakeTimers({now: getTime('2024-06-01 12:00:00')});
    expect(mallItemsOf('mix', isGM).map(item => item.id)).toEqual(ids);
  });

  it('shows the sale items of the category to a player, in configuration order', () => {
    // Runs on the real clock, so the fixture's windows for these three items must contain the day
    // of the run.
    expect(mallItemsOf('mix', false).map(item => item.id)).toEqual([2001, 2002, 2004]);
    // Being a GM lifts only the sale window. The exchange pillow is not in the catalogue until its
    // visible flag is set, as the last group does, so this category is empty even here.
    expect(mallItemsOf('exchange', true)).toEqual([]);
  });
});

describe('DiamondMallScreen', () => {
  it.each([
    ['the points category without a parameter', undefined, ['mall-item-2003']],
    [
      'the recharge category',
      {category: 'mix'},
      ['mall-item-2001', 'mall-item-2002', 'mall-item-2004'],
    ],
    ['an empty grid for a category no item has', {category: 'none'}, []],
  ])('shows %s', async (_case, params, cells) => {
    const {store} = await startSignedInStore(server());
    renderScreen(store, DiamondMallScreen, params);
    // The title is awaited first because shownItems does not wait: on a screen not yet drawn it
    // would return an empty list and let the last case pass for the wrong reason.
    await screen.findByText('充值商城');
    expect(shownItems()).toEqual(cells);
  });

  it('shows the price icons of the price types', async () => {
    const {store} = await startSignedInStore(server());
    renderScreen(store, DiamondMallScreen, {category: 'mix'});
    const diamondPriced = await screen.findByTestId('mall-item-2002');
    // The icon's test id carries its picture name, so this checks which currency is drawn. The
    // real-money item shows its price as text instead.
    expect(within(diamondPriced).getByTestId('mall-price-icon-icon_diamonds.png')).toBeTruthy();
    expect(within(screen.getByTestId('mall-item-2001')).getByText('￥6')).toBeTruthy();
  });

  it('buys a diamond-priced item on a press, and shows the refusal of the server', async () => {
    const {store} = await startSignedInStore(server(), {currency: {diamond: 300}});
    renderScreen(store, DiamondMallScreen, {category: 'mix'});
    fireEvent.press(await screen.findByTestId('mall-item-2002'));
    // The item costs 100 diamonds: 300 - 100 = 200.
    await waitFor(() => expect(store.getState().user.diamond).toBe(200));
    // A lower bound, since the account may hold cash before the 5000 of the pack is added.
    expect(store.getState().user.cash).toBeGreaterThanOrEqual(5000);

    // Planned only after the first purchase went through, so the same item is sold once and then
    // refused.
    server().faults.replies.set('market/diamondBuy.action', fail('商品已下架'));
    fireEvent.press(screen.getByTestId('mall-item-2002'));
    await waitFor(() => expect(getInAppAlerts()).toHaveLength(1));
    expect(onlyAlert()).toMatchObject({title: '', message: '商品已下架'});
    // Checked once the alert is up, when the refusal has been handled: a failed purchase must
    // leave the 200 diamonds alone.
    expect(store.getState().user.diamond).toBe(200);
  });

  it('opens the channel sheet for a real-money item', async () => {
    const {store} = await startSignedInStore(server());
    renderScreen(store, DiamondMallScreen, {category: 'mix'});
    fireEvent.press(await screen.findByTestId('mall-item-2001'));
    expect(screen.getByText('选择支付方式')).toBeTruthy();
  });
});

describe('MultiBuyPanel', () => {
  let store: AppStore;
  const onBuy = jest.fn();
  const onClose = jest.fn();

  // A plain store without signing in is enough, because the panel reports through its two
  // callbacks. Those are created once for the group, so their calls must be reset before each
  // test.
  beforeEach(async () => {
    ({store} = await startStore());
    onBuy.mockReset();
    onClose.mockReset();
  });

  // Holds the item at 50 experience a pack and the player at 120, so the season is the only thing
  // that varies.
  function Panel({seasonIndex}: {seasonIndex: number}) {
    return (
      <MultiBuyPanel
        item={mallItem(JOURNAL_EXP, {bag: {season_exp: 50}})}
        carnivalExp={120}
        seasonIndex={seasonIndex}
        onBuy={onBuy}
        onClose={onClose}
      />
    );
  }
  // Reads the child itself and not its text, so the count is compared as a number.
  const count = () => screen.getByTestId('multi-buy-count').props.children;
  // Looks the button up again for each press, so every press meets the handler of the latest
  // render.
  const pressTimes = (testID: string, times: number) => {
    for (let i = 0; i < times; i++) {
      fireEvent.press(screen.getByTestId(testID));
    }
  };

  it('counts up to the last page the season allows, down to 1, and buys that count', async () => {
    // The journal of season 3 ends at 500 experience: 120 + 7 × 50 = 470.
    renderScreen(store, () => <Panel seasonIndex={3} />);
    await screen.findByTestId('multi-buy-panel');
    // One pack makes 120 + 50 = 170 experience, which is page 1.
    expect(screen.getByTestId('multi-buy-page')).toHaveTextContent('购买后到达1页');
    pressTimes('multi-buy-plus', 9);
    // Nine presses stop at 7 packs, because an eighth would make 520 and pass the season's 500. At
    // 470 the page is 4, and 7 packs at 120 points cost 840.
    expect(count()).toBe(7);
    expect(screen.getByTestId('multi-buy-page')).toHaveTextContent('购买后到达4页');
    expect(screen.getByTestId('multi-buy-cost')).toHaveTextContent('花费840点卷购买7组手账经验包');
    pressTimes('multi-buy-minus', 9);
    expect(count()).toBe(1);
    // Two steps up from 1 give the 3 that onBuy must receive. Buying also closes the panel.
    pressTimes('multi-buy-plus', 2);
    fireEvent.press(screen.getByTestId('multi-buy-buy'));
    expect(onBuy).toHaveBeenCalledWith(expect.objectContaining({id: JOURNAL_EXP}), 3);
    expect(onClose).toHaveBeenCalled();
  });

  // The fixture has no journal for season 9, so there is no last page to count up to and the count
  // stays at 1.
  it('never counts up without the season journal', async () => {
    renderScreen(store, () => <Panel seasonIndex={9} />);
    pressTimes('multi-buy-plus', 3);
    await screen.findByTestId('multi-buy-panel');
    expect(count()).toBe(1);
  });
});

describe('CashVitalityMallScreen', () => {
  // The exchange mall as a configuration may fill it: the pillow, and the cash pack moved there.
  beforeAll(() => {
    // Runs after the file's own beforeAll, so this configuration replaces the plain fixture.
    const doc = fixtureConfig() as {market: CurrencyMallItem[]};
    for (const item of doc.market) {
      if (item.id === EXCHANGE_PILLOW) {
        item.visible = true;
      }
      if (item.id === CASH_5000) {
        item.category = 'exchange';
      }
    }
    applyConfig(doc, fixturePictureUrl);
  });
  afterAll(loadContentFixture);

  // Takes an item from the press through the confirmation to the handled reply, so callers can
  // check the outcome at once. It expects exactly one purchase request, and so serves once per
  // test.
  async function exchange(store: AppStore, id: number, title: string, name: string) {
    renderScreen(store, CashVitalityMallScreen);
    fireEvent.press(await screen.findByTestId(`mall-item-${id}`));
    const alert = onlyAlert();
    expect(alert).toMatchObject({title, message: name, options: {cancelable: true}});
    act(() => pressInAppAlertButton(alert.id, buttonIndex(alert, '确定')));
    // Waits for the request before settling; otherwise the server could look quiet simply because
    // nothing had been sent yet.
    await waitFor(() => expect(buyRequests()).toHaveLength(1));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  }

  it('lists the exchange items under its title', async () => {
    const {store} = await startSignedInStore(server());
    renderScreen(store, CashVitalityMallScreen);
    await screen.findByText('充值商城');
    // Moving the cash pack to another category leaves its place in the configuration, so it still
    // comes before the pillow.
    expect(shownItems()).toEqual([`mall-item-${CASH_5000}`, `mall-item-${EXCHANGE_PILLOW}`]);
  });

  it('exchanges after the confirmation', async () => {
    const {store} = await startSignedInStore(server(), {currency: {diamond: 300}});
    await exchange(store, CASH_5000, '用钻石兑换装修金', '5000装修金');
    expect(server().received.find(r => r.path === 'market/diamondBuy.action')?.body).toMatchObject({
      Diamondid: CASH_5000,
      Receipt: '',
      Type: 'apple',
    });
    expect(store.getState().user.diamond).toBe(200);
    expect(getInAppAlerts()).toEqual([]);
  });

  it('shows the refusal of the server under "购买失败"', async () => {
    const {store} = await startSignedInStore(server());
    await exchange(store, EXCHANGE_PILLOW, '用点券兑换岚舍定制抱枕', '实物抱枕');
    // No reply is planned here: the dev server itself refuses the pillow. onlyAlert also proves
    // that the confirmation has gone, since it fails on two alerts.
    expect(onlyAlert()).toMatchObject({title: '购买失败', message: '实物抱枕不能这样购买'});
  });

  it('asks nothing of the server when cancelled', async () => {
    const {store} = await startSignedInStore(server());
    renderScreen(store, CashVitalityMallScreen);
    fireEvent.press(await screen.findByTestId(`mall-item-${CASH_5000}`));
    const alert = onlyAlert();
    act(() => pressInAppAlertButton(alert.id, buttonIndex(alert, '取消')));
    // Gives a wrongly sent request time to be recorded before the test asserts that there is none.
    await settle();
    expect(buyRequests()).toEqual([]);
  });
});
