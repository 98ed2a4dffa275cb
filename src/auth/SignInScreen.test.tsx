import {Animated, Linking, StyleSheet} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {fail} from '../../devserver/handlers/envelope';
import {createAccount} from '../../devserver/accounts';
import {withDevServer} from '../../devserver/testing';
import {navigate} from '../app/services/navigationService';
import {previousSignIn, renderApp, stopApp, tabBar} from '../app/testing';
import {getRestartBlockCount} from '../app/services/updateGuard';
import {API_ERROR_TEXT, API_TIMEOUT_MS} from '../common/net/apiClient';
import {REDACTED} from '../common/lib/log';
import {SetRoomCache} from '../common/roomCache';
import {GetStorage, STORAGE_KEY} from '../common/storageKeys';
import {buildSettings} from '../config/buildSettings';
import {getServInfo} from '../config/envTable';
import {panelAccessCode} from '../config/serverPanel';
import {getInAppAlerts} from '../platform/alert';
import {overrideOS} from '../platform/os';
import {shakeStandIn} from '../platform/shake';
import {WECHAT_STAND_IN_CODE, WECHAT_STAND_IN_REFUSAL, wechatStandIn} from '../platform/wechat';
import {ENTRANCE_MS, ENTRANCE_STEP_MS} from './authLayout';
import {
  advance,
  alertTitles,
  appStore,
  profileSetUp,
  signInScreen,
  useFakeTimersWithRealIO,
  whenServed,
} from './testing';

const server = withDevServer();
/**
 * Kept in a variable because some tests read the logged calls: one for the masked token, another
 * to learn that the WeChat check has finished.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  useFakeTimersWithRealIO();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Pending timers are run off before the real clock returns, and the app is stopped while the
// console is still mocked. Then the system override and both kinds of fault are cleared, since
// either would change how the next test's sign-in goes.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await stopApp();
  jest.restoreAllMocks();
  overrideOS(undefined);
  server().faults.api.clear();
  server().faults.replies.clear();
});

const requestsTo = (path: string) => server().received.filter(r => r.path === path);
/**
 * Takes a count read just before an action, so an empty result means that the action itself asked
 * the server nothing.
 */
const sentSince = (count: number) => server().received.slice(count);

describe('the phone and code checks', () => {
  // Both buttons must check the phone number, so each bad number is tried with each of them.
  const CODE_BUTTONS = [
    ['the code button', () => signInScreen.pressGetCode()],
    ['"下一步"', () => signInScreen.pressNext()],
  ] as const;
  // Most rows break a single rule. The numbers with a letter or a blank still have 11 characters,
  // so a check of length alone would let them pass.
  const BAD_PHONES = [
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['a second digit of 0', '10812345678'],
    ['a second digit of 1', '11812345678'],
    ['a second digit of 2', '12812345678'],
    ['a letter', '1381234567a'],
    ['a blank', '138 1234567'],
    ['nothing', ''],
  ];

  // Two buttons times eight numbers give 16 cases. A row is button, case, phone, press function,
  // and the first two fill the title.
  it.each(
    CODE_BUTTONS.flatMap(([button, pressIt]) => BAD_PHONES.map(p => [button, ...p, pressIt])),
  )('refuse with %s a number of %s, asking nothing', async (_button, _case, phone, pressIt) => {
    await signInScreen.open();
    await signInScreen.typePhone(phone as string);
    // A well-formed code leaves the phone number as the one thing "下一步" can object to.
    await signInScreen.typeCode('123456');
    const sent = server().received.length;
    await (pressIt as () => Promise<void>)();
    expect(alertTitles()).toEqual(['请输入正确的手机号']);
    expect(sentSince(sent)).toEqual([]);
  });

  // Two of these codes have six characters, so it is the digits that are checked and not just the
  // length.
  it.each([
    ['five digits', '12345'],
    ['six characters with a letter', '12345a'],
    ['six characters with a blank', '123 45'],
    ['nothing', ''],
  ])('refuse a code of %s with "请输入6位验证码", asking nothing', async (_case, code) => {
    await signInScreen.open();
    // A valid number is needed here, because a bad one would bring up the phone alert instead.
    await signInScreen.typePhone('13912345678');
    await signInScreen.typeCode(code);
    const sent = server().received.length;
    await signInScreen.pressNext();
    expect(alertTitles()).toEqual(['请输入6位验证码']);
    expect(sentSince(sent)).toEqual([]);
  });
});

