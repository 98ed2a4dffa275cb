import {pictureOverlay, tabBar} from './pages/app';
import {giftBoxDetail, mallScreen, rechargeMall} from './pages/mall';
import {alertDialog, signInAsNewGuest} from './pages/signIn';
import {appsPerTest} from './support/appsPerTest';
import {saveScreenshot, selectedTab, swipe} from './support/browser';

const newApp = appsPerTest();

describe('the mall', () => {
  it('takes a new guest from the Mall tab through the gift zone to the recharge mall', async () => {
    const app = await newApp();
    const {page, problems} = app;
    await signInAsNewGuest(page);

    await tabBar.tab(page, '商城').click();
    await mallScreen.innerTab(page, '随机礼盒').waitFor();
    // A player who never recharged is offered the first-recharge reward first; a tap puts it
    // away, and a picture that cannot be had never covers the tab.
    await pictureOverlay.settle(page, 'first-recharge');
    await saveScreenshot(page, 'mall-tab');

    // The box details dim the whole screen, the tab bar and the currency header included.
    await page.getByTestId('gift-detail-普通礼盒').click();
    const backdrop = page.getByTestId('gift-detail-backdrop');
    await backdrop.waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'mall-gift-box-detail');
    const viewport = page.viewportSize()!;
    await expect(backdrop.boundingBox()).resolves.toEqual({
      x: 0,
      y: 0,
      width: viewport.width,
      height: viewport.height,
    });
    await backdrop.click({position: {x: 10, y: viewport.height - 10}});
    await backdrop.waitFor({state: 'detached'});

    await mallScreen.innerTab(page, '礼包专区').click();
    await mallScreen.waitForGiftZone(page);
    await saveScreenshot(page, 'mall-gift-zone');

    await mallScreen.pressRecharge(page);
    await rechargeMall.waitUntilShown(page);
    await saveScreenshot(page, 'recharge-mall');
    expect(problems).toEqual([]);
  });

  it('tells the player that WeChat cannot pay for a ¥6 item in the browser', async () => {
    const app = await newApp();
    const {page, problems} = app;
    await signInAsNewGuest(page);
    await tabBar.tab(page, '商城').click();
    await pictureOverlay.settle(page, 'first-recharge');
    await mallScreen.innerTab(page, '礼包专区').click();
    await mallScreen.waitForGiftZone(page);
    await mallScreen.pressRecharge(page);
    await rechargeMall.waitUntilShown(page);
    await page.getByText('60钻石', {exact: true}).last().click();
    await page.getByTestId('pay-channel-wx').click();
    await page.getByTestId('alert-dialog').getByText('浏览器中无法使用微信支付').waitFor();
    await expect(page.getByTestId('pay-overlay').count()).resolves.toBe(0);
    await saveScreenshot(page, 'recharge-wechat-refused');
    await alertDialog.pressButton(page, '确定');
    await page.getByTestId('alert-dialog').waitFor({state: 'detached'});
    expect(problems).toEqual([]);
  });

  it('leads from a lamp to its brand, whose models are not on sale yet', async () => {
    const app = await newApp();
    const {page, problems} = app;
    await signInAsNewGuest(page);

    await tabBar.tab(page, '商城').click();
    await pictureOverlay.settle(page, 'first-recharge');
    await mallScreen.innerTab(page, '家具目录').click();
    await page.getByTestId('picture-grid-cell-灯具').click();
    await page.getByText('极简落地灯', {exact: true}).first().click();
    await page.getByTestId('model-brand-link').click();
    const buy = page.getByTestId('brand-buy');
    await buy.getByText('即将上新').waitFor();
    await page.waitForTimeout(700);
    await saveScreenshot(page, 'brand-coming-soon');
    // The dimmed button leads nowhere.
    await buy.click({force: true});
    await page.waitForTimeout(300);
    await expect(page.getByTestId('brand-info').isVisible()).resolves.toBe(true);
    // The stand-in storage holds no large model pictures: the details page asks for one.
    expect(problems.filter(problem => !/\/oss\/model\/\d+\/\d+_512\.png/.test(problem))).toEqual(
      [],
    );
  });

  it("shows a gift box's drops, and a swipe turns to its chances in formatted text", async () => {
    const app = await newApp();
    const {page, problems} = app;
    await signInAsNewGuest(page);
    await tabBar.tab(page, '商城').click();
    await pictureOverlay.settle(page, 'first-recharge');

    await giftBoxDetail.open(page, '精选礼盒');
    await selectedTab(page, 'gift-detail-tab-0').waitFor();
    await swipe(page, giftBoxDetail.pages(page), -0.6);
    await selectedTab(page, 'gift-detail-tab-1').waitFor();
    // The chances are markdown: the bold words are drawn bold, without their marks.
    const chances = giftBoxDetail.chances(page);
    await chances.getByText('精选家具', {exact: true}).waitFor();
    expect(await chances.innerText()).not.toContain('**');
    const weight = await chances
      .getByText('精选家具', {exact: true})
      .evaluate(
        element =>
          (
            globalThis as unknown as {getComputedStyle(e: unknown): {fontWeight: string}}
          ).getComputedStyle(element).fontWeight,
      );
    expect(Number(weight)).toBeGreaterThanOrEqual(700);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'gift-box-chances');
    expect(problems).toEqual([]);
  });
});
