/*
 * Drives the account-safety and phone-binding screens inside a signed-in app, checking the test
 * server's request log and account together with toasts, alerts and the store. openSafe signs in
 * with a chosen identity and waits for the loaded rows; openPhoneBind goes on from there by
 * pressing the phone row. Checks that nothing was sent note the length of the request log before a
 * press and look at what came after it. Refusals are arranged after the screen has opened and
 * before the press that meets them.
 */
import {screen, within} from '@testing-library/react-native';
import {fail} from '../../../devserver/handlers/envelope';
import {advance, alertTitles, appStore, whenServed} from '../../auth/testing';
import {getInAppAlerts} from '../../platform/alert';
import {wechatStandIn} from '../../platform/wechat';
import {openSignedIn, press, toastTexts, type, signedInAppPerTest} from './testing';

/**
 * This is a function, called again at each use, so helpers defined up here read the server when a
 * test runs and not when the module loads.
 */
const server = signedInAppPerTest();

/**
 * Reads the children prop directly. That yields a plain string because SafeRow puts a single
 * expression into the detail Text; a second child there would turn it into an array.
 */
const detail = (row: 'wechat' | 'phone') =>
  screen.getByTestId(`safe-${row}-detail`).props.children as string;
/**
 * Searches the log from its start for the exact path, so a test interested in later requests has
 * to compare lengths before and after.
 */
const requestsTo = (path: string) => server().received.filter(r => r.path === path);
// The commission board behind the screen keeps talking to the server on its own, and the rows
// reread the bindings when they are focused: count only the binding requests.
const requestsSince = (sent: number) =>
  server()
    .received.slice(sent)
    .filter(r => /^account\/(guestBind|changeGuest)/.test(r.path));
/**
 * Looks the code up by phone number, so read it after the code request for that same number has
 * been answered.
 */
const smsCode = (phone: string) => server().state.signIn.smsCodes[phone];

/**
 * Waits for the WeChat row and not for "safe-screen": the empty view shown before the bindings
 * arrive carries that same test ID, so waiting for it would end too early.
 */
async function openSafe(identity: {phone?: string; wechat?: string} = {}) {
  const signedIn = await openSignedIn(server(), 'Safe', {overrides: {identity}});
  await whenServed(() => expect(screen.getByTestId('safe-wechat')).toBeOnTheScreen());
  return signedIn;
}

describe('the account-safety rows', () => {
  it('offer both bindings to a guest', async () => {
    await openSafe();
    expect(screen.getByText('绑定微信账号')).toBeOnTheScreen();
    expect(screen.getByText('绑定手机')).toBeOnTheScreen();
    expect([detail('wechat'), detail('phone')]).toEqual(['点击绑定', '点击绑定']);
    expect(appStore().getState().user.guestMode).toBe(true);
  });

  it('show what is bound; the bound WeChat row ignores presses', async () => {
    await openSafe({phone: '13800001111', wechat: 'wx-code-4321'});
    expect(detail('wechat')).toBe('已绑定:微信用户4321');
    expect(screen.getByText('修改绑定手机')).toBeOnTheScreen();
    expect(detail('phone')).toBe('13800001111');
    expect(appStore().getState().user.guestMode).toBe(false);
    // Taken after the rows have loaded, so the requests of opening the screen do not count.
    const sent = server().received.length;
    await press('safe-wechat');
    // Gives a request time to reach the log; without the pause the empty result could merely mean
    // that it had not arrived yet.
    await advance(100);
    expect(requestsSince(sent)).toEqual([]);
  });
});

describe('binding WeChat', () => {
  it('binds with the authorisation code, leaves and tells it', async () => {
    const {account} = await openSafe();
    await press('safe-wechat');
    // The screen pops before it shows the toast, so once the toast is there the check further down
    // that the screen is gone needs no wait of its own.
    await whenServed(() => expect(toastTexts()).toEqual(['绑定微信成功']));
    expect(wechatStandIn.getAuthScopes()).toEqual(['snsapi_userinfo']);
    expect(account.identity.wechat).not.toBe('');
    expect(appStore().getState().user.guestMode).toBe(false);
    expect(screen.queryByTestId('safe-screen')).toBeNull();
  });

  // The columns are the case name, its arrangement, the alert title and the alert message. The
  // message is undefined for missing WeChat because that branch calls showAlert with a title
  // alone, while the other two pass on the text of the caught error.
  it.each([
    ['WeChat is missing', () => wechatStandIn.setInstalled(false), '未安装微信', undefined],
    ['the player refuses', () => wechatStandIn.refuseNextAuth(), '微信绑定失败', '用户拒绝授权'],
    [
      'the server refuses',
      () => server().faults.replies.set('account/guestBind.action', fail('该微信已绑定其他账号')),
      '微信绑定失败',
      '该微信已绑定其他账号',
    ],
  ])('alerts when %s and stays', async (_case, arrange, title, message) => {
    await openSafe();
    // Runs once the screen is open, so signing in and loading the rows go undisturbed and the
    // arranged refusal meets the press.
    arrange();
    await press('safe-wechat');
    await whenServed(() => expect(alertTitles()).toEqual([title]));
    expect(getInAppAlerts()[0].message).toBe(message);
    expect(screen.getByTestId('safe-screen')).toBeOnTheScreen();
    expect(toastTexts()).toEqual([]);
  });
});