describe('the code button', () => {
  // The countdown starts once the reply is taken, not at the press, so the test waits for the
  // label 60 before it moves the clock.
  it('counts down a second at a time after a sent code, and is pressable again at 0', async () => {
    await signInScreen.open();
    await signInScreen.typePhone('13912345678');
    await signInScreen.pressGetCode();
    await whenServed(() => expect(signInScreen.codeButton().label).toBe('60秒后重试'));
    expect(signInScreen.codeButton().disabled).toBe(true);
    expect(requestsTo('account/phoneAuth.action').pop()?.body).toEqual({
      Phone_number: '13912345678',
    });

    // 59 steps of one second go from 59 down to 1, each checked, so a skipped or doubled tick
    // fails at once. The sixtieth second, after the loop, brings the first label back.
    for (let left = 59; left >= 1; left--) {
      await advance(1000);
      expect(signInScreen.codeButton()).toEqual({label: `${left}秒后重试`, disabled: true});
    }
    await advance(1000);
    expect(signInScreen.codeButton()).toEqual({label: '获取验证码', disabled: false});
  });

  // A refusal shows the server's own words; a dropped connection has none, so the client's text
  // for no connection appears.
  it.each([
    [
      'refused',
      () => server().faults.replies.set('account/phoneAuth.action', fail('发送太频繁')),
      '发送太频繁',
    ],
    [
      'unanswered',
      () => server().faults.api.set('account/phoneAuth.action', 'hangUp'),
      API_ERROR_TEXT.noConnection,
    ],
  ])('shows the message of a %s request and stays pressable', async (_case, arrange, text) => {
    await signInScreen.open();
    await signInScreen.typePhone('13912345678');
    arrange();
    await signInScreen.pressGetCode();
    await whenServed(() => expect(alertTitles()).toEqual([text]));
    // Five seconds are enough to reveal a countdown started in spite of the failure.
    await advance(5000);
    expect(signInScreen.codeButton()).toEqual({label: '获取验证码', disabled: false});
  });
});

