/*
 * Checks ranking places, purchase conditions and the buying of borrowed furniture against the
 * development server and the content fixture. The functions under test fetch the app's store
 * themselves, so each test starts a signed-in store before calling them. Purchases are judged from
 * three sides: the requests the server received, the resulting store state and the alerts left
 * open. Where a purchase needs the player's consent, the call resolves with the alert open, and
 * the test presses a button to go on.
 */
import {waitFor} from '@testing-library/react-native';
import {fail, ok} from '../../devserver/handlers/envelope';
import {withDevServer} from '../../devserver/testing';
import * as navigationService from '../app/services/navigationService';
import {GetCurrencyMallDataById, type CurrencyMallItem} from '../content';
import {loadContentFixture} from '../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../platform/alert';
import * as T from '../store/actionTypes';
import {stopStore} from '../store/testing';
import {setModelBuyingState} from './modelBuying';
import {buyBorrowModels, checkMarketSKUBuyCondition, getRankFromRoomid} from './storePurchases';
import {startSignedInStore} from './testing/signedInStore';

const ROOM = 101;
// A room's ranking as the server may send it: ids as text or as numbers.
const RANKING = [{Challengeid: 'w-1'}, {Challengeid: '12'}, {Challengeid: 7}];

/**
 * Answers with the same ranking whichever room is asked for, so the places depend on the work id
 * alone.
 */
const server = withDevServer({
  handlers: {
    'ranking/challenge.action': ({body}) => ok({Roomid: body.Challengeid, Dats: RANKING}),
  },
});
beforeAll(loadContentFixture);
afterEach(async () => {
  // Replies set by a test would otherwise answer the requests of the next one.
  server().faults.replies.clear();
  jest.restoreAllMocks();
  await stopStore();
});

const SOFA = 10001; // 2800 cash a lot
const PLANT = 10013; // 260 cash a lot

function requestsTo(path: string) {
  return server().received.filter(request => request.path === path);
}

function mallItem(id: number): CurrencyMallItem {
  // Stops with the missing id when the fixture lacks the item, instead of handing undefined to the
  // check.
  const item = GetCurrencyMallDataById(id);
  if (!item) {
    throw new Error(`no mall item ${id}`);
  }
  return item;
}

describe('getRankFromRoomid', () => {
  // The place is the index plus one, so an unlisted work gives -1 + 1 = 0. Ids compare as text: 12
  // finds '12' in second place, while '012' is a different text and finds nothing.
  it.each([
    ['the first entry', 'w-1', 1],
    ['an id sent as text, asked as a number', 12, 2],
    ['an id sent as a number, asked as text', '7', 3],
    ['an unlisted work', 'w-9', 0],
    ['another text of the same number', '012', 0],
  ])('places %s', async (_case, workId, place) => {
    await startSignedInStore(server());
    await expect(getRankFromRoomid(ROOM, workId)).resolves.toBe(place);
    expect(requestsTo('ranking/challenge.action').pop()).toMatchObject({
      version: 'V02',
      body: {Challengeid: ROOM},
    });
  });

  it('fails with the ranking request message', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startSignedInStore(server());
    server().faults.replies.set('ranking/challenge.action', fail('排行榜还没有结算'));
    await expect(getRankFromRoomid(ROOM, 'w-1')).rejects.toThrow('排行榜还没有结算');
  });
});

