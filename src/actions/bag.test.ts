/*
 * Drives the furniture purchase, bag refresh, card and physical prize actions against a dev
 * server, and checks the requests sent, the store afterwards and the queued animation records. A
 * test seeds an account, signs a store in, dispatches a thunk and compares the results. Failures
 * are arranged per path in two maps, `faults.api` for a broken request and `faults.replies` for a
 * replaced reply, and both are cleared between tests. Many expected records are differences
 * between the reply's totals and the store's, so they depend on the action reading the store
 * before writing to it.
 */
import {withDevServer} from '../../devserver/testing';
import {API_ERROR_TEXT, REPLY_LOST_TEXT} from '../common/net/apiClient';
import {REDACTED} from '../common/lib/log';
import {fixtureConfig, loadContentFixture} from '../content/testing';
import {stopStore} from '../store/testing';
import {
  buyModel,
  commitCommonPhysicalCard,
  getBagList,
  useCard,
  useCommonComposeCard,
  useCommonPhysicalCard,
  useRenameCard,
} from './bag';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
afterEach(async () => {
  server().faults.api.clear();
  server().faults.replies.clear();
  await stopStore();
});

const BUSY = '上次购买还未完成，请稍后再试';
const SOFA = 10001;
const TABLE = 10005;

/** The price of one lot as the content fixture gives it. */
function lotPrice(modelId: number): number {
  // The content table is keyed by text ids, hence the `String` below. The cast checks nothing at
  // run time: an id the fixture lacks throws on `.cfg`.
  const models = fixtureConfig().model as Record<string, {cfg: {price: number}}>;
  return models[String(modelId)].cfg.price;
}

/**
 * Returns a fresh array, so callers can `pop` the latest request without changing the server's
 * log.
 */
function requestsTo(path: string) {
  return server().received.filter(request => request.path === path);
}

/**
 * Mutes the warnings a failing call logs. The caller keeps the returned spy and must call
 * `mockRestore` on it.
 */