describe('signing in', () => {
  it('opens the profile set-up for an account without a nickname, still logged out', async () => {
    // Set before the screen opens; it is what makes the request's Channel "iOS".
    overrideOS('ios');
    await signInScreen.open();
    await signInScreen.pressSkip();
    await profileSetUp.waitUntilShown();

    expect(requestsTo('account/guestRegist.action').pop()?.body).toMatchObject({
      AccountID: '',
      Devid: '',
      Channel: 'iOS',
    });
    // The server has created the account by now, but the store must not know it until a nickname
    // is confirmed.
    const {user} = appStore().getState();
    expect(user).toMatchObject({isLoggedIn: false, token: null, account: null});
    // The four digits vary, so the proposed name is matched by its pattern.
    expect(profileSetUp.nickname()).toMatch(/^设计师\d{4}$/);
    // The reply is logged with its token masked.
    const line = log.mock.calls.find(call => call[0] === 'SignInScreen onLoginSucc:');
    // If the line was never logged, the value is undefined and the match fails, so a missing log
    // cannot pass unnoticed.
    expect(line?.[1]).toMatchObject({Nick_name: '', Token: REDACTED});
  });

  it('keeps one logo in one place while the profile set-up crosses over the sign-in screen', async () => {
    await signInScreen.open();
    // The element itself is kept, so that the later check can tell the same logo from a second one
    // drawn at the same place.
    const logo = screen.getByTestId('auth-logo');
    const place = StyleSheet.flatten(logo.props.style).top;
    // The logo belongs to the backdrop under the screens; a copy inside one of them would fade
    // with it.
    expect(within(screen.getByTestId('sign-in-screen')).queryByTestId('auth-logo')).toBeNull();

    await signInScreen.pressSkip();
    await profileSetUp.waitUntilShown();
    expect(screen.getAllByTestId('auth-logo')).toHaveLength(1);
    // The same element: drawn once, under both screens.
    expect(screen.getByTestId('auth-logo')).toBe(logo);
    expect(StyleSheet.flatten(logo.props.style).top).toBe(place);
    const setUp = screen.getByTestId('sign-in-change-profile');
    expect(within(setUp).queryByTestId('auth-logo')).toBeNull();
  });

  it('records the sign-in of an account with a nickname and enters the game', async () => {
    const phone = '13700007777';
    // Put straight into the server's state, so the phone number already belongs to a player with a
    // nickname and the sign-in skips the profile set-up.
    const account = createAccount(server().state, {
      profile: {nickname: '老玩家'},
      identity: {phone},
    });
    await signInScreen.open();
    await signInScreen.typePhone(phone);
    await signInScreen.pressGetCode();
    // The screen's countdown, not the server's record, tells the reply was taken.
    await whenServed(() => expect(signInScreen.codeButton().label).toBe('60秒后重试'));
    // No message is really delivered: the code is read from the server's state, where the request
    // has just put it.
    expect(server().state.signIn.smsCodes[phone]).toBeDefined();
    await signInScreen.typeCode(server().state.signIn.smsCodes[phone]);
    await signInScreen.pressNext();

    await whenServed(() => expect(tabBar.isShown()).toBe(true));
    expect(appStore().getState().user).toMatchObject({isLoggedIn: true, account: account.id});
    // Entering the game must release the hold on update restarts which the sign-in screen takes
    // while shown.
    expect(getRestartBlockCount()).toBe(0);
  });

  it('shows "登录失败" with the server message and keeps the fields', async () => {
    await signInScreen.open();
    await signInScreen.typePhone('13912345678');
    // Six digits pass the local check, so the refusal comes from the server, which was never asked
    // for a code in this test.
    await signInScreen.typeCode('000000');
    await signInScreen.pressNext();
    await whenServed(() => expect(alertTitles()).toEqual(['登录失败']));
    expect(screen.getByTestId('sign-in-phone').props.value).toBe('13912345678');
    expect(screen.getByTestId('sign-in-next')).toBeOnTheScreen();
  });

  it('shows every way in as busy while a sign-in runs, and does nothing on a second press', async () => {
    await signInScreen.open();
    // The request arrives but gets no reply, which keeps the sign-in running for as long as the
    // test needs.
    server().faults.api.set('account/guestRegist.action', 'noAnswer');
    // Counted beforehand, so the wait below looks for one new request whatever was sent earlier.
    const asked = requestsTo('account/guestRegist.action').length;
    await signInScreen.pressSkip();
    await whenServed(() =>
      expect(requestsTo('account/guestRegist.action')).toHaveLength(asked + 1),
    );

    expect(screen.getByTestId('sign-in-logging')).toBeBusy();
    for (const waiting of ['sign-in-skip', 'sign-in-wechat']) {
      expect(screen.getByTestId(waiting)).toBeBusy();
      expect(screen.getByTestId(waiting)).toBeDisabled();
    }

    const sent = server().received.length;
    await signInScreen.pressSkip();
    await signInScreen.pressWeChat();
    expect(sentSince(sent)).toEqual([]);
    // Asking WeChat comes before any request to the server, so a second sign-in by that way would
    // not show in the request list alone.
    expect(wechatStandIn.getAuthScopes()).toEqual([]);

    // The held request times out; then a new sign-in may start.
    await advance(API_TIMEOUT_MS);
    await whenServed(() => expect(alertTitles()).toEqual(['登录失败']));
    expect(screen.queryByTestId('sign-in-logging')).toBeNull();
    expect(screen.getByTestId('sign-in-skip')).not.toBeBusy();
    expect(screen.getByTestId('sign-in-wechat')).toBeEnabled();
    // Lifted before the retry, which would otherwise hang like the first request.
    server().faults.api.clear();
    await signInScreen.pressSkip();
    await profileSetUp.waitUntilShown();
  });

  it('signs in by WeChat with the authorisation code, or shows a refused authorisation', async () => {
    // Android without the native channel module: no channel.
    overrideOS('android');
    await signInScreen.open();
    // The area appears some time after the screen, so the query throws, and is tried again, until
    // it is there.
    await whenServed(() => screen.getByTestId('sign-in-wechat-area'));
    expect(screen.getByText('第三方登录')).toBeOnTheScreen();

    wechatStandIn.refuseNextAuth();
    const sent = server().received.length;
    await signInScreen.pressWeChat();
    await whenServed(() => expect(alertTitles()).toEqual(['登录失败']));
    expect(getInAppAlerts()[0].message).toBe(WECHAT_STAND_IN_REFUSAL);
    // A refused authorisation yields no code, so the server is not asked.
    expect(sentSince(sent)).toEqual([]);

    await signInScreen.pressWeChat();
    await profileSetUp.waitUntilShown();
    // One entry for each press: the refused attempt asked for the same scope as the successful
    // one.
    expect(wechatStandIn.getAuthScopes()).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    expect(requestsTo('account/wxLogin.action').pop()?.body).toMatchObject({
      Code: WECHAT_STAND_IN_CODE,
      Devid: '',
      Channel: '',
    });
  });

  it('offers no WeChat sign-in without WeChat', async () => {
    wechatStandIn.setInstalled(false);
    await signInScreen.open();
    // The area is absent before the check has finished too, so its absence proves something only
    // after this line has been logged.
    await whenServed(() =>
      expect(log.mock.calls).toContainEqual(['SignInScreen wxInstalled:', false]),
    );
    expect(screen.queryByTestId('sign-in-wechat-area')).toBeNull();
    expect(screen.queryByText('第三方登录')).toBeNull();
  });
});

