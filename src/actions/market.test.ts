/*
 * Runs the market actions against a local dev server and checks both ends of each call: the
 * request the server received, and the store state and reward animations left by the reply. Each
 * case signs in a store of its own with chosen holdings, dispatches an action, and reads the state
 * only after awaiting it. Replies come either from the server's own account logic or from a body
 * set beforehand with `answer`, which is how incomplete or unusual replies are produced. Expected
 * gains are differences: a reply carries new totals, so the starting holdings decide the numbers.
 */
import {ok} from '../../devserver/handlers/envelope';
import {withDevServer} from '../../devserver/testing';
import {API_ERROR_TEXT, type ApiPath} from '../common/net/apiClient';
import {REWARD_TYPE} from '../config/enums';
import {loadContentFixture} from '../content/testing';
import {clearRecordedEvents, getRecordedEvents} from '../platform/analytics';
import * as T from '../store/actionTypes';
import {stopStore} from '../store/testing';
import {
  appleReviladIAP,
  cashGiftBuy,
  currencyBuy,
  diamondGiftBuy,
  getMarketGiftShowInfo,
  imageBuy,
  makeLimitedItem,
  pointBuy,
  receiveLimitedItem,
  recycleItem,
  synthesisItem,
  unlockLimitedItem,
} from './market';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
// Tests set canned replies and move the server clock. Both are reset here so that neither a
// leftover reply nor the 3600-second shift of the workshop case reaches a later test.
afterEach(async () => {
  server().faults.replies.clear();
  server().state.time.offsetSeconds = 0;
  await stopStore();
});

/** The next reply of `path` is `body` (a success), whatever the stand-in holds. */
function answer(path: ApiPath, body: Record<string, unknown>) {
  // Set this before dispatching the action. The entry is keyed by path, and setting the same path
  // again replaces the earlier body.
  server().faults.replies.set(path, ok(body));
}

function lastRequest(path: string) {
  // `filter` builds a new array, so `pop` takes the latest match without removing it from the
  // server's record. With no match the result is undefined, hence the `?.body` at the call sites.
  return server()
    .received.filter(request => request.path === path)
    .pop();
}

