// The stand-in keeps each fact of an account in one place: what a market or
// profile action changes is what the account, season, workshop, border and
// social queries then report.
import type {DevAccount} from '../../devserver/accounts';
import {withDevServer} from '../../devserver/testing';
import {loadContentFixture} from '../content/testing';
import {STAND_IN_PICTURE} from '../platform/imagePicker';
import {stopStore} from '../store/testing';
import type {AppStore} from '../store/types';
import {
  getAccountBaseInfo,
  getLimitedUnlockInfo,
  getMonthCardInfo,
  getRecycleInfo,
} from './account';
import {
  appleReviladIAP,
  currencyBuy,
  imageBuy,
  makeLimitedItem,
  pointBuy,
  recycleItem,
} from './market';
import {getLimitedFlag} from './notify';
import {changeAvatar, commitBirthday, getAvatarBorders, selectAvatarBorders} from './profile';
import {getSeasonInfo} from './season';
import {getSocialBaseInfo} from './social';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
afterEach(async () => {
  // Takes back the hour that the workshop test adds to the server's clock, so the next test starts
  // with no offset.
  server().state.time.offsetSeconds = 0;
  await stopStore();
});

/**
 * Item ids as the purchase actions take them. The first two are bought with money through
 * `buyWithMoney`, the journal with points, and the limited model is made in the workshop rather
 * than bought.
 */
const MONTH_CARD = 2004;
const DIAMONDS_60 = 2001;
const ADVANCED_JOURNAL = 3002;
const LIMITED_MODEL = 10016;

/** A real-money purchase as the payment service completes it: ordered, paid, delivered. */
async function buyWithMoney(store: AppStore, account: DevAccount, itemId: number) {
  // The three steps depend on each other: this call places the order, whose id the delivery call
  // needs.
  await store.dispatch(currencyBuy(itemId, '', 'wx'));
  // The newest order is the one just placed. It is read from the server's own account record,
  // which is why the helper takes `account` as well as the store.
  const order = account.market.orders.at(-1)!;
  // No payment service runs here, so the order is marked paid by hand, before delivery is asked
  // for.
  order.state = 'paid';
  await store.dispatch(appleReviladIAP(itemId, '', order.orderId));
}

