import {driftStoredSlices, signInRoute, tabBar, waitForLog, type AppPage} from './pages/app';
import {challengeBoard} from './pages/challenge';
import {
  alertDialog,
  profileSetUp,
  signedInAccount,
  signInScreen,
  standIn,
  waitForEntrance,
  signInAsNewGuest,
} from './pages/signIn';
import {appsPerTest} from './support/appsPerTest';
import {waitUntilAtRest} from './support/atRest';
import {saveScreenshot} from './support/browser';

const {resolveBuildSettings} = require('../scripts/buildSettings.js');
// The development build's code, unless the run was given one.
const settings = resolveBuildSettings();
/**
 * An empty setting counts as none given, since || passes over it to the development code.
 */
const ACCESS_CODE: string = settings.QM_PANEL_ACCESS_CODE || settings.QM_DEV_PANEL_ACCESS_CODE;

/**
 * Registers its hooks as it is called, so it stays at the top level. Its afterEach can also fail a
 * test below whose assertions passed, when a network request failed.
 */
const newApp = appsPerTest();

/**
 * Stops at the sign-in screen, for tests that do the signing in themselves. Those that only need a
 * signed-in guest call signInAsNewGuest on a new app instead.
 */
async function start(): Promise<AppPage> {
  const app = await newApp();
  await signInRoute.waitUntilShown(app.page);
  return app;
}

