/*
 * Checks that a request begun under one sign-in cannot touch the next. `holdReply` keeps a reply
 * back at the server: the test waits for `reached`, changes the sign-in, and only then calls
 * `release`, which makes the reply late in a controlled way. The actions waiting for such replies
 * must reject with the sign-in-changed error and leave the store to the new account.
 */
import {holdReply} from '../../devserver/faults';
import {signInTestAccount, withDevServer} from '../../devserver/testing';
import {isSignInChanged, SignInChangedError} from '../common/net/signInScope';
import {loadContentFixture} from '../content/testing';
import {loggedIn, loggedOut} from './signInActions';
import {initialUserInfoAnimsState} from '../store/slices/userInfoAnims';
import {stopStore} from '../store/testing';
import {getAccountBaseInfo} from './account';
import {buyModel} from './bag';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStore();
});

const SOFA = 10001;

describe('replies that come back after the sign-in changed', () => {
  it('write nothing of the account that logged out into the next one, nor hand it its token', async () => {
    // The two accounts differ in name, cash and diamonds, so a value that leaks across can be
    // traced to its owner.
    const {store} = await startSignedInStore(server(), {
      profile: {nickname: '甲'},
      currency: {cash: 9000, diamond: 70},
    });
    const refreshHeld = holdReply(server().faults, 'account/getBaseInfo.action');
    const purchaseHeld = holdReply(server().faults, 'market/itemBuy.action');
    // Neither action is awaited here: their replies are held, so waiting would never end.
    const refresh = store.dispatch(getAccountBaseInfo(true));
    const purchase = store.dispatch(buyModel([{model_id: SOFA, num: 1}], true, true));
    // Both requests must have arrived before the log-out; otherwise the test would cover requests
    // that were never sent.
    await Promise.all([refreshHeld.reached, purchaseHeld.reached]);

    store.dispatch(loggedOut());
    const next = signInTestAccount(server(), {
      profile: {nickname: '乙'},
      currency: {cash: 300, diamond: 5},
      bag: {furniture: []},
    });
    await store.dispatch(loggedIn(next.account.id, next.token));
    // Released only once the next account is signed in, so that the old replies would find a new
    // login to write into.
    refreshHeld.release();
    purchaseHeld.release();

    // `allSettled` collects both rejections, where `Promise.all` would stop at the first.
    const outcomes = await Promise.allSettled([refresh, purchase]);
    expect(outcomes.map(outcome => outcome.status)).toEqual(['rejected', 'rejected']);
    for (const outcome of outcomes) {
      expect(isSignInChanged((outcome as PromiseRejectedResult).reason)).toBe(true);
    }
    // Nickname and cash are still at their initial values because the next account has not been
    // refreshed yet; 9000 here would be the old account's money.
    expect(store.getState().user).toMatchObject({
      account: next.account.id,
      token: next.token,
      nickname: '',
      cash: 0,
    });
    expect(store.getState().bag.bags).toEqual([]);
    expect(store.getState().userInfoAnims).toEqual(initialUserInfoAnimsState);

    // The next account's own refresh is sent with its own token and brings its own data.
    await store.dispatch(getAccountBaseInfo());
    const refreshes = server().received.filter(r => r.path === 'account/getBaseInfo.action');
    // The list also contains the old account's held refresh, so only the last entry belongs to the
    // next account.
    expect(refreshes.at(-1)?.token).toBe(next.token);
    expect(store.getState().user).toMatchObject({
      account: next.account.id,
      token: next.token,
      nickname: '乙',
      cash: 300,
      diamond: 5,
    });
    // An interrupted purchase must not leave the buying flag set for the next account.
    expect(store.getState().appState.modelBuying).toBe(false);
  });

  it('abort the requests in flight at log-out', async () => {
    const {store} = await startSignedInStore(server());
    const held = holdReply(server().faults, 'account/getBaseInfo.action');
    const refresh = store.dispatch(getAccountBaseInfo());
    await held.reached;
    store.dispatch(loggedOut());
    // Rejected before the server answers: the request no longer waits for it.
    await expect(refresh).rejects.toBeInstanceOf(SignInChangedError);
    // Comes after the assertion so the rejection cannot be due to the reply; it merely lets the
    // server finish.
    held.release();
  });
});
