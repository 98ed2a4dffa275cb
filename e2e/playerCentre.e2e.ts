import type {Page} from 'playwright-core';
import {signInRoute, tabBar, type AppPage} from './pages/app';
import {alertDialog, profileSetUp, signInScreen, standIn} from './pages/signIn';
import {signedInAccount} from './pages/signIn';
import {appsPerTest} from './support/appsPerTest';
import {waitUntilAtRest} from './support/atRest';
import {saveScreenshot} from './support/browser';

const newApp = appsPerTest();

/** A new guest, through the profile set-up, on the tab bar. */
async function signedInGuest(): Promise<AppPage> {
  const app = await newApp();
  await signInRoute.waitUntilShown(app.page);
  await signInScreen.pressSkip(app.page);
  await profileSetUp.waitUntilShown(app.page);
  // Replaces the proposed nickname, so the journeys run with a known one.
  await profileSetUp.typeNickname(app.page, '小岚设计');
  await profileSetUp.pressConfirm(app.page);
  await tabBar.waitUntilShown(app.page);
  return app;
}

/**
 * Rows are found by their Chinese title, which is part of the test id: '设置' gives 'mine-menu-设置'.
 */
const menuRow = (page: Page, title: string) => page.getByTestId(`mine-menu-${title}`);

describe('the player centre', () => {
  it('shows the Mine tab, cleans the cache and sends a guest from the log-out to binding', async () => {
    const {page, problems} = await signedInGuest();
    await tabBar.tab(page, '个人').click();
    await page.getByTestId('mine-screen').waitFor();
    // The nickname and level come with the account refresh, which the commission tab starts.
    // The new account's one unread mail, its welcome.
    await menuRow(page, '邮件').getByText('1', {exact: true}).waitFor();
    // The currency header fades in.
    const mine = page.getByTestId('mine-screen');
    // The picture below would otherwise catch the header half faded.
    await waitUntilAtRest(mine.getByTestId('user-info-view'), mine);
    await saveScreenshot(page, 'mine-tab');

    await menuRow(page, '设置').click();
    await page.getByTestId('setting-screen').waitFor();
    await page.getByTestId('setting-clear-cache').click();
    await page.getByText('清理完成').waitFor();
    await saveScreenshot(page, 'setting-cache-cleaned');
    // Nothing is pressed to close the message; it has to leave by itself within five seconds,
    // before the log-out row is used.
    await page.getByTestId('clear-cache-modal').waitFor({state: 'detached', timeout: 5000});

    await page.getByTestId('setting-log-out').click();
    expect(await alertDialog.title(page)).toBe('真的要退出登录吗？');
    await saveScreenshot(page, 'setting-guest-log-out');
    // This takes the guest to binding instead of ending the session, so the same account is still
    // signed in for the final check.
    await alertDialog.pressButton(page, '前往绑定');
    await page.getByTestId('safe-phone').waitFor();
    await saveScreenshot(page, 'account-safety');

    await page.getByTestId('safe-phone').click();
    await page.getByTestId('phone-bind-screen').waitFor();
    const phone = '13612345678';
    await page.getByTestId('phone-bind-phone').fill(phone);
    await page.getByTestId('phone-bind-get-code').click();
    await page.getByText('60秒后重试').waitFor();
    // The code can be read only after one has been sent, since smsCode throws on a failed reply;
    // the countdown label is awaited first for that reason.
    await page.getByTestId('phone-bind-code').fill(await standIn.smsCode(phone));
    await saveScreenshot(page, 'phone-bind');
    await page.getByTestId('phone-bind-submit').click();
    await page.getByTestId('safe-phone-detail').getByText(phone).waitFor();
    // Asks the server for the account named in the page's store, so a number shown only on the
    // screen would not pass.
    const held = await standIn.account(await signedInAccount(page));
    expect(held.phone).toBe(phone);
    // Checked last so that it covers the whole journey.
    expect(problems).toEqual([]);
  });

  it('keeps the titles of the account data rows on one line in their column', async () => {
    const {page, problems} = await signedInGuest();
    await tabBar.tab(page, '个人').click();
    await menuRow(page, '账户资料').click();
    for (const title of ['昵称修改', '账号名称']) {
      const box = await page.getByText(title, {exact: true}).boundingBox();
      // One line of 15-point text across the fixed column, not a character a line.
      expect(box?.width).toBe(90);
      // Two lines of 15-point text would need about 30 or more. A missing title has no box, and
      // the undefined width already fails the check above.
      expect(box?.height).toBeLessThan(30);
    }
    await saveScreenshot(page, 'my-profile');
    expect(problems).toEqual([]);
  });
});
