import type {Browser} from 'playwright-core';
import {openApp, signInRoute, tabBar, type AppPage} from './pages/app';
import {mallScreen, rechargeMall} from './pages/mall';
import {profileSetUp, signInScreen, waitForEntrance} from './pages/signIn';
import {launchBrowser, saveScreenshot} from './support/browser';

let browser: Browser;
const opened: AppPage[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await Promise.all(opened.splice(0).map(app => app.context.close()));
});
afterAll(async () => {
  await browser.close();
});

describe('the mall', () => {
  it('takes a new guest from the Mall tab through the gift zone to the recharge mall', async () => {
    const app = await openApp(browser);
    opened.push(app);
    const {page, problems} = app;
    await signInRoute.waitUntilShown(page);
    await waitForEntrance(page);
    await signInScreen.pressSkip(page);
    await profileSetUp.waitUntilShown(page);
    await profileSetUp.pressConfirm(page);
    await tabBar.waitUntilShown(page);

    await tabBar.tab(page, '商城').click();
    await mallScreen.innerTab(page, '随机礼盒').waitFor();
    // A player who never recharged sees the first-recharge reward first; a tap puts it away.
    await page.getByTestId('first-recharge').waitFor();
    await saveScreenshot(page, 'mall-tab-first-recharge');
    await page.getByTestId('first-recharge').click();
    await page.getByTestId('first-recharge').waitFor({state: 'detached'});
    await saveScreenshot(page, 'mall-tab');

    await mallScreen.innerTab(page, '礼包专区').click();
    await mallScreen.waitForGiftZone(page);
    await saveScreenshot(page, 'mall-gift-zone');

    await mallScreen.pressRecharge(page);
    await rechargeMall.waitUntilShown(page);
    await saveScreenshot(page, 'recharge-mall');
    expect(problems).toEqual([]);
  });
});
