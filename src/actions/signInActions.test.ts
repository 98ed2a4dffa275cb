import {ok} from '../../devserver/handlers/envelope';
import {withDevServer} from '../../devserver/testing';
import {getBindInfo} from './profile';
import {API_ERROR_TEXT} from '../common/net/apiClient';
import {SetRoomCache} from '../common/roomCache';
import {GetStorage, SetStorage, SetStorageFlag, STORAGE_KEY} from '../common/storageKeys';
import {changeDevMode, getDevMode} from '../config/envTable';
import {deviceInfo} from '../platform/deviceInfo';
import {keyValueStorage} from '../platform/storage';
import {secureStorage} from '../platform/secureStorage';
import {STORE_COMPATIBILITY_KEY} from '../store';
import * as T from '../store/actionTypes';
import {initialUserState} from '../store/slices/user';
import {SESSION_TOKEN_KEY, sessionTokenWritten} from '../store/sessionToken';
import {startStore, stopStore} from '../store/testing';
import {
  guestLogIn,
  loggedIn,
  loggedOut,
  mobileGetCode,
  mobileLogIn,
  wxLogIn,
} from './signInActions';

const server = withDevServer();

// Keeps expected messages out of the test output, such as the warning `readLoginInfo` gives for a
// reply without account or token.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A forced reply stays in this map until it is removed; left there, it would answer the guest
  // sign-ins of later tests too.
  server().faults.replies.clear();
  await stopStore();
});

/**
 * `filter` builds a new array, so `pop` takes nothing out of the server's own record. The result
 * is undefined when the path was never requested.
 */
const lastRequest = (path: string) =>
  server()
    .received.filter(request => request.path === path)
    .pop();

/**
 * Built from the same `deviceInfo` calls as the request, so the expectation holds whatever device
 * the test environment reports.
 */
const DEV_INFO = {
  Name: deviceInfo.getDeviceId(),
  Ver: `${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`,
};

describe('the sign-ins', () => {
  it('sends a guest sign-in with an empty account and device id, and writes nothing', async () => {
    const {store} = await startStore();
    // Kept to show at the end that signing in alone changes no slice.
    const before = store.getState();

    const info = await store.dispatch(guestLogIn('', 'iOS'));

    expect(lastRequest('account/guestRegist.action')).toMatchObject({
      version: 'V02',
      flag: undefined,
      token: undefined,
      body: {AccountID: '', Devid: '', Channel: 'iOS', Dev_info: DEV_INFO},
    });
    expect(info).toMatchObject({Nick_name: '', AccountId: expect.any(String)});
    // The four digits differ between accounts, so only the pattern of the proposed name can be
    // checked.
    expect(info.Channel_name).toMatch(/^设计师\d{4}$/);
    expect(info.Token).toMatch(/^tok-/);
    expect(store.getState()).toEqual(before);
  });

  it('signs in by phone with the code the server sent, and again to the same account', async () => {
    const {store} = await startStore();
    const phone = '13912345678';

    await expect(store.dispatch(mobileGetCode(phone))).resolves.toBeUndefined();
    expect(lastRequest('account/phoneAuth.action')).toMatchObject({
      version: 'V01',
      body: {Phone_number: phone},
    });
    // Reading the code from the server's state takes the place of reading the SMS.
    const first = await store.dispatch(mobileLogIn(phone, server().state.signIn.smsCodes[phone]));
    // `devid` and `channel` were left out of the call, and their defaults are sent as empty texts
    // rather than omitted.
    expect(lastRequest('account/phoneLogin.action')?.body).toEqual({
      Phone_number: phone,
      Code: expect.stringMatching(/^\d{6}$/),
      Devid: '',
      Channel: '',
      Dev_info: DEV_INFO,
    });

    // A used code is gone; a wrong one is refused with the server's text.
    await expect(store.dispatch(mobileLogIn(phone, '000000'))).rejects.toThrow('请先获取验证码');
    // The first sign-in used up its code, so a new one has to be requested before a wrong code can
    // be told from a missing one.
    await store.dispatch(mobileGetCode(phone));
    const code = server().state.signIn.smsCodes[phone];
    // Guarantees a code that differs from the real one: if the server happened to send 123456,
    // 654321 is tried instead.
    const wrong = code === '123456' ? '654321' : '123456';
    await expect(store.dispatch(mobileLogIn(phone, wrong))).rejects.toThrow('验证码错误');
    // The refused attempt did not use up the code, so the right one still works afterwards.
    const second = await store.dispatch(mobileLogIn(phone, code));
    expect(second.AccountId).toBe(first.AccountId);
    // The phone number leads back to the same account, but each sign-in gets a token of its own.
    expect(second.Token).not.toBe(first.Token);
  });

  it('signs in by WeChat with the authorisation code', async () => {
    const {store} = await startStore();
    const info = await store.dispatch(wxLogIn('wx-code-1', '', 'huawei'));
    expect(lastRequest('account/wxLogin.action')?.body).toEqual({
      Code: 'wx-code-1',
      Devid: '',
      Channel: 'huawei',
      Dev_info: DEV_INFO,
    });
    expect((await store.dispatch(wxLogIn('wx-code-1'))).AccountId).toBe(info.AccountId);
  });

  // One case for each way a record can be unusable. The empty token is listed apart from the
  // missing one because it is still a string and would pass a check of the type alone.
  it.each([
    ['no token', {Nick_name: 'a', AccountId: '1'}],
    ['an empty token', {Nick_name: 'a', AccountId: '1', Token: ''}],
    ['no account', {Nick_name: 'a', Token: 't'}],
  ])('fails as unreadable on a reply with %s', async (_case, body) => {
    const {store} = await startStore();
    server().faults.replies.set('account/guestRegist.action', ok(body));
    await expect(store.dispatch(guestLogIn())).rejects.toThrow(API_ERROR_TEXT.unreadable);
  });
});