describe('binding a phone', () => {
  // The stand-in's accounts live as long as the file's tests: each binding takes its own number.
  async function openPhoneBind(identity: {phone?: string} = {}) {
    // Passing a phone here makes the row open the form in its change mode, since the row hands
    // over its own bound flag.
    const signedIn = await openSafe(identity);
    await press('safe-phone');
    await whenServed(() => expect(screen.getByTestId('phone-bind-screen')).toBeOnTheScreen());
    return signedIn;
  }
  // The pattern matches a text of at least one character. The button holds a single Text, so this
  // finds the label whatever it currently says; a second text inside the button would make
  // getByText throw.
  const codeLabel = () =>
    within(screen.getByTestId('phone-bind-get-code')).getByText(/./).props.children;

  // The first number has the right length but a refused prefix, the second has ten digits, and the
  // third has eleven characters with a letter at the end.
  it.each(['12912345678', '1391234567', '1391234567a'])(
    'refuses the number %s before any request',
    async phone => {
      await openPhoneBind();
      await type('phone-bind-phone', phone);
      const sent = server().received.length;
      await press('phone-bind-get-code');
      // No wait is needed, because the number is checked before the handler's first await.
      expect(alertTitles()).toEqual(['请输入正确的手机号']);
      expect(requestsSince(sent)).toEqual([]);
    },
  );

  it('asks a code, counts down 60 seconds, binds and goes back to the refreshed rows', async () => {
    const {account} = await openPhoneBind();
    await type('phone-bind-phone', '13912345678');
    await press('phone-bind-get-code');
    await whenServed(() => expect(codeLabel()).toBe('60秒后重试'));
    // The steps of 1, 58 and 1 seconds add up to the full 60: the label goes from 60 to 59, then
    // to 1, and then back to the request text.
    await advance(1000);
    expect(codeLabel()).toBe('59秒后重试');
    // The first code request is already in the log, so the press during the countdown is checked
    // by an unchanged count and not by zero.
    const sent = requestsTo('account/guestBind.action').length;
    await press('phone-bind-get-code');
    expect(requestsTo('account/guestBind.action')).toHaveLength(sent);
    await advance(58000);
    expect(codeLabel()).toBe('1秒后重试');
    await advance(1000);
    expect(codeLabel()).toBe('获取验证码');

    await type('phone-bind-code', smsCode('13912345678'));
    await press('phone-bind-submit');
    await whenServed(() => expect(toastTexts()).toEqual(['绑定手机成功']));
    expect(account.identity.phone).toBe('13912345678');
    // The row rereads the bindings after the form has closed, so its new text can come later than
    // the toast and needs its own wait.
    await whenServed(() => expect(detail('phone')).toBe('13912345678'));
    expect(screen.getByText('修改绑定手机')).toBeOnTheScreen();
    expect(appStore().getState().user.guestMode).toBe(false);
  });

  it('shows a refused code request as the title and keeps the button enabled', async () => {
    await openPhoneBind();
    server().faults.replies.set('account/guestBind.action', fail('该手机号已绑定其他账号'));
    await type('phone-bind-phone', '13912345678');
    await press('phone-bind-get-code');
    await whenServed(() => expect(alertTitles()).toEqual(['该手机号已绑定其他账号']));
    // The countdown starts after a successful request, so a refusal leaves the label as it was and
    // the player can ask again at once.
    expect(codeLabel()).toBe('获取验证码');
  });

  it('sends an empty code as typed; the refusal shows as "绑定失败" and the texts stay', async () => {
    await openPhoneBind();
    await type('phone-bind-phone', '13912345678');
    await press('phone-bind-submit');
    await whenServed(() => expect(alertTitles()).toEqual(['绑定失败']));
    // The filter in requestsTo returns a new array, so pop takes the latest request without
    // removing it from the server's log.
    expect(requestsTo('account/guestBindPhoneAuth.action').pop()?.body).toEqual({
      Phone_number: '13912345678',
      Sms_code: '',
    });
    // The wording belongs to the server's reply, so the test asks merely that some reason is
    // shown.
    expect(getInAppAlerts()[0].message).not.toBe('');
    expect(screen.getByTestId('phone-bind-phone').props.value).toBe('13912345678');
  });

  it('moves a bound phone through the change operations', async () => {
    const {account} = await openPhoneBind({phone: '13800001111'});
    await type('phone-bind-phone', '13712345678');
    await press('phone-bind-get-code');
    await whenServed(() => expect(codeLabel()).toBe('60秒后重试'));
    // The bound phone made the row pass change as true, which selects the change operations for
    // both the code and the submit.
    expect(requestsTo('account/changeGuestBind.action')).toHaveLength(1);
    await type('phone-bind-code', smsCode('13712345678'));
    await press('phone-bind-submit');
    await whenServed(() => expect(toastTexts()).toEqual(['绑定手机成功']));
    expect(requestsTo('account/changeGuestBindPhoneAuth.action')).toHaveLength(1);
    expect(account.identity.phone).toBe('13712345678');
  });
});
