// The server may send numbers as text and flags as 0 or 1. The store keeps them in
// its own kinds, so what it persists still passes at the next start.
import {allHandlers, type Handler} from '../../devserver/handlers';
import {withDevServer} from '../../devserver/testing';
import {getAccountBaseInfo} from '../actions/account';
import {getBagList} from '../actions/bag';
import {startSignedInStore} from '../actions/testing/signedInStore';
import {loadContentFixture} from '../content/testing';
import * as T from './actionTypes';
import {startStore, stopStore} from './testing';
import type {AppAction, RootState} from './types';

/** The stand-in's own reply, with every number of `Body[member]` sent as text and flags as 0/1. */
function drifted(path: keyof ReturnType<typeof allHandlers>, member?: string): Handler {
  // Recurses through arrays and records, so `{ItemID: 10001, Num: 5}` becomes `{ItemID: '10001',
  // Num: '5'}`. A flag turns into the number 1 or 0, not into text, because the result isn't
  // passed through again. Arrays are tested before records since `typeof` calls both 'object', and
  // null and text stay as they are.
  const drift = (value: unknown): unknown =>
    typeof value === 'number'
      ? String(value)
      : typeof value === 'boolean'
      ? Number(value)
      : Array.isArray(value)
      ? value.map(drift)
      : typeof value === 'object' && value !== null
      ? Object.fromEntries(Object.entries(value).map(([key, field]) => [key, drift(field)]))
      : value;
  return async ctx => {
    // The ordinary handler answers first, so only the kinds of the values differ from a normal
    // reply.
    const reply = await allHandlers()[path]!(ctx);
    const body = reply.Body as Record<string, unknown> | undefined;
    // A reply without a body has nothing to convert and passes unchanged.
    if (!body) {
      return reply;
    }
    // With `member` given, only that part of the body is converted and its siblings keep their
    // kinds; without it the whole body is.
    return {...reply, Body: member ? {...body, [member]: drift(body[member])} : drift(body)};
  };
}

const server = withDevServer({
  handlers: {
    'account/getBaseInfo.action': drifted('account/getBaseInfo.action', 'Base'),
    'account/getBagInfo.action': drifted('account/getBagInfo.action'),
  },
});
beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStore();
});

describe('values of a drifted kind', () => {
  // Each row holds a title, the actions, a reader and the expected value. The rows about ignored
  // input store a good value first, which tells keeping it apart from falling back to the initial
  // one. In the row on unread counts, '3' and 2 must give 5, where joining them as text would give
  // '32'.
  it.each<[string, AppAction[], (state: RootState) => unknown, unknown]>([
    [
      'numeric text as a number',
      [{type: T.UPDATE_CURRENCY, cash: '300' as never}],
      s => s.user.cash,
      300,
    ],
    [
      'text that is no number ignored, the total kept',
      [
        {type: T.UPDATE_CURRENCY, cash: 80},
        {type: T.UPDATE_CURRENCY, cash: 'NaN' as never},
      ],
      s => s.user.cash,
      80,
    ],
    [
      '1 as a flag',
      [{type: T.UPDATE_JUROR_STATE, juryFlag: 1 as never}],
      s => s.user.juryFlag,
      true,
    ],
    [
      'a binding of 0 as a guest',
      [{type: T.UPDATE_BIND_INFO, bBind: 0 as never}],
      s => s.user.guestMode,
      true,
    ],
    [
      'a binding of "true" as bound',
      [{type: T.UPDATE_BIND_INFO, bBind: 'true' as never}],
      s => s.user.guestMode,
      false,
    ],
    [
      'counts of an item list as numbers',
      [{type: T.UPDATE_BAG_LIST, bags: [{model_id: 7, num: '5' as never}]}],
      s => s.bag.bags,
      [{model_id: 7, num: 5}],
    ],
    [
      'a list with an entry of no kind ignored, the list kept',
      [
        {type: T.UPDATE_CARD_LIST, cards: [{model_id: '1001', num: 1}]},
        {type: T.UPDATE_CARD_LIST, cards: [{model_id: '1001', num: {}}] as never},
      ],
      s => s.bag.cards,
      [{model_id: '1001', num: 1}],
    ],
    [
      'card ids of the season as text',
      [{type: T.UPDATE_SEASON_UNLOCK_FEATURE, features: [1030] as never}],
      s => s.carnival.features,
      ['1030'],
    ],
    [
      'unread counts summed as numbers',
      [{type: T.UPDATE_SOCIAL_NTF, followerUnreadNtfNum: '3' as never, favUnreadNtfNum: 2}],
      s => s.social.allUnreadNtfNum,
      5,
    ],
    [
      'an ad quota as numbers',
      [{type: T.UPDATE_AD_SPIN, leftCount: '2' as never, leftTime: 30}],
      s => s.ad.spinAd,
      {leftCount: 2, leftTime: 30},
    ],
  ])('keeps %s', async (_case, actions, read, expected) => {
    const {store} = await startStore();
    // The row's actions go in as one list and are reduced in order, so the last one meets the
    // state left by those before it.
    store.dispatch(actions);
    expect(read(store.getState())).toEqual(expected);
  });

  it('from the server keep the player signed in, with cash and bag, after a restart', async () => {
    const {store, account, token} = await startSignedInStore(server(), {
      currency: {cash: 300, diamond: 12},
      bag: {furniture: [{ItemID: 10001, Num: 5}]},
    });
    await store.dispatch(getAccountBaseInfo());
    await store.dispatch(getBagList());
    // Checked before the restart, so a failure to convert the reply is told apart from a failure
    // to restore it.
    expect(store.getState().user.cash).toBe(300);
    await stopStore();

    // The second start reads back what the first run stored. Restoring replaces a field of the
    // wrong kind with its initial value, so a cash total kept as text would not come back as 300.
    const {store: restarted} = await startStore();
    const {user, bag} = restarted.getState();
    // A partial match, as the reply fills other user fields as well. The token is left out of the
    // stored record and comes from secure storage, so this covers both places.
    expect(user).toMatchObject({
      isLoggedIn: true,
      account: account.id,
      token,
      cash: 300,
      diamond: 12,
    });
    // The id stays text while the count is a number again, although the reply carried both as
    // text.
    expect(bag.bags).toEqual([{model_id: '10001', num: 5}]);
  });
});
