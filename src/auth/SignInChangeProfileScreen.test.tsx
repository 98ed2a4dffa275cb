/*
 * Drives the profile set-up inside the running app against the development server. Each test
 * reaches the screen through a real guest sign-in in openSetUp, acts through the profileSetUp
 * helpers, then compares what the server received, what its account now holds and what the store
 * recorded. The app's delays run on a fake clock moved by advance, while whenServed waits for
 * replies. Forced replies stay on the server until cleared, so a test that retries after a refusal
 * clears them itself.
 */
import {act, screen} from '@testing-library/react-native';
import {holdReply} from '../../devserver/faults';
import {fail} from '../../devserver/handlers/envelope';
import {withDevServer} from '../../devserver/testing';
import {navigatePop} from '../app/services/navigationService';
import {stopApp, tabBar} from '../app/testing';
import {getInAppAlerts} from '../platform/alert';
import {imagePickerStandIn} from '../platform/imagePicker';
import {initialUserState} from '../store/slices/user';
import {AVATAR_SHOW_DELAY_MS} from './SignInChangeProfileScreen';
import {
  advance,
  alertTitles,
  appStore,
  pressAlert,
  profileSetUp,
  signInScreen,
  useFakeTimersWithRealIO,
  whenServed,
} from './testing';

const server = withDevServer();

beforeEach(() => {
  useFakeTimersWithRealIO();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Timers still pending run while the fake clock is installed, inside act because they may set
// state. Running only the pending ones keeps a timer that starts another from looping for ever.
// The console mocks are restored after stopApp, so what the app logs while stopping stays out of
// the test output.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await stopApp();
  jest.restoreAllMocks();
  server().faults.replies.clear();
});

/**
 * Requests stand in order of arrival, so the last match is the newest. filter builds a new array,
 * so calling pop on the result leaves the server's own record whole.
 */
const requestsTo = (path: string) => server().received.filter(r => r.path === path);

/** A guest sign-in to a new account, which has no nickname: the set-up opens. */
async function openSetUp() {
  await signInScreen.open();
  await signInScreen.pressSkip();
  await profileSetUp.waitUntilShown();
  // Ids are whole numbers counted up, so the newest account is the last key.
  const account = server().state.accounts[Object.keys(server().state.accounts).pop() as string];
  // Sessions map a token to an account id, so the token is found by searching the values for the
  // new account's id.
  const [token] = Object.entries(server().state.sessions).find(([, id]) => id === account.id)!;
  return {account, token};
}

describe('the nickname', () => {
  // The field takes up to 12 characters, so names of 8 and 12 can be typed and it is the rule that
  // refuses them. The last two rows show that blanks and zero-width spaces neither add length nor
  // hide a reserved word.
  it.each([
    ['8 characters', '一二三四五六七八', '昵称不能超过7个字,请重新填写'],
    ['12 characters', '一二三四五六七八九十甲乙', '昵称不能超过7个字,请重新填写'],
    ['1 character', '王', '昵称不能过短'],
    ['nothing', '', '昵称不能过短'],
    ['a reserved word', '管理员小王', '昵称中有不恰当的字'],
    ['blanks and zero-width spaces alone', ' \u3000\u200B ', '昵称不能过短'],
    ['a reserved word split by a zero-width space', '客\u200B服', '昵称中有不恰当的字'],
  ])('of %s is refused before any request', async (_case, nickname, text) => {
    await openSetUp();
    await profileSetUp.typeNickname(nickname);
    // Counted after the sign-in's own requests, so the slice below holds just what the
    // confirmation sent.
    const sent = server().received.length;
    await profileSetUp.pressConfirm();
    await whenServed(() => expect(alertTitles()).toEqual([text]));
    expect(server().received.slice(sent)).toEqual([]);
    expect(profileSetUp.isShown()).toBe(true);
    expect(appStore().getState().user.isLoggedIn).toBe(false);
  });

  // Seven characters is the longest name allowed; the table above refuses eight.
  it('of 7 characters renames the account, records the sign-in and enters the game', async () => {
    const {account, token} = await openSetUp();
    await profileSetUp.typeNickname('一二三四五六七');
    await profileSetUp.pressConfirm();
    await whenServed(() => expect(tabBar.isShown()).toBe(true));

    // The account is the server's live object, taken before the rename, so it shows the new name
    // without being looked up again.
    expect(account.profile.nickname).toBe('一二三四五六七');
    // The rename goes out before the login is recorded, so its token cannot come from the store;
    // it is the one the screen holds for itself.
    expect(requestsTo('account/rename.action').pop()?.token).toBe(token);
    // The login starts the slice afresh: the nickname comes with the next account refresh.
    expect(appStore().getState().user).toEqual({
      ...initialUserState,
      isLoggedIn: true,
      account: account.id,
      token,
    });
  });

  it('sends the proposed name unchanged; a refused rename keeps the player here', async () => {
    const {account} = await openSetUp();
    // Nothing is typed in this test: the name is the one the screen opened with.
    const proposed = profileSetUp.nickname();
    server().faults.replies.set('account/rename.action', fail('昵称已被占用'));
    await profileSetUp.pressConfirm();
    await whenServed(() => expect(alertTitles()).toEqual(['昵称已被占用']));
    expect(requestsTo('account/rename.action').pop()?.body).toEqual({Name: proposed});
    expect(screen.getByTestId('profile-confirm')).toBeOnTheScreen();
    expect(appStore().getState().user.isLoggedIn).toBe(false);

    // The alert is dismissed and the forced refusal lifted before the second press, which then
    // reaches the server's real handler. The name is not typed again, so the last check also shows
    // that the field kept it.
    await pressAlert();
    server().faults.replies.clear();
    await profileSetUp.pressConfirm();
    await whenServed(() => expect(tabBar.isShown()).toBe(true));
    expect(account.profile.nickname).toBe(proposed);
  });
});