describe('one account, one record per fact', () => {
  it('a delivered recharge is the first recharge the account refresh reports', async () => {
    const {store, account} = await startSignedInStore(server());
    // Refreshing before the purchase makes the `false` below the server's answer rather than just
    // the value the slice starts with.
    await store.dispatch(getAccountBaseInfo());
    expect(store.getState().user.firstRecharge).toBe(false);

    await buyWithMoney(store, account, DIAMONDS_60);
    await store.dispatch(getAccountBaseInfo());
    expect(store.getState().user.firstRecharge).toBe(true);
  });

  it('the month card bought in the mall is the card the month-card query and the workshop see', async () => {
    const {store, account} = await startSignedInStore(server());
    // The two queries state the same fact with opposite sense: `Available: false` goes with
    // `Month_lock: true`, and after the purchase both turn over.
    expect(await store.dispatch(getMonthCardInfo())).toMatchObject({Available: false});
    expect(await store.dispatch(getLimitedUnlockInfo())).toMatchObject({Month_lock: true});

    await buyWithMoney(store, account, MONTH_CARD);
    // The card is read on the day it was bought, so no check has been used yet and all 30 remain.
    expect(await store.dispatch(getMonthCardInfo())).toMatchObject({
      Available: true,
      First_day: true,
      Info: {Check_remain: 30},
    });
    expect(await store.dispatch(getLimitedUnlockInfo())).toMatchObject({Month_lock: false});

    // A second card while the first runs lengthens it.
    await buyWithMoney(store, account, MONTH_CARD);
    // The 30 checks left on the first card and the 30 of the second add up to 60. A purchase that
    // restarted the card would report 30 again.
    expect(await store.dispatch(getMonthCardInfo())).toMatchObject({Info: {Check_remain: 60}});
  });

  it('the advanced journal bought with points is the one the season and the workshop report', async () => {
    // The account is given points up front, because the journal is paid for with them.
    const {store} = await startSignedInStore(server(), {currency: {point: 1000}});
    expect(await store.dispatch(getSeasonInfo())).toMatchObject({Season_lock: true});

    await store.dispatch(pointBuy(ADVANCED_JOURNAL));
    expect(await store.dispatch(getSeasonInfo())).toMatchObject({Season_lock: false});
    // The client's own flag has to agree with the reply: `bAdvance` is true exactly where
    // `Season_lock` is false.
    expect(store.getState().carnival.bAdvance).toBe(true);
    expect(await store.dispatch(getLimitedUnlockInfo())).toMatchObject({Season_lock: false});
    // Its avatar border joins the owned ones.
    expect((await store.dispatch(getAccountBaseInfo())).Avatar_borders_info).toMatchObject({
      Unlock_avatar_borders: ['1', '2'],
    });
    // The journal can be unlocked once only. The account already has it, so buying it again
    // rejects with this text.
    await expect(store.dispatch(pointBuy(ADVANCED_JOURNAL))).rejects.toThrow('已经解锁高级手账啦');
  });

  it("the day's recycling is what the recycle query counts", async () => {
    const {store} = await startSignedInStore(server());
    // A single entry with `Num: 2` counts as two in the query below, so the day's count is of
    // pieces, not of entries or calls. The limit is reported whole, as 5, not as the 3 that
    // remain.
    await store.dispatch(recycleItem([{ItemID: 10003, Num: 2}]));
    expect(await store.dispatch(getRecycleInfo())).toEqual({
      Recycle_item_limit: 5,
      Cur_recycle_num: 2,
    });
  });

  it("the free catalogue draw's next time is the one the account refresh reports", async () => {
    const {store} = await startSignedInStore(server());
    await store.dispatch(imageBuy());
    // Kept before the refresh overwrites the slice, so that the two sources can be compared.
    const drawn = store.getState().user.freeLotteryTime;
    // `Date.now()` is in milliseconds, so the slice has to hold the time in milliseconds too; a
    // time in seconds would be far smaller and fail here.
    expect(drawn).toBeGreaterThan(Date.now());

    await store.dispatch(getAccountBaseInfo());
    // The match is exact: a refresh that rounded the time or changed its unit would fail.
    expect(store.getState().user.freeLotteryTime).toBe(drawn);
  });

  it("the workshop's flags follow its unlocks and slots", async () => {
    const {store} = await startSignedInStore(server(), {
      market: {limitedUnlocked: [{ItemID: LIMITED_MODEL, Time: 1_750_000_000}]},
    });
    // Unlocked before the workshop was opened: new, until it is.
    expect(await store.dispatch(getLimitedFlag())).toEqual({
      New_unlock_limited_flag: true,
      Receive_limited_flag: false,
    });
    // This query counts as opening the workshop. Its own reply still carries the flag as true, so
    // the screen can show what is new, while the `getLimitedFlag` call further down already
    // answers false.
    const info = await store.dispatch(getLimitedUnlockInfo());
    expect(info.Limited_items_info).toMatchObject({New_unlock_limited_flag: true});

    // Making the item occupies a slot. Nothing can be collected until its time is up, so the
    // receive flag stays false right after the start.
    await store.dispatch(makeLimitedItem(LIMITED_MODEL));
    expect(await store.dispatch(getLimitedFlag())).toEqual({
      New_unlock_limited_flag: false,
      Receive_limited_flag: false,
    });
    // Only the server's clock moves, by one hour. No action runs in between, so the receive flag
    // turning true shows that it is worked out from the time when asked.
    server().state.time.offsetSeconds = 3600;
    expect(await store.dispatch(getLimitedFlag())).toMatchObject({Receive_limited_flag: true});
  });

  it('the avatar uploaded is the one the account refresh and the player pages show', async () => {
    const {store} = await startSignedInStore(server());
    // The upload resolves to the picture's address, and that one value is what both replies and
    // the store are compared with.
    const headUrl = await store.dispatch(changeAvatar(STAND_IN_PICTURE.data));

    expect(await store.dispatch(getAccountBaseInfo())).toMatchObject({Headurl: headUrl});
    expect(store.getState().user.headUrl).toBe(headUrl);
    expect(await store.dispatch(getSocialBaseInfo())).toMatchObject({Headurl: headUrl});
  });

  it('a border a mall item gives is one the border list reports and the player may wear', async () => {
    const {store} = await startSignedInStore(server(), {currency: {point: 1000}});
    // The border comes with the journal: the account starts with '1' and this purchase adds '2'.
    await store.dispatch(pointBuy(ADVANCED_JOURNAL));

    const listed = await store.dispatch(getAvatarBorders());
    // `toEqual` on the whole list also rules out a border listed twice.
    expect(listed.Avatar_borders_info.Unlock_avatar_borders).toEqual(['1', '2']);
    await store.dispatch(selectAvatarBorders('2'));
    // The account reply nests the selection in `Avatar_borders_info`, while the social reply below
    // has it at the top level; both must name the same border.
    expect(await store.dispatch(getAccountBaseInfo())).toMatchObject({
      Avatar_borders_info: {Avatar_border_select: '2'},
    });
    expect(await store.dispatch(getSocialBaseInfo())).toMatchObject({Avatar_border_select: '2'});
  });

  it('the birthday given is the day the account refresh reports, rewarded once', async () => {
    const {store, account} = await startSignedInStore(server());
    await store.dispatch(getAccountBaseInfo());
    // None given yet: the board offers the questionnaire.
    expect(store.getState().user.birthday).toBe('');

    // Noon on 1 January 2000 in UTC+8, the server's day.
    await store.dispatch(commitBirthday(Date.UTC(2000, 0, 1, 4)));
    // Read after the first birthday was given, so any reward for it is already included and a
    // second reward would show as a higher number.
    const diamonds = account.currency.diamond;
    await store.dispatch(getAccountBaseInfo());
    expect(store.getState().user.birthday).toBe('2000-01-01');

    // Noon on the following day in UTC+8. The new date replaces the old one, but the balance must
    // stay where it was.
    await store.dispatch(commitBirthday(Date.UTC(2000, 0, 2, 4)));
    expect(account.currency.diamond).toBe(diamonds);
    await store.dispatch(getAccountBaseInfo());
    expect(store.getState().user.birthday).toBe('2000-01-02');
  });
});
