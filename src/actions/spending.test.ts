/*
 * Drives purchases, draws, a mail claim and a sale through a real store against the development
 * server, and checks that the store ends with what the server holds. The first group breaks or
 * delays a reply after the request has arrived, then follows the target through its phases and
 * counts requests to see whether a retry was sent. The second group holds back the reply of an
 * earlier request until a later action has finished, so the older figures land last. Faults are
 * set after sign-in and before the dispatch they are meant to hit.
 */
import {holdReply} from '../../devserver/faults';
import {withDevServer} from '../../devserver/testing';
import {whenServed} from '../app/testWaits';
import {advance, useFakeTimersWithRealIO} from '../auth/testing';
import {API_TIMEOUT_MS, REPLY_LOST_TEXT} from '../common/net/apiClient';
import {loadContentFixture} from '../content/testing';
import {fromProtoItems} from '../store/protoItems';
import type {ServerActionPhase} from '../store/slices/appState';
import {stopStore} from '../store/testing';
import type {AppStore} from '../store/types';
import {getAccountBaseInfo} from './account';
import {buyModel} from './bag';
import {readMail} from './mail';
import {cashGiftBuy, currencyBuy, imageBuy, recycleItem} from './market';
import {serverTarget} from './spending';
import {startSignedInStore, type SignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Emptied in place, so the counts made by `sent` start from zero in each test.
  server().received.splice(0);
});
afterEach(async () => {
  // One test installs fake timers; left in place they would carry over into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  server().faults.api.clear();
  await stopStore();
});

/**
 * Counts requests that arrived, including those whose reply was cut off afterwards.
 */
const sent = (path: string) => server().received.filter(request => request.path === path);

/** The phases a target went through, as the screens could read them. */
function watchPhases(store: AppStore, target: string): ServerActionPhase[] {
  const seen: ServerActionPhase[] = [];
  store.subscribe(() => {
    const phase = store.getState().appState.serverActions[target];
    // A settled target has no phase and is skipped, and a phase that outlasts several store
    // changes is noted once.
    if (phase && seen[seen.length - 1] !== phase) {
      seen.push(phase);
    }
  });
  return seen;
}

/** The store holds the account's totals as the stand-in has them. */
function expectServerTotals({store, account}: SignedInStore): void {
  const {user, bag} = store.getState();
  expect({cash: user.cash, diamond: user.diamond, bags: bag.bags, cards: bag.cards}).toEqual({
    cash: account.currency.cash,
    diamond: account.currency.diamond,
    bags: fromProtoItems(account.bag.furniture),
    cards: fromProtoItems(account.bag.cards),
  });
}