function quietly() {
  return jest.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('buyModel', () => {
  it('refuses another purchase while one is in flight, sending nothing, and allows the next', async () => {
    const {store} = await startSignedInStore(server());
    // Counted beforehand so that the check below measures this test's own requests, whatever the
    // log already holds.
    const sentBefore = requestsTo('market/itemBuy.action').length;
    // Deliberately not awaited: the purchase has to be still in flight when the next two are
    // dispatched.
    const first = store.dispatch(buyModel([{model_id: SOFA, num: 1}]));
    const other = store.dispatch(buyModel([{model_id: TABLE, num: 1}]));
    // The same order again is the same press twice: it sends nothing and waits for nothing.
    store.dispatch(buyModel([{model_id: SOFA, num: 1}]));

    await expect(other).rejects.toThrow(BUSY);
    await expect(first).resolves.toMatchObject({Subsidy: 0});
    // Three presses, one request: the table order was refused and the repeated sofa order sent
    // nothing.
    expect(requestsTo('market/itemBuy.action')).toHaveLength(sentBefore + 1);
    expect(store.getState().appState.modelBuying).toBe(false);

    await expect(store.dispatch(buyModel([{model_id: SOFA, num: 1}]))).resolves.toBeDefined();
    // Two sofa purchases went through, one lot of five pieces each, which makes 10.
    expect(store.getState().bag.bags).toContainEqual({model_id: SOFA, num: 10});
  });

  it.each([
    [
      'a failure Code',
      () => server().faults.replies.set('market/itemBuy.action', {Code: 1, Msg: '账户余额不足'}),
      '账户余额不足',
    ],
    [
      'a lost request',
      () => server().faults.api.set('market/itemBuy.action', 'hangUp'),
      REPLY_LOST_TEXT.checked,
    ],
  ])('lets the next purchase through after one that met %s', async (_case, arrange, message) => {
    const warn = quietly();
    const {store} = await startSignedInStore(server());
    arrange();
    await expect(store.dispatch(buyModel([{model_id: SOFA, num: 1}]))).rejects.toThrow(message);
    // With the fault gone, what could still stop the second purchase is a guard left held by the
    // failed one; it would then reject with the busy text.
    server().faults.api.clear();
    server().faults.replies.clear();
    await expect(store.dispatch(buyModel([{model_id: SOFA, num: 1}]))).resolves.toBeDefined();
    warn.mockRestore();
  });

  it('sends the next request with the new token, and logs the reply with the token masked', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const {store, token} = await startSignedInStore(server());
    const body = await store.dispatch(buyModel([{model_id: SOFA, num: 1}]));
    // `filter` copies the matching calls out before `mockRestore` resets the spy. The label check
    // leaves out whatever else was logged.
    const logged = log.mock.calls.filter(call => call[0] === 'Bag action buyModel:');
    log.mockRestore();

    expect(body.New_token).toMatch(/^tok-/);
    expect(body.New_token).not.toBe(token);
    expect(store.getState().user.token).toBe(body.New_token);
    // Any later request would do here; it shows that the token written to the store is the one the
    // next call carries.
    await store.dispatch(getBagList());
    expect(requestsTo('account/getBagInfo.action').pop()?.token).toBe(body.New_token);

    expect(logged).toHaveLength(1);
    // The whole logged call is searched as text, so the token would be found in a nested field
    // too.
    expect(JSON.stringify(logged[0])).not.toContain(String(body.New_token));
    expect(logged[0][1]).toMatchObject({New_token: REDACTED, Cash: body.Cash});
  });

  it('measures spending and gains against the store before the reply, taking the price from the content', async () => {
    const {store} = await startSignedInStore(server(), {
      currency: {cash: 20000, diamond: 300},
      bag: {furniture: [{ItemID: SOFA, Num: 5}]},
    });
    // The two flags ask for both the spending animation and the gain record. Two lots are 10
    // pieces, so the bag goes from 5 to 15.
    await store.dispatch(buyModel([{model_id: SOFA, num: 2}], true, true));
    const {user, bag, userInfoAnims} = store.getState();

    const price = 2 * lotPrice(SOFA);
    expect(user.cash).toBe(20000 - price);
    // Had the totals been written first, the difference would be 0 instead of minus the price.
    expect(userInfoAnims.cashAnims.map(anim => anim.val)).toEqual([-price]);
    // The gain record is handed the same negative cash change but shows 0: a loss is not listed as
    // a reward.
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 0, diamond: 0, items: [{model_id: SOFA, num: 10}]},
    ]);
    expect(bag.bags).toEqual([{model_id: SOFA, num: 15}]);
  });

  it('queues the subsidy as a diamond reward with the cash spending', async () => {
    const price = lotPrice(SOFA);
    // Starting at the price plus 100 leaves 100 cash after the purchase, low enough for the server
    // to grant the 50 diamond subsidy.
    const {store} = await startSignedInStore(server(), {currency: {cash: price + 100, diamond: 0}});
    const body = await store.dispatch(buyModel([{model_id: SOFA, num: 1}], true, false));
    const {user, userInfoAnims} = store.getState();

    expect(body.Subsidy).toBe(50);
    expect(user).toMatchObject({cash: 100, diamond: 50});
    expect(userInfoAnims.cashAnims.map(anim => anim.val)).toEqual([-price]);
    // The 50 diamonds must appear once, in the reward record, and not a second time as a diamond
    // animation.
    expect(userInfoAnims.diamondAnims).toEqual([]);
    expect(userInfoAnims.getRewardAnims).toMatchObject([{diamond: 50, cash: 0, items: []}]);
  });

  it('writes nothing for a success reply without the furniture list', async () => {
    const warn = quietly();
    const {store} = await startSignedInStore(server());
    // `Bag` is missing while `Cash` is present. The list is read before the token, the animations
    // or the totals are touched, so its absence must stop the action before cash becomes 1.
    server().faults.replies.set('market/itemBuy.action', {Code: 0, Msg: '', Body: {Cash: 1}});
    const before = store.getState();
    await expect(store.dispatch(buyModel([{model_id: SOFA, num: 1}]))).rejects.toThrow(
      API_ERROR_TEXT.unreadable,
    );
    // The whole state is compared, so the purchase flag must be back down as well.
    expect(store.getState()).toEqual(before);
    warn.mockRestore();
  });
});