describe('signing in', () => {
  it('takes a new guest through the profile set-up to the tab bar, and keeps them there', async () => {
    const app = await start();
    const {page, problems} = app;
    await waitForEntrance(page);
    await saveScreenshot(page, 'sign-in-screen');
    // Measured only after the entrance wait, because a box read while the screen still moves would
    // not match the one read on the next screen.
    const logo = await page.getByTestId('auth-logo').boundingBox();

    await signInScreen.pressSkip(page);
    await profileSetUp.waitUntilShown(page);
    expect(await profileSetUp.nickname(page)).toMatch(/^设计师\d{4}$/);
    await waitForEntrance(page);
    await saveScreenshot(page, 'profile-set-up');
    // One logo under both screens, where it stood.
    await expect(page.getByTestId('auth-logo').count()).resolves.toBe(1);
    // Position and size must both be equal to the fraction of a pixel; a logo shifted or scaled
    // between the two screens fails here.
    expect(await page.getByTestId('auth-logo').boundingBox()).toEqual(logo);

    await profileSetUp.pressAvatar(page);
    await profileSetUp.waitForAvatar(page);
    await saveScreenshot(page, 'profile-set-up-avatar');

    // A nickname holding the word for administrator is refused with a dialog, and the guest stays
    // on the set-up screen. The dialog is dismissed before the next name is typed.
    await profileSetUp.typeNickname(page, '管理员小王');
    await profileSetUp.pressConfirm(page);
    expect(await alertDialog.title(page)).toBe('昵称中有不恰当的字');
    await saveScreenshot(page, 'profile-set-up-reserved-nickname');
    await alertDialog.pressButton(page, '确定');

    await profileSetUp.typeNickname(page, '小王设计');
    await profileSetUp.pressConfirm(page);
    await tabBar.waitUntilShown(page);
    await tabBar.waitUntilFadedIn(page);
    await saveScreenshot(page, 'guest-signed-in-tab-bar');

    // Read before the reload, so that the same value can be compared after it.
    const account = await signedInAccount(page);
    const held = await standIn.account(account);
    expect(held.nickname).toBe('小王设计');
    expect(held.headUrl).toMatch(/\/oss\/avatar\/.+\.jpg$/);
    // The sign-in reply was logged, its token masked.
    const line = await waitForLog(app, 'SignInScreen onLoginSucc:');
    // Two checks, as a line could carry the mask and still show the token elsewhere.
    expect(line).toContain('Token: [redacted]');
    expect(line).not.toMatch(/tok-/);

    // A reload drops everything in memory but keeps the browser context's storage, so the guest
    // can only still be signed in from what was stored.
    await page.reload();
    await tabBar.waitUntilShown(page);
    await expect(page.getByTestId('sign-in-screen').count()).resolves.toBe(0);
    expect(await signedInAccount(page)).toBe(account);
    // Checked last, so that problems raised during the reload count as well.
    expect(problems).toEqual([]);
  });

  it('shows the commission board with the stand-in amounts in its currency header', async () => {
    const app = await newApp();
    const {page, problems} = app;
    await signInAsNewGuest(page);

    await challengeBoard.waitUntilShown(page);
    await waitForLog(app, 'RoomList refresh');
    // The cast only tells the compiler about the currency fields; nothing checks them at run time.
    const held = (await standIn.account(await signedInAccount(page))) as unknown as {
      currency: {cash: number; diamond: number};
    };
    // The account holds numbers and the header is read as text: an amount of 1200 is expected as
    // "1200", without separators.
    const expected = {cash: String(held.currency.cash), diamond: String(held.currency.diamond)};
    await challengeBoard.waitForCurrencies(page, expected);
    expect(await challengeBoard.currencies(page)).toEqual(expected);
    await challengeBoard.card(page, 101).waitFor();
    await challengeBoard.card(page, 102).waitFor();
    await tabBar.waitUntilFadedIn(page);
    await page.getByTestId('app-header-logo').waitFor();
    await page.getByTestId('activity-center-button').waitFor();
    // The picture is of the board once its header has laid out, not of a frame on the way.
    await waitUntilAtRest(page.getByTestId('user-info-cash'), page.getByTestId('app-header-logo'));
    await saveScreenshot(page, 'challenge-board-signed-in');
    expect(problems).toEqual([]);
  });

  it('keeps a player signed in with their bag over a restart whose stored record drifted', async () => {
    const app = await newApp();
    const {page, problems} = app;
    await signInAsNewGuest(page);
    await challengeBoard.waitUntilShown(page);
    await waitForLog(app, 'RoomList refresh');
    const account = await signedInAccount(page);

    // Values of the wrong type: amounts as text, one of them no number at all, a number for
    // guestMode, text for a list. They are written before the reload, which makes the app start
    // from them.
    await driftStoredSlices(app, {
      user: {cash: '300', diamond: 'lots', guestMode: 1, experienceRooms: 'none'},
      bag: {bags: [{model_id: 10001, num: '5'}]},
    });
    await page.reload();
    await tabBar.waitUntilShown(page);
    await challengeBoard.waitUntilShown(page);
    expect(await page.getByTestId('sign-in-screen').count()).toBe(0);
    expect(await signedInAccount(page)).toBe(account);
    await tabBar.waitUntilFadedIn(page);
    await saveScreenshot(page, 'restart-over-drifted-record');
    expect(problems).toEqual([]);
  });

  it('signs in by phone with the code the stand-in sent', async () => {
    const {page, problems} = await start();
    const phone = '13600136000';
    await signInScreen.typePhone(page, phone);
    await signInScreen.pressGetCode(page);
    // This label stands for about a second, so it is awaited straight after the press, with
    // nothing slow between.
    await page.getByRole('button', {name: '60秒后重试'}).waitFor();
    // The countdown runs: a second later the button counts one down.
    await page.getByRole('button', {name: '59秒后重试'}).waitFor();
    await saveScreenshot(page, 'sign-in-code-countdown');

    // Asked for by phone number, and only after the press above has had a code sent.
    await signInScreen.typeCode(page, await standIn.smsCode(phone));
    await signInScreen.pressNext(page);
    // A new account: the proposed name is confirmed as it is.
    await profileSetUp.waitUntilShown(page);
    // Read before confirming, while the set-up screen is still there to read it from.
    const proposed = await profileSetUp.nickname(page);
    await profileSetUp.pressConfirm(page);
    await tabBar.waitUntilShown(page);

    const held = await standIn.account(await signedInAccount(page));
    // Compares these two fields only; whatever else the account holds is ignored.
    expect(held).toMatchObject({nickname: proposed, phone});
    expect(problems).toEqual([]);
  });

  it('opens the server panel on a shake with the access code, and closes it again', async () => {
    const app = await start();
    const {page} = app;
    // The code goes into the phone field, and has to be there before the shake.
    await signInScreen.typePhone(page, ACCESS_CODE);
    await signInScreen.shake(page);
    await signInScreen.serverPanel(page).waitFor();
    await saveScreenshot(page, 'sign-in-server-panel');

    // Without exact, a button whose name merely contains this text would match too, and a click on
    // several matches throws.
    await signInScreen.serverPanel(page).getByRole('button', {name: '开发服', exact: true}).click();
    await page.getByText('切换到[开发服]成功').waitFor();
    // Detached means gone from the page, not just hidden.
    await signInScreen.serverPanel(page).waitFor({state: 'detached'});
    expect(await waitForLog(app, 'ServerSelectComponent switched to')).toContain(
      'com.zandril.Quillmere.Dev',
    );
    // Switching servers leaves the typed text in place.
    expect(await page.getByTestId('sign-in-phone').inputValue()).toBe(ACCESS_CODE);
    expect(app.problems).toEqual([]);
  });
});