describe('opening the sign-in screen', () => {
  it('logs out an earlier login and holds update restarts while shown', async () => {
    // An earlier login lets the app start in the game, so there is something for the sign-in
    // screen to log out.
    await previousSignIn('token-1');
    renderApp();
    await tabBar.waitUntilShown();
    // Filled first, so that finding null later shows that the cache was cleared and not merely
    // empty all along.
    await SetRoomCache(7, {'Room/bed': '1'});
    await act(async () => navigate('Auth'));
    await screen.findByTestId('sign-in-screen');

    expect(appStore().getState().user).toMatchObject({isLoggedIn: false, token: null});
    // Storage is cleared asynchronously, after the screen is already visible, so the read is
    // repeated until it gives null.
    await whenServed(async () => expect(await GetStorage(STORAGE_KEY.ROOM_CACHE)).toBeNull());
    // One hold and not more; the sign-in test above expects it back at 0 in the game.
    expect(getRestartBlockCount()).toBe(1);
  });

  it('slides the title and the three rows in one after the other on the native driver', async () => {
    // Both spies must be in place before the screen opens, because the entrance starts with it.
    // They call through, so the animation really runs.
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    await signInScreen.open();
    // The duration picks the entrance slides out of the other animations the app may start
    // meanwhile. Four must remain, one for the title and one for each row.
    const slides = timing.mock.calls.filter(([, config]) => config.duration === ENTRANCE_MS);
    expect(slides.map(([, config]) => config.useNativeDriver)).toEqual([true, true, true, true]);
    // The first block starts at once, each other one a step after the block before it.
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual(
      expect.arrayContaining([1, 2, 3].map(step => step * ENTRANCE_STEP_MS)),
    );
  });

  it('opens the privacy policy from the agreement line', async () => {
    // Mocked to succeed, so the address is recorded and nothing is opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signInScreen.open();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-agreement')));
    expect(open).toHaveBeenCalledWith(`${buildSettings.productWebsite}?open=privacy-policy`);
  });
});

describe('the server panel', () => {
  it('opens on a shake only while the phone field holds the access code', async () => {
    await signInScreen.open();
    // An ordinary number first: the same shake must then do nothing, which shows that the field's
    // content decides.
    await signInScreen.typePhone('13912345678');
    await act(async () => shakeStandIn.shake());
    expect(screen.queryByTestId('server-select')).toBeNull();

    await signInScreen.typePhone(panelAccessCode());
    await act(async () => shakeStandIn.shake());
    const panel = screen.getByTestId('server-select');
    // Taken from the table itself, so the expected rows follow it when environments are added; the
    // closing row comes last.
    const titles = Object.values(getServInfo()).map(entry => entry.title);
    expect(
      within(panel)
        .getAllByRole('button')
        .map(b => b.props.accessibilityLabel),
    ).toEqual([...titles, '关闭']);

    await act(async () => fireEvent.press(within(panel).getByTestId('server-select-close')));
    expect(screen.queryByTestId('server-select')).toBeNull();
    // The panel leaves the sign-in screen's state alone, so the typed text is still there after
    // closing.
    expect(screen.getByTestId('sign-in-phone').props.value).toBe(panelAccessCode());
  });
});
