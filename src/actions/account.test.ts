import {waitFor} from '@testing-library/react-native';
import {secondsOfServerTime} from '../../devserver/clock';
import {holdReply} from '../../devserver/faults';
import {withDevServer} from '../../devserver/testing';
import {API_ERROR_TEXT, API_RESULT, type ApiPath} from '../common/net/apiClient';
import {getTime} from '../common/lib/time';
import {changeDevMode, getDevMode} from '../config/envTable';
import {VIRTUAL_TIME_PATH} from '../config/virtualTimeService';
import {loadContentFixture} from '../content/testing';
import * as T from '../store/actionTypes';
import {stopStore} from '../store/testing';
import type {AppAction, AppDispatch, AppStore} from '../store/types';
import {
  checkin,
  getAccountBaseInfo,
  getAccountChallengeInfo,
  getMonthCardReward,
  getNoviceReward,
  setNoviceStep,
} from './account';
import {startSignedInStore} from './testing/signedInStore';
import {untilQuiet, whenServed} from '../app/testWaits';

const server = withDevServer();
beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The developer mode is kept outside the store, so stopping the store would not reset it; the IsGm
// cases can leave it on.
afterEach(async () => {
  jest.restoreAllMocks();
  changeDevMode(false);
  server().faults.api.clear();
  server().faults.replies.clear();
  await stopStore();
});

const DAY = 86_400;
const BIRTHDAY = secondsOfServerTime('1990-01-01 00:00:00');

const askedPaths = () => server().received.map(request => request.path);

function replyWith(path: ApiPath, Body: object) {
  server().faults.replies.set(path, {Code: API_RESULT.STATUS_OK, Msg: '', Body});
}

/** Runs an action with a dispatch that records the plain store actions it dispatches itself. */
async function recorded<R>(store: AppStore, run: (dispatch: AppDispatch) => Promise<R>) {
  const types: string[] = [];
  // Thunks and batched arrays go on to the store unrecorded, so the list holds just the plain
  // actions that pass through this wrapper. The action under test must therefore be called with it
  // directly, not through store.dispatch.
  const dispatch = ((action: AppAction) => {
    if (typeof action === 'object' && action !== null && !Array.isArray(action)) {
      types.push(action.type);
    }
    return store.dispatch(action);
  }) as AppDispatch;
  const result = await run(dispatch);
  return {result, types};
}

/**
 * Compared as a whole, so an added, missing or moved write fails the test. The first five come
 * from the account record alone; the limited-factory write and those after it wait for the time
 * and the limited flags, which is why a failure in between leaves the later ones undone.
 */
const REFRESH_ORDER = [
  T.UPDATE_BASE_ACCOUNT_INFO,
  T.UPDATE_CURRENCY,
  T.UPDATE_FIRST_RECHARGE,
  T.UPDATE_ACCOUNT_CHECKIN_INFO,
  T.UPDATE_ACCOUNT_BIRTHDAY,
  T.UPDATE_LIMIT_FACTORY_INFO,
  T.UPDATE_LOOP_REWARD_INFO,
  T.UPDATE_FREE_LOTTERY,
  T.UPDATE_CASH_GIFT,
  T.UPDATE_SEASON_UNLOCK_FEATURE,
  T.UPDATE_AVATAR_BORDERS,
  T.UPDATE_SELECT_AVATAR_BORDERS,
];

