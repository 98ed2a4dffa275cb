/*
 * Runs the card bag, the pick modals and the card detail screen against a development server with
 * a signed-in store. Each test seeds the account's bag, works the screen by presses and then
 * checks what was drawn, which requests arrived and what the store holds. Navigation is stubbed,
 * so a modal is not opened by the app: the tests take its content from the recorded call and
 * render it themselves. The configuration is changed once for the whole suite and put back at the
 * end.
 */
import type {ReactElement} from 'react';
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import type {CardConfig} from '../../content';
import {applyConfig} from '../../content/loadConfig';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../content/testing';
import {getInAppAlerts} from '../../platform/alert';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {CardDetailScreen, NO_CARD_ID} from './CardDetailScreen';
import {offerRows} from './CardPickModal';
import {MyCardScreen} from './MyCardScreen';
import {onlyAlert, renderScreen, settle} from './testing';

const GIFT_CARD = '1040'; // a gift card added to the configuration here
const COMPOSE_CARD = '1025'; // made a compose card here: 10 make one

const server = withDevServer();
/**
 * Set anew before each test, because restoring the mocks afterwards removes the spy.
 */
let go: jest.SpyInstance;

beforeAll(() => {
  // The configuration with a gift card and a usable compose card.
  const doc = fixtureConfig() as {card: CardConfig[]};
  const fragment = doc.card.find(card => card.card_id === COMPOSE_CARD);
  Object.assign(fragment ?? {}, {type: 5, canUse: true, upgrade_num: 10});
  // The first card supplies the fields not named here; the values after the spread override its
  // own.
  doc.card.push({
    ...doc.card[0],
    card_id: GIFT_CARD,
    name: '钻石礼包卡',
    desc: '获得5钻石。',
    type: 4,
    canUse: true,
  });
  applyConfig(doc, fixturePictureUrl);
});
afterAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Silences the output and also records it: the failed offer test checks the warning.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  go = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  // What the server pays out for the two cards added to the configuration; the gift test counts on
  // these 5 diamonds.
  server().state.bag.rewardCards[GIFT_CARD] = {diamond: 5};
  server().state.bag.composeCards[COMPOSE_CARD] = {diamond: 10};
});
afterEach(async () => {
  // Forced replies and recorded requests are emptied so that a refusal or a request count does not
  // carry over into the next test.
  server().faults.replies.clear();
  server().received.length = 0;
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * Builds the bag in the server's field names: `cardsOf(['1005', 1])` gives one entry with `ItemID`
 * '1005' and `Num` 1. The store holds the same cards as `model_id` and `num`.
 */
const cardsOf = (...entries: [string, number][]) => ({
  bag: {cards: entries.map(([ItemID, Num]) => ({ItemID, Num}))},
});
const requests = (path: string) => server().received.filter(r => r.path === path);

async function openCard(store: AppStore, name: string) {
  renderScreen(store, MyCardScreen);
  // The bag's cards appear asynchronously, so the name is awaited; the popup is there right after
  // the press.
  fireEvent.press(await screen.findByText(name));
  return screen.getByTestId('card-popup');
}

/** The view the card bag showed in the modal host. */
function modalContent(): ReactElement {
  // Takes the first modal shown in the test. The check below makes a missing call fail here rather
  // than on reading its arguments.
  const call = go.mock.calls.find(([route]) => route === 'AppModal');
  expect(call).toBeDefined();
  return call[1].modalContent;
}

describe('MyCardScreen', () => {
  it('shows only the hint with an empty bag', async () => {
    const {store} = await startSignedInStore(server(), cardsOf());
    renderScreen(store, MyCardScreen);
    expect(await screen.findByText('听说完成一个委托，3日内必有卡片收获！')).toBeTruthy();
    expect(screen.queryByTestId('card-bag')).toBeNull();
  });

  it.each([
    ['a lottery card that can be used', '1032', '礼盒钥匙', '去抽奖'],
    ['a card without a use', '1027', '街机钥匙', '知道了'],
    ['a usable card', '1005', '改名卡', '使用'],
  ])('offers "%s" the right button', async (_case, id, name, button) => {
    const {store} = await startSignedInStore(server(), cardsOf([id, 1]));
    const popup = await openCard(store, name);
    expect(within(popup).getByTestId(`card-popup-${button}`)).toBeTruthy();
  });

  it.each([
    ['改名卡', '1005', 'ChangeName'],
    ['闲余卡', '1006', 'MyModel'],
    ['礼盒钥匙', '1032', 'Lottery'],
  ])('leads the %s to its screen', async (name, id, route) => {
    const {store} = await startSignedInStore(server(), cardsOf([id, 1]));
    const popup = await openCard(store, name);
    // The pattern covers both button labels: the lottery card has its own, the other two share
    // one.
    fireEvent.press(within(popup).getByText(/使用|去抽奖/));
    await settle();
    // Comparing the whole call list also proves that there was just one navigation and that it
    // carried no parameters.
    expect(go.mock.calls).toEqual([[route]]);
  });

  it('refuses a normal card with no use of its own and keeps the popup', async () => {
    const {store} = await startSignedInStore(server(), cardsOf(['1001', 1]));
    const popup = await openCard(store, '体验卡');
    fireEvent.press(within(popup).getByText('使用'));
    await settle();
    // Title and message are equal because the error raised for a card without a use carries the
    // same words as the alert's title. A refusal by the server, tested below, changes only the
    // message.
    expect(onlyAlert()).toMatchObject({title: '暂时不能使用', message: '暂时不能使用'});
    expect(screen.getByTestId('card-popup')).toBeTruthy();
  });

  it('spends a gift card on the server; the card leaves the bag', async () => {
    // The second card keeps the bag from becoming empty once the gift card is spent. The diamonds
    // go from 10 to 10 + 5 = 15.
    const {store} = await startSignedInStore(server(), {
      ...cardsOf([GIFT_CARD, 1], ['1005', 1]),
      currency: {diamond: 10},
    });
    const popup = await openCard(store, '钻石礼包卡');
    fireEvent.press(within(popup).getByText('使用'));
    await waitFor(() => expect(screen.queryByTestId('card-popup')).toBeNull());
    expect(requests('card/useCommonRewardCard.action').map(r => r.body)).toEqual([
      {Cardid: GIFT_CARD},
    ]);
    expect(store.getState().user.diamond).toBe(15);
    expect(screen.queryByText('钻石礼包卡')).toBeNull();
  });

  it('shows the refusal of the server and keeps the popup', async () => {
    const {store} = await startSignedInStore(server(), cardsOf([GIFT_CARD, 1]));
    // Set after sign-in and before the press, so that using the card is what gets refused.
    server().faults.replies.set('card/useCommonRewardCard.action', fail('卡片已过期'));
    const popup = await openCard(store, '钻石礼包卡');
    fireEvent.press(within(popup).getByText('使用'));
    await waitFor(() => expect(getInAppAlerts()).toHaveLength(1));
    expect(onlyAlert()).toMatchObject({title: '暂时不能使用', message: '卡片已过期'});
    expect(screen.getByTestId('card-popup')).toBeTruthy();
  });

  it('composes up to what the cards owned make, down to 0, and starts again at 1', async () => {
    const {store} = await startSignedInStore(server(), cardsOf([COMPOSE_CARD, 25]));
    await openCard(store, '合成碎片');
    // Reads the number afresh at each call, since the element changes with every render.
    const count = () => screen.getByTestId('compose-count').props.children;
    fireEvent.press(screen.getByTestId('compose-plus'));
    expect(count()).toBe(2);
    // With 25 cards and 10 for each, the first press reaches 2, as 20 cards are enough. A third
    // would need 30, so the count becomes 25 / 10 rounded down, which is 2 again.
    fireEvent.press(screen.getByTestId('compose-plus'));
    expect(count()).toBe(2);
    expect(screen.getByTestId('compose-line')).toHaveTextContent('使用20合成碎片合成2个');
    fireEvent.press(screen.getByText('合成'));
    await waitFor(() => expect(screen.queryByTestId('card-popup')).toBeNull());
    expect(requests('card/useCommonUpgradeCard.action').map(r => r.body)).toEqual([
      {Cardid: COMPOSE_CARD, Num: 2},
    ]);
    // Composing 2 used 20 of the 25 cards.
    expect(store.getState().bag.cards).toEqual([{model_id: COMPOSE_CARD, num: 5}]);

    // The reopened popup starts at 1 even though the 5 cards left cannot make one. The second
    // minus finds the count at 0 and leaves it there.
    fireEvent.press(screen.getByText('合成碎片'));
    expect(count()).toBe(1);
    fireEvent.press(screen.getByTestId('compose-minus'));
    fireEvent.press(screen.getByTestId('compose-minus'));
    expect(count()).toBe(0);
    fireEvent.press(screen.getByText('合成'));
    await waitFor(() => expect(requests('card/useCommonUpgradeCard.action')).toHaveLength(2));
    // A count of 0 is not held back on the client; it goes to the server as it is.
    expect(requests('card/useCommonUpgradeCard.action')[1].body).toEqual({
      Cardid: COMPOSE_CARD,
      Num: 0,
    });
  });
});

describe('card pick modals', () => {
  // Rows hold three cells. Twelve models fill three rows and the last three are left out; four
  // models need a second row, whose two spare cells are null.
  it.each([
    ['12 models', 12, [3, 3, 3], 0],
    ['4 models', 4, [3, 3], 2],
  ])('lays out an offer of %s', (_case, size, rowSizes, empty) => {
    const ids = Array.from({length: size}, (_, i) => 10001 + i);
    const rows = offerRows(ids);
    expect(rows.map(row => row.length)).toEqual(rowSizes);
    expect(rows.flat().filter(cell => cell === null)).toHaveLength(empty);
  });

  // Opens a card's pick modal and waits for its offer. The bag is unmounted before the modal's
  // content is rendered alone with the same store. The test renderer sends no layout events, so
  // the panel is given a size by hand.
  async function showModal(store: AppStore, name: string) {
    const popup = await openCard(store, name);
    fireEvent.press(within(popup).getByText('使用'));
    await settle();
    const content = modalContent();
    screen.unmount();
    renderScreen(store, () => content);
    fireEvent(await screen.findByTestId('card-pick-panel'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 340, height: 500}},
    });
    await screen.findByTestId('card-offer');
  }

  it('buys one offered model at the discount and closes', async () => {
    const {store, account} = await startSignedInStore(server(), cardsOf(['1003', 1]));
    await showModal(store, '折扣卡');
    expect(screen.getByText('选择家具3折购买')).toBeTruthy();
    // Read only after the modal has loaded, because using the card is what creates the offer on
    // the account.
    const [first] = account.bag.offer?.items ?? [];
    fireEvent.press(screen.getByTestId(`card-offer-${first}`));
    await waitFor(() => expect(go).toHaveBeenCalledWith('AppModalBase'));
    expect(requests('card/buyDiscountCardItem.action').map(r => r.body)).toEqual([{Itemid: first}]);
    expect(store.getState().bag.cards).toEqual([]);
  });

  it('shows a refused pick under "错误" and stays open', async () => {
    const {store, account} = await startSignedInStore(server(), cardsOf(['1004', 1]));
    await showModal(store, '精品卡');
    // Set once the offer is on screen, so the loading succeeds and only the pick fails.
    server().faults.replies.set('card/selectBoutiqueCardItem.action', fail('家具已售罄'));
    fireEvent.press(screen.getByTestId(`card-offer-${account.bag.offer?.items[0]}`));
    await waitFor(() => expect(getInAppAlerts()).toHaveLength(1));
    expect(onlyAlert()).toMatchObject({title: '错误', message: '家具已售罄'});
    expect(go).not.toHaveBeenCalledWith('AppModalBase');
    expect(screen.queryByTestId('card-pick-processing')).toBeNull();
  });

  it('logs a failed offer, shows the error view and loads again on retry', async () => {
    const {store} = await startSignedInStore(server(), cardsOf(['1004', 1]));
    // Must be in place before the modal loads. The steps of `showModal` are repeated here because
    // that helper waits for an offer, which does not come this time.
    server().faults.replies.set('card/useBoutiqueCard.action', fail('活动已结束'));
    const popup = await openCard(store, '精品卡');
    fireEvent.press(within(popup).getByText('使用'));
    await settle();
    const content = modalContent();
    screen.unmount();
    renderScreen(store, () => content);
    fireEvent(await screen.findByTestId('card-pick-panel'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 340, height: 500}},
    });
    expect(await screen.findByText('活动已结束')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('BoutiqueCardComponent load error:', '活动已结束');
    // The forced refusal stays until removed, so it has to go before the retry is pressed.
    server().faults.replies.clear();
    fireEvent.press(screen.getByText(/重试|重新加载/));
    expect(await screen.findByTestId('card-offer')).toBeTruthy();
  });
});

describe('CardDetailScreen', () => {
  it('shows the card', async () => {
    const {store} = await startSignedInStore(server());
    renderScreen(store, CardDetailScreen, {cardID: '1005'});
    expect(await screen.findByText('改名卡')).toBeTruthy();
    expect(screen.getByText('修改一次昵称。')).toBeTruthy();
    expect(screen.getByText('卡片信息')).toBeTruthy();
  });

  it('shows the error view without a card id', async () => {
    const {store} = await startSignedInStore(server());
    // Rendered without route parameters, which is how the id comes to be missing.
    renderScreen(store, CardDetailScreen);
    expect(await screen.findByText(NO_CARD_ID)).toBeTruthy();
  });
});
