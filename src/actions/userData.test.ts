/*
 * These tests run replies through `handleUserData` against a real store and check both what the
 * store then holds and which reward records were queued. Each case starts from the same stocked
 * store, so an expected gain is the reply's total minus a figure set there. The later groups check
 * the record builder's treatment of negative values, the conditions for queuing a mission record,
 * and a whole request, from a development server's reply to the updated store.
 */
import {withDevServer} from '../../devserver/testing';
import {ok} from '../../devserver/handlers/envelope';
import {loadContentFixture} from '../content/testing';
import * as T from '../store/actionTypes';
import {startStore, stopStore} from '../store/testing';
import type {AppStore, AppThunk, RootState} from '../store/types';
import {addMissionAnim, addRewardGetAnim} from '../store/rewardAnimations';
import {callServer} from './serverCall';
import {handleUserData, type UserData} from './userData';

afterEach(stopStore);

/** A signed-in store with some of everything. */
async function stocked(): Promise<AppStore> {
  // The figures below are the baseline of the sums in this file: 1000 cash, 200 diamonds, 10
  // vitality, 300 home cash, two of item 5, season experience 40. Changing one shifts the expected
  // gains of several tests.
  const {store} = await startStore();
  store.dispatch([
    {type: T.LOGGED_IN, account: 'acc', token: 'tok'},
    {type: T.UPDATE_CURRENCY, cash: 1000, diamond: 200, vitality: 10, point: 5, home_cash: 300},
    {type: T.UPDATE_BAG_LIST, bags: [{model_id: '5', num: 2}]},
    {type: T.UPDATE_CARD_LIST, cards: [{model_id: '1001', num: 1}]},
    {type: T.UPDATE_SEASON_INFO, carnivalExp: 40, carnivalReward: 1, carnivalAdvanceReward: 0},
    {type: T.UPDATE_AVATAR_BORDERS, avatarBorders: ['b1']},
    {type: T.UPDATE_SEASON_UNLOCK_FEATURE, features: ['1029']},
  ]);
  return store;
}

/**
 * Records stay in the order they were queued, so tests can check the sequence by position.
 */
const rewards = (state: RootState) => state.userInfoAnims.getRewardAnims;

describe('handleUserData', () => {
  it('queues one record of the gains measured before the reply, then writes the totals', async () => {
    const store = await stocked();
    await store.dispatch(
      handleUserData({
        Cash: 1100,
        Diamond: 150,
        Bag: [
          {ItemID: '5', Num: 3},
          {ItemID: '6', Num: 1},
        ],
      }),
    );
    const state = store.getState();
    expect(rewards(state)).toHaveLength(1);
    // Cash gains 1100 - 1000 = 100, while the fall from 200 to 150 diamonds is recorded as 0, not
    // -50. Item 5 goes from 2 to 3 and counts 1; item 6 was not held, so its whole number counts.
    // Had the bag been written before the gains were measured, both items would show no gain.
    expect(rewards(state)[0]).toMatchObject({
      cash: 100,
      diamond: 0,
      vitality: 0,
      items: [
        {model_id: '5', num: 1},
        {model_id: '6', num: 1},
      ],
      cards: [],
      carnivalExp: 0,
    });
    expect(state.user).toMatchObject({cash: 1100, diamond: 150});
    expect(state.bag.bags).toEqual([
      {model_id: '5', num: 3},
      {model_id: '6', num: 1},
    ]);
  });

  // Null and missing must behave alike: neither may overwrite a stored currency, while the cash
  // sent beside them is still written.
  it.each<[string, UserData]>([
    ['missing', {Cash: 1200}],
    ['null', {Cash: 1200, Diamond: null, Vitality: null, Home_cash: null, Cash_point: null}],
  ])('leaves a currency the reply holds as %s as it was', async (_how, data) => {
    const store = await stocked();
    await store.dispatch(handleUserData(data));
    expect(store.getState().user).toMatchObject({
      cash: 1200,
      diamond: 200,
      vitality: 10,
      point: 5,
      homeCash: 300,
    });
  });

  it('with only a bag changes the furniture alone', async () => {
    const store = await stocked();
    const before = store.getState();
    await store.dispatch(handleUserData({Bag: [{ItemID: '9', Num: 1}]}));
    const after = store.getState();
    // The reply's list replaces the stored one rather than merging with it, so item 5 is gone
    // afterwards.
    expect(after.bag.bags).toEqual([{model_id: '9', num: 1}]);
    // `toBe` compares references: the card list, user and season state must be the very same
    // objects, although a currency update is dispatched even for a reply without currencies.
    expect(after.bag.cards).toBe(before.bag.cards);
    expect(after.user).toBe(before.user);
    expect(after.carnival).toBe(before.carnival);
    expect(rewards(after)).toMatchObject([{items: [{model_id: '9', num: 1}]}]);
  });

  it('skips an empty bag list and queues nothing for a lower home fund', async () => {
    const store = await stocked();
    const before = store.getState();
    // Home cash falls from 300 to 100, which is no gain, so no record is queued, yet the lower
    // total must still reach the store.
    await store.dispatch(handleUserData({Bag: [], Home_cash: 100}));
    const after = store.getState();
    expect(after.bag).toBe(before.bag);
    expect(after.user.homeCash).toBe(100);
    expect(rewards(after)).toEqual([]);
  });

  it('queues borders, gains and function cards as three records, in this order', async () => {
    const store = await stocked();
    await store.dispatch(
      handleUserData({
        Avatar_borders_info: {Unlock_avatar_borders: ['b1', 'b2'], Avatar_border_select: 'b2'},
        Season_unlock_func_card: ['1029', '1030'],
        Diamond: 260,
      }),
    );
    const state = store.getState();
    // Only additions are recorded: `b1` and `1029` were already owned, leaving `b2` and `1030`,
    // and diamonds gain 260 - 200 = 60. The order follows the dispatches in `handleUserData`, with
    // borders first and function cards last.
    expect(rewards(state)).toMatchObject([
      {avatarBorders: ['b2'], diamond: 0, cards: []},
      {diamond: 60, avatarBorders: []},
      {cards: [{model_id: '1030', num: 1}], diamond: 0},
    ]);
    expect(state.user).toMatchObject({avatarBorders: ['b1', 'b2'], selectAvatarBorder: 'b2'});
    expect(state.carnival.features).toEqual(['1029', '1030']);
  });

  it('rewrites an unchanged season experience without a record', async () => {
    const store = await stocked();
    const before = store.getState().carnival;
    await store.dispatch(handleUserData({Season_exp: 40}));
    const after = store.getState();
    // The experience equals the stored 40, so the gain is 0, but a present value is written all
    // the same and yields a new season object. The update also carries the reward fields read from
    // the store, which is why `carnivalReward` is still 1.
    expect(after.carnival).not.toBe(before);
    expect(after.carnival).toMatchObject({carnivalExp: 40, carnivalReward: 1});
    expect(rewards(after)).toEqual([]);
  });

  it('queues a record of zeros when asked to show it anyway', async () => {
    const store = await stocked();
    // An empty reply has no gains, so the second argument alone causes this record.
    await store.dispatch(handleUserData({}, true));
    expect(rewards(store.getState())).toMatchObject([{cash: 0, items: [], showItemAnim: true}]);
  });
});