describe('getAccountBaseInfo', () => {
  it('applies the account and its dependent queries in order, then starts the rest', async () => {
    const {store} = await startSignedInStore(server(), {
      identity: {
        birthday: BIRTHDAY,
        avatarBorders: ['1', '2'],
        selectedBorder: '2',
        phone: '13700001111',
      },
      market: {firstRecharge: true, freeImageAt: 1_750_000_000, freeCashGiftAt: 1_750_001_000},
      novice: {isNovice: true, step: 'stage2'},
      checkin: {month: 1, step: 3, time: '2025-06-14 08:00:00'},
      season: {funcCards: ['1030']},
    });
    // Drops the requests of the sign-in, so that the first three entries below belong to the
    // refresh.
    server().received.splice(0);
    // The spy still calls the real fetch. It keeps the order in which requests are sent, which the
    // server's list cannot prove for requests that run side by side and may arrive in another
    // order.
    const sent = jest.spyOn(global, 'fetch');

    const {result, types} = await recorded(store, dispatch =>
      getAccountBaseInfo()(dispatch, store.getState),
    );

    expect(types).toEqual(REFRESH_ORDER);
    // These three can be checked by arrival, since each is sent only after the one before it has
    // been answered.
    expect(
      server()
        .received.slice(0, 3)
        .map(request => request.path),
    ).toEqual(['account/getBaseInfo.action', VIRTUAL_TIME_PATH, 'notify/getLimitedFlag.action']);
    expect(result).toMatchObject({Nickname: '新设计师', Check_month_step: 3});
    const {user, carnival, loopReward} = store.getState();
    // The server gives the free-draw and cash-gift times in seconds and the store keeps
    // milliseconds: 1_750_000_000 becomes 1_750_000_000_000. The birthday, sent as seconds, is
    // stored as a date text.
    expect(user).toMatchObject({
      nickname: '新设计师',
      isNovice: true,
      noviceStep: 'stage2',
      firstRecharge: true,
      birthday: '1990-01-01',
      checkinNo: 1,
      checkinProgress: 3,
      checkinLastTime: getTime('2025-06-14 08:00:00'),
      freeLotteryTime: 1_750_000_000_000,
      cashGiftTime: 1_750_001_000_000,
      avatarBorders: ['1', '2'],
      selectAvatarBorder: '2',
    });
    expect(carnival.features).toEqual(['1030']);
    expect(loopReward.novice).toBe(true);
    // The binding, season-furniture and ad queries follow on their own, started in that order.
    const followUps = [
      'account/guestGetBindInfo.action',
      'account/getSeasonUnlockItemList.action',
      'ad/getAdInfo.action',
    ];
    await expectRequested(...followUps);
    // Each sent address maps to the follow-up path it ends with, or to nothing. A follow-up sent
    // twice would appear twice and fail the comparison.
    const started = sent.mock.calls.flatMap(([url]) =>
      followUps.filter(path => String(url).endsWith(`/${path}`)),
    );
    expect(started).toEqual(followUps);
    // A bound phone: the player is no longer a guest.
    await waitFor(() => expect(store.getState().user.guestMode).toBe(false));
  });

  it('asks the time, and after it the limited flags, only once the record is in', async () => {
    const {store} = await startSignedInStore(server());
    // Requests still running from the sign-in have to settle before the list is emptied, or a late
    // one would be counted as part of the refresh.
    await untilQuiet();
    server().received.splice(0);
    // The request reaches the server but its answer waits for release(). Going quiet in that state
    // gives a time query sent too early the chance to show up in the list.
    const held = holdReply(server().faults, 'account/getBaseInfo.action');
    const refresh = store.dispatch(getAccountBaseInfo());
    await held.reached;
    await untilQuiet();
    expect(askedPaths()).toEqual(['account/getBaseInfo.action']);
    held.release();
    await refresh;
    expect(askedPaths().slice(0, 3)).toEqual([
      'account/getBaseInfo.action',
      VIRTUAL_TIME_PATH,
      'notify/getLimitedFlag.action',
    ]);
  });

  // The last column is what may be asked after the record: nothing when the record itself is
  // refused, and the time alone when the time fails, so the limited flags are not reached.
  it.each([
    ['the record is refused', 'account/getBaseInfo.action', '服务器繁忙', []],
    [
      'the time gets no answer',
      VIRTUAL_TIME_PATH,
      API_ERROR_TEXT.noConnection,
      [VIRTUAL_TIME_PATH],
    ],
  ])('asks nothing further when %s', async (_case, failing, message, alsoAsked) => {
    const {store} = await startSignedInStore(server());
    await untilQuiet();
    server().received.splice(0);
    // The two failures travel differently. A hang-up gives no reply, so the message is the
    // client's own; a refusal is a reply with a failure code, whose Msg becomes the error.
    if (failing === VIRTUAL_TIME_PATH) {
      server().faults.api.set(failing, 'hangUp');
    } else {
      server().faults.replies.set(failing, {Code: API_RESULT.FAILED, Msg: message});
    }
    await expect(store.dispatch(getAccountBaseInfo())).rejects.toThrow(message);
    // The rejection alone would not show a request sent just after it, so the list is read once
    // traffic has stopped.
    await untilQuiet();
    expect(askedPaths()).toEqual(['account/getBaseInfo.action', ...alsoAsked]);
  });

  it('resolves though a query it starts fails, which is logged as its own', async () => {
    const {store} = await startSignedInStore(server());
    server().faults.replies.set('account/guestGetBindInfo.action', {
      Code: API_RESULT.FAILED,
      Msg: '绑定信息获取失败',
    });
    // The method is already spied on in beforeEach, so this returns that same silenced spy.
    const warn = jest.spyOn(console, 'warn');

    await expect(store.dispatch(getAccountBaseInfo())).resolves.toMatchObject({
      Nickname: '新设计师',
    });

    // The action does not wait for this query, so its failure may be logged after the action has
    // resolved.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'getAccountBaseInfo getBindInfo failed',
        '绑定信息获取失败',
      ),
    );
    expect(store.getState().user.guestMode).toBe(true);
  });

  // The refresh is not undone on failure: the record's own fields stay written, while what depends
  // on the later queries keeps its old value.
  it.each([
    ['the virtual time gets no answer', VIRTUAL_TIME_PATH, API_ERROR_TEXT.noConnection],
    ['the limited flags are refused', 'notify/getLimitedFlag.action', '限时工坊维护中'],
  ])('stops where it fails when %s, keeping what it wrote before', async (_case, path, message) => {
    const {store} = await startSignedInStore(server(), {
      identity: {birthday: BIRTHDAY, avatarBorders: ['1'], selectedBorder: '1'},
      season: {funcCards: ['1030']},
    });
    if (path === VIRTUAL_TIME_PATH) {
      server().faults.api.set(path, 'hangUp');
    } else {
      server().faults.replies.set(path, {Code: API_RESULT.FAILED, Msg: message});
    }
    const before = store.getState();

    await expect(store.dispatch(getAccountBaseInfo())).rejects.toThrow(message);

    const {user, carnival, loopReward} = store.getState();
    expect(user).toMatchObject({nickname: '新设计师', isNovice: true, birthday: '1990-01-01'});
    // Compared by reference, so even a write of equal values that built a new object would fail.
    expect(loopReward).toBe(before.loopReward);
    expect(carnival.features).toBe(before.carnival.features);
    expect(user).toMatchObject({
      limitFactoryShowRedDot: before.user.limitFactoryShowRedDot,
      avatarBorders: before.user.avatarBorders,
      selectAvatarBorder: before.user.selectAvatarBorder,
    });
  });

  it('fails clearly on a reply without the account record and writes nothing', async () => {
    const {store} = await startSignedInStore(server());
    // The reply is a success that lacks `Base`. The action has to notice this before its first
    // write, as the whole state is compared afterwards.
    replyWith('account/getBaseInfo.action', {});
    const before = store.getState();

    await expect(store.dispatch(getAccountBaseInfo())).rejects.toThrow(API_ERROR_TEXT.unreadable);

    expect(store.getState()).toEqual(before);
  });

  it('keeps every currency the record lacks and shows no gain for them', async () => {
    const {store} = await startSignedInStore(server());
    const before = store.getState().user;
    // No currency is in this record. Reading a missing one as 0 would wipe the balance, so each
    // must keep its stored value, and the refresh, though asked to show gains, must queue no
    // record.
    replyWith('account/getBaseInfo.action', {Base: {Nickname: '小明', Level: 3, Check_time: ''}});

    await store.dispatch(getAccountBaseInfo(true));

    const {user, userInfoAnims} = store.getState();
    expect(user).toMatchObject({nickname: '小明', level: 3});
    expect(user).toMatchObject({
      cash: before.cash,
      diamond: before.diamond,
      vitality: before.vitality,
      point: before.point,
      homeCash: before.homeCash,
    });
    expect(userInfoAnims.getRewardAnims).toEqual([]);
  });

  it.each([
    ['missing', {}],
    ['null', {Birthday: null}],
  ])('leaves a %s birthday empty: the board still offers the questionnaire', async (_case, day) => {
    const {store} = await startSignedInStore(server());
    replyWith('account/getBaseInfo.action', {Base: {Nickname: '小明', Check_time: '', ...day}});
    await store.dispatch(getAccountBaseInfo());
    expect(store.getState().user.birthday).toBe('');
  });

  it('shows the gains of a refresh asked to, and none otherwise; a lower home fund is no gain', async () => {
    const {store, account} = await startSignedInStore(server());
    account.currency.diamond += 60;
    await store.dispatch(getAccountBaseInfo());
    expect(store.getState().userInfoAnims.getRewardAnims).toEqual([]);

    // The first 60 were already taken into the store by the silent refresh, so this one shows 60
    // and not 120. A gain is measured against the store's balance at the time of the refresh.
    account.currency.diamond += 60;
    await store.dispatch(getAccountBaseInfo(true));
    expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 0, diamond: 60, vitality: 0, point: 0, homeCash: 0},
    ]);

    // Now the store holds more home fund than the server. The balance follows the server down to
    // 0, but the drop adds no record, so the one from before is still alone.
    account.currency.homeCash = 0;
    store.dispatch({type: T.UPDATE_CURRENCY, home_cash: 80});
    await store.dispatch(getAccountBaseInfo(true));
    expect(store.getState().userInfoAnims.getRewardAnims).toHaveLength(1);
    expect(store.getState().user.homeCash).toBe(0);
  });

  // The flag can switch the developer mode on but not off: with IsGm false, a mode that was
  // already on stays on.
  it.each([
    [true, false, true],
    [false, false, false],
    [false, true, true],
  ])('for IsGm %s with the developer mode %s leaves it %s', async (isGm, mode, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const {store} = await startSignedInStore(server(), {details: {isGm}});
    // Set after the sign-in, so that the refresh under test starts from exactly this mode.
    changeDevMode(mode);

    await store.dispatch(getAccountBaseInfo());

    expect(getDevMode()).toBe(expected);
  });

  it('leaves the free-draw and cash-gift times alone without values, and empties the experience rooms', async () => {
    const {store} = await startSignedInStore(server());
    store.dispatch([
      {type: T.UPDATE_FREE_LOTTERY, freeLotteryTime: 5000},
      {type: T.UPDATE_CASH_GIFT, cashGiftTime: 7000},
      {type: T.UPDATE_EXPERIECEN_ROOMS, experienceRooms: [3]},
      {
        type: T.UPDATE_ACCOUNT_CHECKIN_INFO,
        checkinNo: 1,
        checkinProgress: 1,
        checkinLastTime: 1234,
      },
    ]);
    // An empty list and a 0 both count as no value, so 5000 and 7000 stay. The experience rooms
    // are absent from the record, yet that empties them: [3] becomes []. The empty check-in time
    // replaces 1234 with 0.
    replyWith('account/getBaseInfo.action', {
      Base: {Nickname: 'n', Market_image_cd: [], Cash_gift_cd: 0, Check_month: 2, Check_time: ''},
    });

    await store.dispatch(getAccountBaseInfo());

    expect(store.getState().user).toMatchObject({
      freeLotteryTime: 5000,
      cashGiftTime: 7000,
      experienceRooms: [],
      checkinNo: 2,
      // No check-in time means none: not "today".
      checkinLastTime: 0,
    });
  });
});