describe('bag and card uses', () => {
  it('refreshes the bag quietly, or with a record of a new card', async () => {
    const {store, account} = await startSignedInStore(server());
    // Changing the server's account directly leaves the store out of date until the next refresh.
    account.bag.cards.push({ItemID: '1028', Num: 2});
    await store.dispatch(getBagList());
    expect(store.getState().bag.cards).toContainEqual({model_id: '1028', num: 2});
    expect(store.getState().userInfoAnims.getRewardAnims).toEqual([]);

    account.bag.cards.push({ItemID: '1031', Num: 1});
    await store.dispatch(getBagList(true));
    // Card 1028 is absent from the record because the quiet refresh already stored it; the
    // difference is now 1031 alone.
    expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject([
      {items: [], cards: [{model_id: '1031', num: 1}]},
    ]);
  });

  it('replaces the opened rooms and the cards, also when no card is left', async () => {
    const {store} = await startSignedInStore(server(), {
      bag: {cards: [{ItemID: '1001', Num: 1}], experienceRooms: [102]},
    });
    await store.dispatch(useCard('1001', 101));
    expect(store.getState().user.experienceRooms).toEqual([102, 101]);
    // An empty list in the reply is a valid answer and replaces the stored cards.
    expect(store.getState().bag.cards).toEqual([]);
  });

  it('composes one lot when no count is given', async () => {
    // The recipe belongs to the server's state, not to the account, and `afterEach` clears just
    // the faults, so the test deletes it at its end.
    server().state.bag.composeCards['1025'] = {cards: [{ItemID: '1033', Num: 1}], seasonExp: 10};
    const {store} = await startSignedInStore(server(), {
      bag: {cards: [{ItemID: '1025', Num: 10}]},
      season: {exp: 40},
    });
    await store.dispatch(useCommonComposeCard('1025'));
    expect(requestsTo('card/useCommonUpgradeCard.action').pop()?.body).toEqual({
      Cardid: '1025',
      Num: 1,
    });
    const {bag, carnival, userInfoAnims} = store.getState();
    expect(bag.cards).toEqual([{model_id: '1033', num: 1}]);
    // The reply carries a new total, 40 + 10 = 50, while the record shows the gain of 10.
    expect(carnival.carnivalExp).toBe(50);
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {cards: [{model_id: '1033', num: 1}], carnivalExp: 10, exp: 0},
    ]);
    delete server().state.bag.composeCards['1025'];
  });

  // The second nickname has 13 characters and also contains the 官方 of the third, so its message
  // proves that length is checked before reserved words.
  it.each([
    ['too short', '木', '昵称不能过短'],
    ['too long, before the reserved words', '官方一二三四五六七八九十一', '昵称不能超过12个字'],
    ['with a reserved word', '岚舍官方', '昵称中有不恰当的字'],
  ])('refuses a rename card nickname %s without a request', async (_case, nickname, message) => {
    const {store} = await startSignedInStore(server());
    // Signing in sends requests of its own, so the count is taken after it.
    const sent = server().received.length;
    await expect(store.dispatch(useRenameCard(nickname))).rejects.toThrow(message);
    expect(server().received).toHaveLength(sent);
  });
});

describe('physical prizes', () => {
  const PHONE = '13800000000';

  it('sends the postcode as a number and the stand-in keeps its leading zero', async () => {
    const {store, account} = await startSignedInStore(server());
    await store.dispatch(useCommonPhysicalCard('1025', PHONE));
    await store.dispatch(
      commitCommonPhysicalCard('1025', PHONE, '123456', '林木', '010010', '北京市东城区'),
    );
    // `Number('010010')` is 10010, so the leading zero is lost on the way.
    expect(requestsTo('card/commitCommonPhysicalCard.action').pop()?.body).toMatchObject({
      ZipCode: 10010,
    });
    // The zero can be restored because the client accepts six digits exactly: a five-digit number
    // must have started with 0.
    expect(account.bag.prizeOrders).toMatchObject([{postcode: '010010', name: '林木'}]);
  });

  // '10010' would be sent as the same number as '010010', and `Number` would accept the leading
  // space of the third case, so the text itself has to be checked.
  it.each(['10010', '01001a', ' 010010'])(
    'refuses the postcode %j before any request',
    async postcode => {
      const {store} = await startSignedInStore(server());
      const sent = server().received.length;
      await expect(
        store.dispatch(commitCommonPhysicalCard('1025', PHONE, '123456', '林木', postcode, '某地')),
      ).rejects.toThrow('请输入6位数字邮编');
      // The postcode is checked inside the async action ahead of the server call, so a bad one
      // rejects the promise and nothing is sent.
      expect(server().received).toHaveLength(sent);
    },
  );
});