describe('checkMarketSKUBuyCondition', () => {
  const ADVANCED_JOURNAL = 3002;
  const JOURNAL_EXP = 3003; // 100 journal experience each; the journal of season 3 ends at 500
  const BEDROOM_PACK = 3001; // shows its price first
  const DIAMONDS = 2001; // no condition

  // For journal experience, three items add 3 × 100 = 300. From 200 that makes 500, exactly the
  // maximum, and is allowed; from 201 it makes 501 and asks first. Season 0 has no journal and so
  // no maximum, which lets even 999 through.
  it.each([
    [
      'the advanced journal, already advanced',
      ADVANCED_JOURNAL,
      1,
      {bAdvance: true},
      {type: 'alert', message: '已经解锁高级手账啦'},
    ],
    [
      'the advanced journal, not yet advanced',
      ADVANCED_JOURNAL,
      1,
      {bAdvance: false},
      {type: '', message: ''},
    ],
    [
      'journal experience reaching the maximum exactly',
      JOURNAL_EXP,
      3,
      {carnivalExp: 200},
      {type: '', message: ''},
    ],
    [
      'journal experience passing the maximum',
      JOURNAL_EXP,
      3,
      {carnivalExp: 201},
      {type: 'prompt', message: '超过本赛季手账经验上限啦'},
    ],
    [
      'journal experience without a journal',
      JOURNAL_EXP,
      3,
      {carnivalExp: 999, seasonIndex: 0},
      {type: '', message: ''},
    ],
    [
      'a pack that shows its price',
      BEDROOM_PACK,
      1,
      {},
      {type: 'prompt', message: '是否花费300点卷购买?'},
    ],
    ['an item without a condition', DIAMONDS, 1, {bAdvance: true}, {type: '', message: ''}],
  ])('answers %s', async (_case, itemId, count, carnival, expected) => {
    const {store} = await startSignedInStore(server());
    // A row names just the values it depends on; the rest fall back to season 3, no experience and
    // not advanced.
    const {
      bAdvance = false,
      carnivalExp = 0,
      seasonIndex = 3,
    } = carnival as {
      bAdvance?: boolean;
      carnivalExp?: number;
      seasonIndex?: number;
    };
    // Written after sign-in, so the check reads the row's values and not those the start left in
    // the store.
    store.dispatch([
      {type: T.UPDATE_SEASON_INDEX, seasonIndex},
      {type: T.UPDATE_SEASON_INFO, carnivalExp},
      {type: T.UPDATE_SEASON_ADVANCE_STATE, bAdvance},
    ]);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(checkMarketSKUBuyCondition(mallItem(itemId), count)).toEqual(expected);
  });

  it('refuses with an empty message when the item has no failure text', async () => {
    const {store} = await startSignedInStore(server());
    store.dispatch({type: T.UPDATE_SEASON_ADVANCE_STATE, bAdvance: true});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A copy, so the catalogue's own item keeps its text for other tests.
    const item = {...mallItem(ADVANCED_JOURNAL), failedTip: undefined};
    expect(checkMarketSKUBuyCondition(item)).toEqual({type: 'alert', message: ''});
  });
});