describe('currencyBuy', () => {
  it('buys a diamond-priced item: a diamond spending, a cash reward and the new token', async () => {
    const {store, token} = await startSignedInStore(server(), {
      currency: {cash: 100, diamond: 300},
    });
    const body = await store.dispatch(currencyBuy(2002));

    // Only the item id was passed; the other three fields are the defaults of `currencyBuy`.
    expect(lastRequest('market/diamondBuy.action')?.body).toEqual({
      Diamondid: 2002,
      Receipt: '',
      Type: 'apple',
      Orderid: '',
    });
    const {user, userInfoAnims} = store.getState();
    expect(user).toMatchObject({cash: 5100, diamond: 200});
    expect(user.token).toBe(body.New_token);
    expect(user.token).not.toBe(token);
    // The price shows only as a currency change of -100 (200 - 300). The reward pop-up receives
    // the same difference but lists 0 diamonds, so a spending never appears as a reward.
    expect(userInfoAnims.diamondAnims.map(anim => anim.val)).toEqual([-100]);
    expect(userInfoAnims.getRewardAnims).toMatchObject([{cash: 5000, diamond: 0, items: []}]);
  });

  it('announces the advanced journal first, then the gains, when the reply unlocks it', async () => {
    const {store} = await startSignedInStore(server(), {
      currency: {diamond: 300},
      bag: {furniture: []},
    });
    // `Diamond` and `Season_exp` are totals, not changes: 240 against the 300 held gives -60, and
    // 30 against no earlier experience gives a gain of 30. With an empty bag, all 5 pieces count
    // as gained.
    answer('market/diamondBuy.action', {
      Diamond: 240,
      Bag: [{ItemID: 10006, Num: 5}],
      Season_lock: false,
      Season_exp: 30,
    });
    await store.dispatch(currencyBuy(3002));

    const {carnival, userInfoAnims} = store.getState();
    expect(userInfoAnims.diamondAnims.map(anim => anim.val)).toEqual([-60]);
    // The order matters. `currencyBuy` queues the journal pop-up before the gains, and decides on
    // it from the state read before the store's lock is updated.
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {carnivalAdvance: true, items: [], carnivalExp: 0},
      {carnivalAdvance: false, items: [{model_id: 10006, num: 5}], carnivalExp: 30},
    ]);
    expect(carnival).toMatchObject({bAdvance: true, carnivalExp: 30});
  });

  it('takes only what a real-money order reply carries, and the order goes to the payment', async () => {
    const {store} = await startSignedInStore(server(), {season: {exp: 120}});
    // These values would expose a write made from a missing field: negating an absent
    // `Season_lock` would give `bAdvance: true`, and an absent `First_rmb` would clear the mark.
    store.dispatch([
      {type: T.UPDATE_SEASON_ADVANCE_STATE, bAdvance: false},
      {type: T.UPDATE_FIRST_RECHARGE, firstRecharge: true},
    ]);
    const order = {PrepayId: 'prepay-1', Nonce_str: 'n', Timestamp: '1750000000', Sign: 's'};
    answer('market/diamondBuy.action', order);
    // Taken after the seeding above, so the later comparison covers the whole store, animation
    // queues included.
    const before = store.getState();

    await expect(store.dispatch(currencyBuy(2001, '', 'wx'))).resolves.toEqual(order);
    // No currency, list, journal or first-recharge mark is reset by a reply that lacks it.
    expect(store.getState()).toEqual(before);
  });

  it('creates an order without the goods; they come only once the server has the payment', async () => {
    const {store, account} = await startSignedInStore(server(), {currency: {diamond: 10}});
    const body = await store.dispatch(currencyBuy(2001, '', 'ali'));

    expect(body).toMatchObject({PrepayId: expect.any(String), Sign: expect.any(String)});
    expect(store.getState().user.diamond).toBe(10);
    expect(account.market.orders).toEqual([
      {orderId: expect.any(String), itemId: 2001, channel: 'ali', state: 'awaitingPayment'},
    ]);
    // A receipt the server cannot check is refused, never taken as a payment.
    await expect(store.dispatch(currencyBuy(2001, 'fake-receipt'))).rejects.toThrow(
      '无法验证支付凭证',
    );
    expect(account.currency.diamond).toBe(10);

    // Once the payment service has marked the order paid, its delivery may be asked for, once.
    const [order] = account.market.orders;
    await expect(store.dispatch(appleReviladIAP(2001, '', order.orderId))).rejects.toThrow(
      '订单尚未支付',
    );
    // `order` is the very object in the server's account, so changing its state here stands for
    // the payment service's notice.
    order.state = 'paid';
    await store.dispatch(appleReviladIAP(2001, '', order.orderId));
    // The account is read instead of the store because `appleReviladIAP` does not apply its reply.
    // The delivery adds 60 diamonds to the 10 held.
    expect(account.currency.diamond).toBe(70);
    expect(account.market.firstRecharge).toBe(true);
    await expect(store.dispatch(appleReviladIAP(2001, '', order.orderId))).rejects.toThrow(
      '订单已经发放',
    );
  });
});

describe('pointBuy', () => {
  it('announces the advanced journal and applies the totals, leaving the journal state to the season refresh', async () => {
    const {store, account} = await startSignedInStore(server(), {currency: {point: 1000}});
    const body = await store.dispatch(pointBuy(3002));

    expect(body.Season_lock).toBe(false);
    const {user, carnival, userInfoAnims} = store.getState();
    expect(user.point).toBe(320);
    // `pointBuy` only queues the announcement; it dispatches no journal state, so the store still
    // has the journal locked although the server has unlocked it.
    expect(carnival.bAdvance).toBe(false);
    expect(userInfoAnims.getRewardAnims).toMatchObject([{carnivalAdvance: true}]);
    await expect(store.dispatch(pointBuy(3002))).rejects.toThrow('已经解锁高级手账啦');
    expect(account.currency.point).toBe(320);
  });
});

describe('imageBuy', () => {
  it('records its event, gives a model and keeps the next free draw in milliseconds', async () => {
    clearRecordedEvents();
    const {store, account} = await startSignedInStore(server());
    const body = await store.dispatch(imageBuy());

    expect(getRecordedEvents()).toContainEqual({name: '领取随机图鉴', params: {}});
    const {user, bag, userInfoAnims} = store.getState();
    // `Cd` is a time in seconds, while the store keeps milliseconds.
    expect(user.freeLotteryTime).toBe((body.Cd as number) * 1000);
    expect(bag.bags).toEqual(account.bag.furniture.map(e => ({model_id: e.ItemID, num: e.Num})));
    // Only the count is checked, since the model is drawn at random.
    expect(userInfoAnims.getRewardAnims).toMatchObject([{items: [{num: 5}]}]);
    await expect(store.dispatch(imageBuy())).rejects.toThrow('免费图鉴还没有刷新');
  });
});