describe('the avatar', () => {
  it('uploads the picked picture and shows it after the wait, the overlay gone', async () => {
    const {account, token} = await openSetUp();
    expect(profileSetUp.avatarAddress()).toBeUndefined();
    expect(profileSetUp.hasAddOverlay()).toBe(true);

    await profileSetUp.pressAvatar();
    expect(imagePickerStandIn.getRequests().at(-1)).toEqual({
      crop: {width: 500, height: 500},
      compressMax: {width: 500, height: 500},
      loadingLabel: '正在读取',
      chooseLabel: '选择',
      cancelLabel: '取消',
    });
    expect(screen.getByTestId('profile-avatar-uploading')).toBeOnTheScreen();
    // The address on the account shows that the server has stored the picture. The delay starts
    // once the app has the reply: at 1400 ms the spinner must still stand, and the last 100 ms
    // complete the 1500.
    await whenServed(() => expect(account.identity.headUrl).not.toBe(''));
    expect(requestsTo('account/uploadAvatar.action').pop()?.token).toBe(token);
    await advance(AVATAR_SHOW_DELAY_MS - 100);
    expect(screen.getByTestId('profile-avatar-uploading')).toBeOnTheScreen();
    await advance(100);

    expect(profileSetUp.avatarAddress()).toBe(account.identity.headUrl);
    expect(profileSetUp.hasAddOverlay()).toBe(false);
    // An upload alone does not count as a confirmed sign-in.
    expect(appStore().getState().user.isLoggedIn).toBe(false);
  });

  it('still uploading at the confirmation, carries on across its own sign-in', async () => {
    const {account} = await openSetUp();
    const held = holdReply(server().faults, 'account/uploadAvatar.action');
    await profileSetUp.pressAvatar();
    // Waits until the upload has arrived at the server, so the confirmation surely happens while
    // its reply is outstanding.
    await act(() => held.reached);
    await profileSetUp.typeNickname('小岚');
    await profileSetUp.pressConfirm();
    await whenServed(() => expect(tabBar.isShown()).toBe(true));

    // Released when the game is already showing: the new address must still land in the store,
    // after the login has started the user slice afresh, and without a "上传失败" alert.
    held.release();
    await whenServed(() =>
      expect(appStore().getState().user.headUrl).toBe(account.identity.headUrl),
    );
    expect(alertTitles()).toEqual([]);
    expect(appStore().getState().user).toMatchObject({isLoggedIn: true, account: account.id});
  });

  it('changes nothing when the player cancels the picker', async () => {
    await openSetUp();
    imagePickerStandIn.answerNext('cancel');
    const sent = server().received.length;
    await profileSetUp.pressAvatar();
    // The full delay passes, so an overlay removed late would be noticed as well.
    await advance(AVATAR_SHOW_DELAY_MS);
    expect(server().received.slice(sent)).toEqual([]);
    expect(profileSetUp.hasAddOverlay()).toBe(true);
    expect(alertTitles()).toEqual([]);
  });

  it('shows "上传失败" with the message of a failed upload and keeps the overlay', async () => {
    await openSetUp();
    server().faults.replies.set('account/uploadAvatar.action', fail('图片太大'));
    await profileSetUp.pressAvatar();
    await whenServed(() => expect(alertTitles()).toEqual(['上传失败']));
    expect(getInAppAlerts()[0].message).toBe('图片太大');
    // After a failure the spinner gives way to the old picture, and the overlay still invites an
    // upload.
    expect(profileSetUp.hasAddOverlay()).toBe(true);
    expect(screen.getByTestId('profile-avatar')).toBeOnTheScreen();
  });
});

describe('leaving the set-up', () => {
  it('back to the sign-in screen records nothing and sends the token no more', async () => {
    await openSetUp();
    await act(async () => navigatePop());
    // The fade back runs on timers; the set-up is gone once it ends.
    await advance(1000);
    // Hidden elements are included because a set-up still mounted but covered by another screen
    // would otherwise be missed.
    expect(
      screen.queryByTestId('sign-in-change-profile', {includeHiddenElements: true}),
    ).toBeNull();
    expect(signInScreen.isShown()).toBe(true);
    expect(appStore().getState().user.isLoggedIn).toBe(false);

    await signInScreen.typePhone('13912345678');
    await signInScreen.pressGetCode();
    // Waiting for the countdown lets the screen take the reply before the test ends.
    await whenServed(() => expect(signInScreen.codeButton().label).toBe('60秒后重试'));
    // Without this check the next one would also pass when no request was sent, since the token of
    // a missing request is undefined too.
    expect(requestsTo('account/phoneAuth.action')).not.toHaveLength(0);
    expect(requestsTo('account/phoneAuth.action').pop()?.token).toBeUndefined();
  });
});