describe('buyBorrowModels', () => {
  // The flag marks the subsidy as already granted; it goes with the two accounts that start
  // without furniture.
  const NO_SUBSIDY = {subsidyGranted: true};

  function openAlert() {
    const alerts = getInAppAlerts();
    // Exactly one alert may be open, which also catches a doubled one, so the returned id is
    // surely that of the alert meant.
    expect(alerts).toHaveLength(1);
    return alerts[0];
  }

  it('buys lots covering the missing pieces at once when the cash suffices', async () => {
    const {store} = await startSignedInStore(server(), {
      currency: {cash: 20000},
      bag: {furniture: [], ...NO_SUBSIDY},
    });
    // Lots hold five pieces and round up: 7 sofas need 2 lots, 5 plants need 1. The player
    // therefore gets 10 and 5 pieces.
    await buyBorrowModels({[SOFA]: 7, [PLANT]: 5});

    expect(requestsTo('market/itemBuy.action').pop()?.body).toEqual({
      Items: [
        {ItemID: SOFA, Num: 2},
        {ItemID: PLANT, Num: 1},
      ],
    });
    const {user, bag, userInfoAnims} = store.getState();
    expect(user.cash).toBe(20000 - 2 * 2800 - 260);
    expect(bag.bags).toEqual([
      {model_id: SOFA, num: 10},
      {model_id: PLANT, num: 5},
    ]);
    // One animation shows the whole cost, 5860, rather than one for each model.
    expect(userInfoAnims.cashAnims.map(anim => anim.val)).toEqual([-(2 * 2800 + 260)]);
    expect(userInfoAnims.getRewardAnims).toMatchObject([{items: bag.bags}]);
    expect(getInAppAlerts()).toEqual([]);
  });

  it('offers the exchange of the missing cash and, when agreed, exchanges and then buys', async () => {
    // A sofa lot costs 2800, so 120 cash is missing. The offer gives 50 cash a diamond: two would
    // bring 100, too little, so it asks for three and brings 150.
    const {store} = await startSignedInStore(server(), {
      currency: {cash: 2680, diamond: 10},
      bag: {furniture: [], ...NO_SUBSIDY},
    });
    // Counted beforehand, so the check after the call concerns this call alone.
    const conversions = requestsTo('market/dynamicMoneyConv.action').length;
    await buyBorrowModels({[SOFA]: 3});

    // Resolved with the alert open and nothing sent yet.
    const alert = openAlert();
    expect(alert).toMatchObject({
      title: '装修金花光了！',
      message: '是否花费钻石3兑换装修金150。',
      buttons: [{text: '确定'}, {text: '取消', style: 'cancel'}],
    });
    expect(requestsTo('market/dynamicMoneyConv.action')).toHaveLength(conversions);

    pressInAppAlertButton(alert.id, 0);
    // The button starts the exchange and purchase without handing back a promise, so the test
    // waits for the furniture, which comes last.
    await waitFor(() => expect(store.getState().bag.bags).toEqual([{model_id: SOFA, num: 5}]));
    expect(requestsTo('market/dynamicMoneyConv.action').pop()?.body).toEqual({
      Diamond: 3,
      Cash: 150,
      Vitality: 0,
    });
    // 2680 + 150 - 2800 leaves 30 cash, and 10 - 3 leaves 7 diamonds.
    expect(store.getState().user).toMatchObject({cash: 30, diamond: 7});
  });

  it('does nothing when the player declines the exchange', async () => {
    const {store} = await startSignedInStore(server(), {currency: {cash: 2680, diamond: 10}});
    await buyBorrowModels({[SOFA]: 3});
    // State and request count are taken with the alert already open, so they measure the press and
    // nothing before it.
    const before = store.getState();
    const sent = server().received.length;

    pressInAppAlertButton(openAlert().id, 1);
    expect(getInAppAlerts()).toEqual([]);
    expect(server().received).toHaveLength(sent);
    expect(store.getState()).toEqual(before);
  });

  it('shows a purchase that fails after the exchange under its own message', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {store} = await startSignedInStore(server(), {currency: {cash: 2680, diamond: 10}});
    server().faults.replies.set('market/itemBuy.action', fail('这件家具已经下架'));
    await buyBorrowModels({[SOFA]: 3});

    pressInAppAlertButton(openAlert().id, 0);
    // `buyBorrowModels` has already resolved by now, so the failure can reach the player only as
    // an alert of its own.
    await waitFor(() => expect(getInAppAlerts()).toMatchObject([{title: '这件家具已经下架'}]));
    // The exchange went through; the furniture was not bought.
    expect(store.getState().user).toMatchObject({cash: 2830, diamond: 7});
    // A flag left set would make the next purchase fail as if this one were still running.
    expect(store.getState().appState.modelBuying).toBe(false);
  });

  it('offers the recharge mall when not even diamonds cover the cash', async () => {
    // Replaced by a mock, so the press is recorded without a navigator.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    await startSignedInStore(server(), {currency: {cash: 100, diamond: 1}});
    await buyBorrowModels({[SOFA]: 1});

    const alert = openAlert();
    expect(alert).toMatchObject({title: '账户余额不足', message: '是否前往商城充值?'});
    pressInAppAlertButton(alert.id, 0);
    expect(navigate).toHaveBeenCalledWith('DiamondMall', {category: 'mix'});
  });

  it('fails with an immediate purchase, such as one while another runs', async () => {
    const {store} = await startSignedInStore(server(), {currency: {cash: 20000}});
    // Stands for a purchase still under way. The cash covers the plant's single lot, so the call
    // takes the immediate path, whose failure goes to the caller instead of an alert.
    store.dispatch(setModelBuyingState(true));
    const sent = server().received.length;
    await expect(buyBorrowModels({[PLANT]: 1})).rejects.toThrow('上次购买还未完成，请稍后再试');
    expect(server().received).toHaveLength(sent);
  });
});