describe('gift boxes', () => {
  it('shows ten draws one by one in the server order, with the again button', async () => {
    const {store} = await startSignedInStore(server());
    const again = jest.fn();
    answer('market/cashGiftBuy.action', {
      Reward: [
        {card: [{ItemID: '1033', Num: 1}], cash: 50},
        {
          items: [
            {ItemID: 10013, Num: 1},
            {ItemID: 10009, Num: 1},
          ],
          diamond: 0,
        },
      ],
      Cash: 20050,
      Cd: 1750000000,
    });
    await store.dispatch(cashGiftBuy(2, 0, again));

    const {user, userInfoAnims} = store.getState();
    // The two rewards are flattened in order, and within each one cards come first, then models,
    // then amounts. The first gives a card and 50 cash, the second two models; its `diamond: 0`
    // makes no entry.
    expect(userInfoAnims.getEachRewardAnims).toEqual([
      {
        rewardArr: [
          {type: REWARD_TYPE.CARD, value: {ItemID: '1033', Num: 1}},
          {type: REWARD_TYPE.CASH, value: 50},
          {type: REWARD_TYPE.MODEL, value: {ItemID: 10013, Num: 1}},
          {type: REWARD_TYPE.MODEL, value: {ItemID: 10009, Num: 1}},
        ],
        showItemAnim: true,
        animDuration: 250,
        bottomBtnText: '再抽10次',
        bottomBtnOnPress: again,
      },
    ]);
    expect(user).toMatchObject({cash: 20050, cashGiftTime: 1750000000000});
  });

  // An empty list and a missing one mean different things: `Bag: []` is a real total that replaces
  // the bag, while an absent `Bag` says nothing about it.
  it.each([
    ['an empty furniture list empties the bag', {Bag: []}, []],
    ['no furniture list leaves the bag', {}, [{model_id: 10003, num: 10}]],
  ])('a draw reply with %s', async (_case, reply, bags) => {
    const {store} = await startSignedInStore(server(), {
      bag: {furniture: [{ItemID: 10003, Num: 10}]},
    });
    answer('market/diamondGiftBuy.action', {Reward: [], ...reply});
    await store.dispatch(diamondGiftBuy(1, 0, 0, () => {}));

    const {bag, userInfoAnims} = store.getState();
    expect(bag.bags).toEqual(bags);
    // A single draw offers no again button.
    expect(userInfoAnims.getEachRewardAnims).toMatchObject([
      {rewardArr: [], bottomBtnText: '', bottomBtnOnPress: null},
    ]);
  });

  it('draws the same from the same seed, gives what was drawn and starts the free draw over', async () => {
    // Each run starts a fresh store and stops it before returning, so the second run cannot build
    // on the first one's holdings.
    const draw = async () => {
      const {store, account} = await startSignedInStore(server());
      const body = await store.dispatch(cashGiftBuy(1, 0));
      const tenDraws = await store.dispatch(cashGiftBuy(2, 0));
      await stopStore();
      return {account, state: store.getState(), rewards: [...body.Reward!, ...tenDraws.Reward!]};
    };
    const first = await draw();
    const second = await draw();

    expect(first.rewards).toHaveLength(11);
    expect(second.rewards).toEqual(first.rewards);
    // Cash won in the draws has to be added back to the balance. If the draws gave 1000 in all,
    // the expected cash would be 20000 - 4500 + 1000 = 16500.
    const drawnCash = first.rewards.reduce((sum, reward) => sum + (reward.cash ?? 0), 0);
    // The first single draw is free; ten draws cost the box's price.
    expect(first.state.user.cash).toBe(20000 - 4500 + drawnCash);
    expect(first.state.user.cashGiftTime).toBe(first.account.market.freeCashGiftAt * 1000);
    expect(first.state.bag.bags).toEqual(
      first.account.bag.furniture.map(e => ({model_id: e.ItemID, num: e.Num})),
    );
  });

  it('gives the box information whole, with the time-limited draws of the player', async () => {
    const {store} = await startSignedInStore(server(), {currency: {diamond: 300}});
    // The last argument picks the time-limited box, whose draws the server counts for the player.
    // This one costs 50 diamonds, leaving 250 of 300.
    await store.dispatch(diamondGiftBuy(1, 0, 1));
    const info = await store.dispatch(getMarketGiftShowInfo());

    expect(info).toEqual({
      ...server().state.market.giftShow,
      time_limit_gift_added_time: server().state.market.timeLimited.added,
      time_limit_gift_expired: server().state.market.timeLimited.expired,
      curr_user_buy_num: 1,
    });
    expect(store.getState().user.diamond).toBe(250);
  });
});