describe('loggedIn', () => {
  it('starts the user slice afresh with the account and sends its token', async () => {
    const {store} = await startStore();
    // Fills the slice with another account's token, money and name, so that anything surviving the
    // new login would show in the comparison below.
    store.dispatch([
      {type: T.LOGGED_IN, token: 'old', account: 1},
      {type: T.UPDATE_CURRENCY, cash: 500, diamond: 20},
      {type: T.UPATE_NICK_NAME, nickname: '旧名字'},
    ]);
    const info = await store.dispatch(guestLogIn());

    await store.dispatch(loggedIn(info.AccountId, info.Token));

    // Compares the entire slice: the 500 cash and the old nickname must be back at their initial
    // values, not merely the account and token replaced.
    expect(store.getState().user).toEqual({
      ...initialUserState,
      isLoggedIn: true,
      account: info.AccountId,
      token: info.Token,
    });
    // A real request shows that the token reached the API client and not only the store.
    await store.dispatch(getBindInfo());
    expect(lastRequest('account/guestGetBindInfo.action')?.token).toBe(info.Token);
  });
});

describe('loggedOut', () => {
  // The room cache must stay first: the test fills it separately and uses `slice(1)` to mark only
  // the others.
  const CLEARED = [
    STORAGE_KEY.ROOM_CACHE,
    STORAGE_KEY.VOTE_INFO_READ,
    STORAGE_KEY.RANK_RULE_READ,
    STORAGE_KEY.LOW_VIT_INFO,
    STORAGE_KEY.GAME_BORROW_RULE_INFO,
    STORAGE_KEY.MY_WORK_RULE_INFO,
  ];
  const KEPT = [
    STORAGE_KEY.ARCADE_INFO,
    STORAGE_KEY.BILLBORAD_DISPALY_TIME,
    STORAGE_KEY.BILLBOARD_UUID,
    STORAGE_KEY.MY_HOUSE_INFO,
  ];

  it('sends no token, removes the room designs and the account marks, keeps the rest', async () => {
    const {store} = await startStore();
    const info = await store.dispatch(guestLogIn());
    await store.dispatch(loggedIn(info.AccountId, info.Token));
    // The token is stored in the background; reading at once could come before the write. Finding
    // it here gives the later null its meaning.
    await sessionTokenWritten();
    expect(await secureStorage.getItem(SESSION_TOKEN_KEY)).toBe(info.Token);
    await SetRoomCache(101, {'Room/bed': '501'});
    for (const key of [...CLEARED.slice(1), ...KEPT]) {
      await SetStorageFlag(key);
    }
    // Must follow the loop, which writes a plain flag under this same key and would otherwise
    // replace the value checked at the end.
    await SetStorage(STORAGE_KEY.BILLBOARD_UUID, 'uuid-1');
    // Turned on first, so that finding it off afterwards is the work of the log-out.
    changeDevMode(true);

    // `loggedOut` is a plain action creator: its side effects run while the argument is evaluated,
    // before the store receives the action.
    store.dispatch(loggedOut());

    expect(store.getState().user).toEqual(initialUserState);
    expect(getDevMode()).toBe(false);
    // An SMS code can be requested without a login, so this request gets through and shows that no
    // token is attached. The next one needs a login and is refused.
    await store.dispatch(mobileGetCode('13800138000'));
    expect(lastRequest('account/phoneAuth.action')?.token).toBeUndefined();
    await expect(store.dispatch(getBindInfo())).rejects.toThrow('登录已失效，请重新登录');
    expect(lastRequest('account/guestGetBindInfo.action')?.token).toBeUndefined();

    await sessionTokenWritten();
    expect(await secureStorage.getItem(SESSION_TOKEN_KEY)).toBeNull();
    for (const key of CLEARED) {
      expect(await GetStorage(key)).toBeNull();
    }
    expect(await GetStorage(STORAGE_KEY.BILLBOARD_UUID)).toBe('uuid-1');
    for (const key of KEPT) {
      expect(await GetStorage(key)).not.toBeNull();
    }
    // Log-out removes chosen keys rather than emptying the storage, so the store's own
    // compatibility entry survives.
    expect(await keyValueStorage.getItem(STORE_COMPATIBILITY_KEY)).not.toBeNull();
  });
});
