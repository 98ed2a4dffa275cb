/*
 * Pins down which user fields each action writes, keeps or clears. The cases begin with the same
 * sign-in, which fills the currencies and the level, then apply the action under test and compare
 * the fields that matter. One test also covers order across modules: a new token must reach the
 * API client before store subscribers are told. The last one looks at the start state without a
 * store.
 */
import * as apiClient from '../../common/net/apiClient';
import {formatDate} from '../../common/lib/format';
import * as T from '../actionTypes';
import {startStore, stopStore} from '../testing';
import type {AppAction} from '../types';
import {initialUserState, type UserState} from './user';

afterEach(stopStore);

/**
 * The values are non-zero and differ from each other, so a kept field, a cleared one and a
 * mixed-up one can be told apart. The action spells home_cash, while the state holds it as
 * homeCash.
 */
const SIGNED_IN: AppAction[] = [
  {type: T.LOGGED_IN, account: 'acc', token: 'tok'},
  {
    type: T.UPDATE_CURRENCY,
    cash: 100,
    diamond: 20,
    vitality: 5,
    point: 7,
    home_cash: 9,
  },
  {type: T.UPDATE_LEVEL_EXP, level: 4, exp: 30},
];

/**
 * Sign-in and the actions under test go out as one array, applied in order; only the final state
 * is returned.
 */
async function afterSignIn(...actions: AppAction[]): Promise<UserState> {
  const {store} = await startStore();
  store.dispatch([...SIGNED_IN, ...actions]);
  return store.getState().user;
}

describe('user slice', () => {
  // Some rows differ only in how a missing field is treated: with just exp given, UPDATE_LEVEL
  // keeps level 4 while UPDATE_LEVEL_EXP sets it to 0. The casts to AppAction let a row send keys
  // the action type doesn't declare, to show that they are ignored.
  it.each<[string, AppAction, Partial<UserState>]>([
    [
      'UPDATE_CURRENCY with cash and diamond only keeps the others',
      {type: T.UPDATE_CURRENCY, cash: 1, diamond: 2},
      {cash: 1, diamond: 2, vitality: 5, point: 7, homeCash: 9},
    ],
    [
      'UPDATE_CURRENCY reads home_cash, not homeCash',
      {type: T.UPDATE_CURRENCY, home_cash: 50, homeCash: 60} as AppAction,
      {homeCash: 50},
    ],
    [
      'UPDATE_CURRENCY with null keeps the currency',
      {type: T.UPDATE_CURRENCY, cash: null, diamond: 3},
      {cash: 100, diamond: 3},
    ],
    ['UPDATE_LEVEL with only exp keeps level', {type: T.UPDATE_LEVEL, exp: 1}, {level: 4, exp: 1}],
    [
      'UPDATE_LEVEL_EXP with only exp clears level',
      {type: T.UPDATE_LEVEL_EXP, exp: 1},
      {level: 0, exp: 1},
    ],
    [
      'UPDATE_BIND_INFO bound ends guest mode',
      {type: T.UPDATE_BIND_INFO, bBind: true},
      {guestMode: false},
    ],
    ['UPATE_NICK_NAME', {type: T.UPATE_NICK_NAME, nickname: '小明'}, {nickname: '小明'}],
    [
      'UPDATE_EXPERIECEN_ROOMS',
      {type: T.UPDATE_EXPERIECEN_ROOMS, experienceRooms: [3]},
      {experienceRooms: [3]},
    ],
    [
      'UPDATE_LIMIT_FACTORY_INFO',
      {type: T.UPDATE_LIMIT_FACTORY_INFO, showRedDot: true},
      {limitFactoryShowRedDot: true},
    ],
    ['UPDATE_RATING_ROOMS', {type: T.UPDATE_RATING_ROOMS, rooms: [8, 9]}, {ratingRooms: [8, 9]}],
    [
      'UPDATE_SELECT_AVATAR_BORDERS keeps a number id as its text',
      {type: T.UPDATE_SELECT_AVATAR_BORDERS, selectAvatarBorder: 2},
      {selectAvatarBorder: '2'},
    ],
    [
      'UPDATE_BASE_ACCOUNT_INFO ignores keys it does not name',
      {type: T.UPDATE_BASE_ACCOUNT_INFO, nickname: 'n', point: 1} as AppAction,
      {nickname: 'n', point: 7},
    ],
    [
      'UPDATE_BASE_ACCOUNT_INFO without currencies keeps them and clears the other fields it names',
      {type: T.UPDATE_BASE_ACCOUNT_INFO, nickname: 'n', isNovice: true, noviceStep: 'stage2'},
      {cash: 100, diamond: 20, vitality: 5, level: 0, isNovice: true, noviceStep: 'stage2'},
    ],
    [
      'UPDATE_BASE_ACCOUNT_INFO writes the currencies it carries',
      {type: T.UPDATE_BASE_ACCOUNT_INFO, cash: 0, diamond: 3, vitality: null},
      {cash: 0, diamond: 3, vitality: 5, isNovice: false, noviceStep: ''},
    ],
  ])('%s', async (_name, action, expected) => {
    // Fields a row doesn't list are not compared, so a row proves nothing about them.
    expect(await afterSignIn(action)).toMatchObject(expected);
  });

  it('UPDATE_TOKEN keeps the account and currencies, and the client has the token before readers look', async () => {
    const {store} = await startStore();
    // Signing in before the spy is set keeps the first token out of the recorded calls.
    store.dispatch(SIGNED_IN);
    const before = store.getState().user;
    const handOver = jest.spyOn(apiClient, 'configureAPIToken');
    const seenByReader: unknown[] = [];
    // On every notification this notes the last token the client was given. Had the subscribers
    // been told first, there would be no call yet and the entry would be undefined.
    store.subscribe(() => seenByReader.push(handOver.mock.calls.at(-1)?.[0]));
    try {
      store.dispatch({type: T.UPDATE_TOKEN, token: 'tok-2'});
    } finally {
      // Restored even when the dispatch throws, so later tests get the real function. The seen
      // tokens are already held in their own array.
      handOver.mockRestore();
    }
    // One entry means one notification, and its value shows that the client already had the new
    // token by then.
    expect(seenByReader).toEqual(['tok-2']);
    // Comparing the whole slice catches any other field the token update might touch.
    expect(store.getState().user).toEqual({...before, token: 'tok-2'});
  });

  // No log-out comes in between: the sign-in itself must drop what the first account left,
  // including the cash of 100 and the 20 diamonds.
  it('a second LOGGED_IN clears borders, month card and currencies', async () => {
    const user = await afterSignIn(
      {type: T.UPDATE_AVATAR_BORDERS, avatarBorders: ['b']},
      {type: T.UPDATE_MONTH_CARD_INFO, monthCardInfo: {Available: true}},
      {type: T.LOGGED_IN, account: 'acc2', token: 'tok2'},
    );
    expect(user).toMatchObject({avatarBorders: [], monthCardInfo: null, cash: 0, diamond: 0});
  });

  it('starts with one blank as avatar and the start day as birthday', () => {
    // A single blank, not an empty string; the two are different values to code that tests for
    // emptiness.
    expect(initialUserState.headUrl).toBe(' ');
    expect(initialUserState.birthday).toBe(formatDate(Date.now(), 'yyyy-MM-dd'));
  });
});