describe('a spending action whose reply was lost after the server acted', () => {
  it('reads the totals again before it fails, and a retry is a new purchase (reply cut off)', async () => {
    const signedIn = await startSignedInStore(server(), {currency: {cash: 1000, diamond: 300}});
    const {store, account} = signedIn;
    const path = 'market/diamondBuy.action';
    // Must subscribe before the dispatch, because 'sending' is set in the same turn as the press.
    const phases = watchPhases(store, serverTarget(path, 2002));
    server().faults.api.set(path, 'cutReply');

    // The error becomes the value, so the message, the phases and the totals can be checked after
    // the action has settled.
    const failure = await store.dispatch(currencyBuy(2002)).catch((error: Error) => error);

    // The diamonds went, the cash came: the player sees it, with the message after the re-read.
    expect(failure).toMatchObject({message: REPLY_LOST_TEXT.checked});
    expect(phases).toEqual(['sending', 'checking']);
    expect(account.currency).toMatchObject({cash: 6000, diamond: 200});
    expectServerTotals(signedIn);
    // No entry is left, so the guard lets the next press send a request.
    expect(store.getState().appState.serverActions).toEqual({});

    server().faults.api.clear();
    await store.dispatch(currencyBuy(2002));
    expect(sent(path)).toHaveLength(2);
    // The second purchase adds to the first: 6000 + 5000 cash, 200 - 100 diamonds.
    expect(store.getState().user).toMatchObject({cash: 11000, diamond: 100});
  });

  it('reads the totals and the free draw again when the reply is held past the time-out', async () => {
    const signedIn = await startSignedInStore(server());
    const {store, account} = signedIn;
    const path = 'market/cashGiftBuy.action';
    const held = holdReply(server().faults, path);
    // Comes before the dispatch, so the request's time-out runs on the fake clock that `advance`
    // moves.
    useFakeTimersWithRealIO();
    let failure: Error | undefined;
    store.dispatch(cashGiftBuy(1, 0)).catch((error: Error) => {
      failure = error;
    });
    await held.reached;
    expect(store.getState().appState.serverActions[serverTarget(path)]).toBe('sending');

    await advance(API_TIMEOUT_MS);
    // The re-read needs real replies from the server, so the failure arrives some time after the
    // clock has moved.
    await whenServed(() => expect(failure).toBeDefined());
    held.release();

    expect(failure?.message).toBe(REPLY_LOST_TEXT.checked);
    expectServerTotals(signedIn);
    // The free draw was taken: the box no longer offers it.
    expect(account.market.freeCashGiftAt).toBeGreaterThan(0);
    // The check above rules out a match between two zeros.
    expect(store.getState().user.cashGiftTime).toBe(account.market.freeCashGiftAt * 1000);
  });

  it('sends nothing on the next try while what the server holds could not be read', async () => {
    const signedIn = await startSignedInStore(server());
    const {store} = signedIn;
    const path = 'market/imageBuy.action';
    server().faults.api.set(path, 'cutReply');
    // One failed read is enough: the re-read counts as failed and the target stays 'unconfirmed'.
    server().faults.api.set('account/getBagInfo.action', 'hangUp');

    await expect(store.dispatch(imageBuy())).rejects.toThrow(REPLY_LOST_TEXT.unchecked);
    expect(store.getState().appState.serverActions[serverTarget(path)]).toBe('unconfirmed');

    server().faults.api.clear();
    // The target is 'unconfirmed', so this try reads again and still fails, now with the checked
    // text; the request count stays at one.
    await expect(store.dispatch(imageBuy())).rejects.toThrow(REPLY_LOST_TEXT.checked);
    expect(sent(path)).toHaveLength(1);
    expectServerTotals(signedIn);

    // Now the player has seen the draw's furniture; a further try is a request again.
    await store.dispatch(imageBuy()).catch(() => undefined);
    expect(sent(path)).toHaveLength(2);
  });
});

describe('replies that land out of order', () => {
  it('keep the cash of a mail claim when an older account refresh lands after it', async () => {
    const signedIn = await startSignedInStore(server(), {profile: {nickname: '木棉'}});
    const {store, account} = signedIn;
    const cash = account.currency.cash;
    const held = holdReply(server().faults, 'account/getBaseInfo.action');
    const refresh = store.dispatch(getAccountBaseInfo());
    // Makes sure the refresh is at the server before the claim goes out.
    await held.reached;

    await store.dispatch(readMail('m-1'));
    expect(store.getState().user.cash).toBe(cash + 500);
    // The release has to come before the await, which would otherwise wait on a held reply.
    held.release();
    await refresh;

    expect(store.getState().user).toMatchObject({cash: cash + 500, nickname: '木棉'});
    expectServerTotals(signedIn);
  });

  it('keep the cash and furniture of a sale when an older purchase reply lands after it', async () => {
    const signedIn = await startSignedInStore(server());
    const {store, account} = signedIn;
    const held = holdReply(server().faults, 'market/itemBuy.action');
    const buying = store.dispatch(buyModel([{model_id: 10001, num: 1}]));
    await held.reached;
    // Taken while the purchase reply is held and before the sale, so the later comparison shows
    // that the sale raised the cash.
    const afterPurchase = account.currency.cash;

    await store.dispatch(recycleItem([{ItemID: 10003, Num: 2}]));
    held.release();
    await buying;

    expect(account.currency.cash).toBeGreaterThan(afterPurchase);
    expectServerTotals(signedIn);
  });
});