describe('reward records', () => {
  it('show no negative currency', () => {
    // The arguments are positional. Negative currencies are raised to 0, whereas the two
    // experience values, -3 and -4, keep their sign.
    expect(addRewardGetAnim(-5, 10, -1, [], [], -3, false, -2, -4, -6).anim).toMatchObject({
      cash: 0,
      diamond: 10,
      vitality: 0,
      point: 0,
      homeCash: 0,
      carnivalExp: -3,
      exp: -4,
    });
  });

  describe('of missions', () => {
    beforeAll(loadContentFixture);

    // Each row gives the season's open flag, the journal experience and the expected number of
    // records. The first and last rows differ only in experience, 100 against 500, so the limit
    // alone decides between them.
    it.each([
      ['queue one while the season runs and the journal can grow', true, 100, 1],
      ['queue none while the season is closed', false, 100, 0],
      ['queue none once the journal is full', true, 500, 0],
    ])('%s', async (_case, open, exp, queued) => {
      const store = await stocked();
      // The season state has to be in place before the mission record is requested; the experience
      // here replaces the 40 from `stocked`.
      store.dispatch([
        {type: T.UPDATE_SEASON_STATE, open},
        {type: T.UPDATE_SEASON_INDEX, seasonIndex: 3},
        {type: T.UPDATE_SEASON_INFO, carnivalExp: exp},
      ]);
      store.dispatch(addMissionAnim(['m1']));
      expect(store.getState().userInfoAnims.missionAnim).toHaveLength(queued);
    });
  });
});

describe('a server action written to the convention', () => {
  const server = withDevServer({
    handlers: {
      'account/getNoviceReward.action': () => ok({Cash: 1500, Diamond: 200, Vitality: 12}),
    },
  });

  // The shape every action module follows: request, then the reply through the store.
  const claim = (): AppThunk<Promise<UserData>> => async dispatch => {
    const body = await callServer<UserData>('account/getNoviceReward.action');
    // The body itself is handed over, because the default `seq` is looked up from it. Awaiting the
    // dispatch means the store is up to date when the caller gets the body.
    await dispatch(handleUserData(body));
    return body;
  };

  it('applies the stand-in server reply with its reward animation', async () => {
    const store = await stocked();
    // The session ties the token `tok`, which `stocked` signs in with, to the account `acc` on the
    // server, and must exist before the request is sent.
    server().state.sessions.tok = 'acc';
    await expect(store.dispatch(claim())).resolves.toMatchObject({Cash: 1500});
    // The gains are 1500 - 1000 = 500 cash, 200 - 200 = 0 diamonds and 12 - 10 = 2 vitality.
    expect(rewards(store.getState())).toMatchObject([{cash: 500, diamond: 0, vitality: 2}]);
    expect(store.getState().user).toMatchObject({cash: 1500, diamond: 200, vitality: 12});
  });
});