describe('synthesis, recycling and the limited workshop', () => {
  it('makes a formula product from its fragments', async () => {
    const {store} = await startSignedInStore(server(), {
      bag: {cards: [{ItemID: '1025', Num: 12}]},
      market: {synthesisUnlocked: [1]},
    });
    await store.dispatch(synthesisItem(1));

    const {bag, userInfoAnims} = store.getState();
    // The formula uses up 10 of the 12 fragments.
    expect(bag.cards).toEqual([{model_id: '1025', num: 2}]);
    expect(userInfoAnims.getRewardAnims).toMatchObject([{items: [{model_id: 10016, num: 1}]}]);
  });

  it('recycles pieces for their share of the price, within the daily limit', async () => {
    // Starting from zero cash makes the final balance equal to the recycling income: 1500 / 5 =
    // 300 a piece, times 0.3 is 90, times 2 is 180.
    const {store} = await startSignedInStore(server(), {currency: {cash: 0}});
    await store.dispatch(recycleItem([{ItemID: 10003, Num: 2}]));

    expect(lastRequest('market/recycleItem.action')?.body).toEqual({
      Recycle_bag: [{ItemID: 10003, Num: 2}],
    });
    const {user, bag, userInfoAnims} = store.getState();
    // 2 pieces of a 1500-cash lot of 5, at 0.3.
    expect(user.cash).toBe(180);
    expect(bag.bags).toContainEqual({model_id: 10003, num: 8});
    expect(userInfoAnims.getRewardAnims).toMatchObject([{cash: 180, items: []}]);
    await expect(store.dispatch(recycleItem([{ItemID: 10003, Num: 4}]))).rejects.toThrow(
      '今天的回收数量已达上限',
    );
  });

  it('unlocks, makes and collects a limited model', async () => {
    const {store} = await startSignedInStore(server(), {
      bag: {cards: [{ItemID: '1025', Num: 7}], furniture: []},
    });
    const unlocked = await store.dispatch(unlockLimitedItem(10007));
    expect(unlocked.Limited_items_info?.Unlock_limited_info).toMatchObject([{ItemID: 10007}]);
    // The unlock costs 5 of the 7 fragments.
    expect(store.getState().bag.cards).toEqual([{model_id: '1025', num: 2}]);

    const slots = await store.dispatch(makeLimitedItem(10007));
    // `makeLimitedItem` resolves to the `Receive_Info` list itself, not to the whole reply. `Cd`
    // here is the seconds left, not a point in time.
    expect(slots).toEqual([{ItemID: 10007, Cd: 3600}]);
    await expect(store.dispatch(receiveLimitedItem())).rejects.toThrow('还没有制造完成的家具');

    // Moves the server clock forward by exactly the slot's `Cd`, so the model is finished without
    // any real waiting.
    server().state.time.offsetSeconds = 3600;
    const received = await store.dispatch(receiveLimitedItem());
    expect(received.Receive_Info).toEqual([]);
    const {bag, userInfoAnims} = store.getState();
    expect(bag.bags).toEqual([{model_id: 10007, num: 5}]);
    expect(userInfoAnims.getRewardAnims).toMatchObject([{items: [{model_id: 10007, num: 5}]}]);
  });

  it('takes only the card list of an unlock, with the cards gained', async () => {
    const {store} = await startSignedInStore(server(), {currency: {cash: 500, diamond: 5}});
    // The currency totals are deliberately far from the account's 500 and 5. `unlockLimitedItem`
    // hands only `Card` to `handleUserData`, so they must not reach the store.
    answer('market/unlockLimitedItem.action', {
      Card: [{ItemID: '1033', Num: 1}],
      Cash: 99999,
      Diamond: 99999,
      Limited_items_info: {},
    });
    await store.dispatch(unlockLimitedItem(10007));

    const {user, bag, userInfoAnims} = store.getState();
    expect(user).toMatchObject({cash: 500, diamond: 5});
    expect(bag.cards).toEqual([{model_id: '1033', num: 1}]);
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 0, diamond: 0, cards: [{model_id: '1033', num: 1}]},
    ]);
  });

  it('fails a workshop start whose reply lacks the slots', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {store} = await startSignedInStore(server());
    // The reply is a success whose body has no `Receive_Info`. The action must reject instead of
    // resolving to undefined, which a caller would take for the slot list.
    answer('market/makeLimitedItem.action', {});
    await expect(store.dispatch(makeLimitedItem(10007))).rejects.toThrow(API_ERROR_TEXT.unreadable);
    warn.mockRestore();
  });
});