/** Until the stand-in has been asked for every path (the follow-ups are not waited for). */
async function expectRequested(...paths: string[]) {
  // Checks presence only; order and other requests do not matter here.
  await whenServed(() =>
    expect(server().received.map(request => request.path)).toEqual(expect.arrayContaining(paths)),
  );
}

describe('account progress', () => {
  it('checks in once a day, writing the check-in and showing the day reward', async () => {
    const {store} = await startSignedInStore(server());
    const before = store.getState().user;

    const body = await store.dispatch(checkin());

    const {user, userInfoAnims} = store.getState();
    // A new account stands at the first day of the first period, whose reward is 200 cash.
    expect(user).toMatchObject({checkinNo: 0, checkinProgress: 1, cash: before.cash + 200});
    // Taken from the reply's own text, so the expected value does not depend on when the test
    // runs.
    expect(user.checkinLastTime).toBe(getTime(String(body.Check_time)));
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 200, diamond: 0, vitality: 0, items: []},
    ]);
    await expect(store.dispatch(checkin())).rejects.toThrow('今天已经签到过了');
  });

  // The step counts the check-ins made in the period, from 0, so step 6 means the seventh is due.
  // Paying it returns the step to 0 and moves to the other period: 0 goes to 1, and 1 wraps back
  // to 0.
  it.each([
    ['the last day of the first period, then the second period', 0, {cash: 0, diamond: 10}, 1],
    ['the last day of the last period, then the first again', 1, {cash: 0, diamond: 20}, 0],
  ])('pays %s', async (_case, month, gained, nextMonth) => {
    const {store} = await startSignedInStore(server(), {
      checkin: {month, step: 6, time: '2025-06-14 08:00:00'},
    });

    const body = await store.dispatch(checkin());

    expect(body).toMatchObject({Check_month: nextMonth, Check_month_step: 0});
    expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject([gained]);
  });

  it('shows a check-in reward record even when nothing was gained', async () => {
    const {store, account} = await startSignedInStore(server());
    // The totals and the bag repeat what the account already has, so every difference is 0. Unlike
    // a refresh, which queues nothing without a gain, a check-in still queues its record.
    replyWith('account/checkin.action', {
      Check_month: 1,
      Check_month_step: 2,
      Check_time: '2025-06-15 08:00:00',
      Bag: account.bag.furniture,
      Cash: account.currency.cash,
      Diamond: account.currency.diamond,
      Vitality: account.currency.vitality,
    });

    await store.dispatch(checkin());

    expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 0, diamond: 0, vitality: 0, items: [], cards: []},
    ]);
  });

  it('keeps the rooms being rated from the waiting list only', async () => {
    const {store, account} = await startSignedInStore(server());
    const works = server().state.community.works;
    // Two entries of this account that differ in room and status: 101 with status 1 is still
    // waiting, 100 with status 3 has expired.
    works.push(
      {...works[0], Challengeid: `w-${account.id}`, Accountid: account.id, Roomid: 101, Status: 1},
      {...works[0], Challengeid: `x-${account.id}`, Accountid: account.id, Roomid: 100, Status: 3},
    );

    // Asking for the expired list returns its entries without touching ratingRooms. It runs first,
    // while the rooms are still empty, so a wrong write would show.
    const expired = await store.dispatch(getAccountChallengeInfo(true));
    expect(expired.map(entry => entry.Roomid)).toEqual([100]);
    expect(store.getState().user.ratingRooms).toEqual([]);

    await store.dispatch(getAccountChallengeInfo(false));
    expect(store.getState().user.ratingRooms).toEqual([101]);
  });

  it("records the tutorial's stage and ends it with its reward", async () => {
    const {store} = await startSignedInStore(server());
    const before = store.getState().user;

    // Without the second argument the player stays a novice; the later call with an empty step and
    // false is what ends the tutorial.
    await store.dispatch(setNoviceStep('stage3'));
    expect(store.getState().user).toMatchObject({isNovice: true, noviceStep: 'stage3'});
    await store.dispatch(getNoviceReward());
    await store.dispatch(setNoviceStep('', false));

    const {user, userInfoAnims} = store.getState();
    expect(user).toMatchObject({isNovice: false, noviceStep: '', cash: before.cash + 1000});
    // Array lengths must match as well, so this also shows that the two step changes queue no
    // reward record.
    expect(userInfoAnims.getRewardAnims).toMatchObject([{cash: 1000, diamond: 50, vitality: 0}]);
  });

  it("shows the month card's diamonds of the day, and a record of 0 when the total did not rise", async () => {
    const now = Math.floor(Date.now() / 1000);
    // The card runs from a day ago to 29 days ahead, in seconds, so today lies inside its term.
    const {store, account} = await startSignedInStore(server(), {
      monthCard: {startedAt: now - DAY, until: now + 29 * DAY},
    });

    await store.dispatch(getMonthCardReward());
    // Built after the first reward, so it carries the total that already includes those 30
    // diamonds. The store holds the same total by then, and the second difference comes out as 0.
    replyWith('account/getMonthCardReward.action', {Diamond: account.currency.diamond});
    await store.dispatch(getMonthCardReward());

    expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 0, diamond: 30, vitality: 0},
      {cash: 0, diamond: 0, vitality: 0},
    ]);
  });
});
