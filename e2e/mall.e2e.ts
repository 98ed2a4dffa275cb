import {appHeader, pictureOverlay, tabBar} from './pages/app';
import {giftBoxDetail, mallScreen, rechargeMall} from './pages/mall';
import {alertDialog, signInAsNewGuest} from './pages/signIn';
import {appsPerTest} from './support/appsPerTest';
import {pressAtRest, waitUntilAtRest} from './support/atRest';
import {
  cutReplyAfterServed,
  framesDrawn,
  holdRequests,
  saveScreenshot,
  selectedTab,
  swipe,
} from './support/browser';

const newApp = appsPerTest();

const CHECKING = '网络异常，正在确认操作结果…';

/** A new guest on the Mall tab's gift zone, the first-recharge picture put away. */
async function guestInGiftZone() {
  const app = await newApp();
  const {page} = app;
  await signInAsNewGuest(page);
  await tabBar.tab(page, '商城').click();
  await pictureOverlay.settle(page, 'first-recharge');
  await mallScreen.innerTab(page, '礼包专区').click();
  await mallScreen.waitForGiftZone(page);
  return app;
}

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
    // The layer fades in, then the drops' labels and badges inside it.
    await waitUntilAtRest(page.getByTestId('gift-detail-modal'));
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

  it("reads the account again when the free gift's reply is cut off, and says so", async () => {
    const {page, problems} = await guestInGiftZone();

    await cutReplyAfterServed(page, /market\/imageBuy\.action/);
    const releaseBag = await holdRequests(page, /account\/getBagInfo\.action/);
    await page.getByTestId('gift-zone-free-gift').click();
    await page.getByText(CHECKING).waitFor();
    await saveScreenshot(page, 'mall-free-gift-checking');

    releaseBag();
    // The failure comes once the gift zone shows what the server holds: the gift was drawn.
    await page
      .getByText('网络异常，操作结果未知，已按服务器最新数据刷新，请核对后再决定是否重试')
      .waitFor();
    await page.getByTestId('free-gift-countdown').waitFor();
    await saveScreenshot(page, 'mall-free-gift-checked');
    await expect(page.getByText(CHECKING).count()).resolves.toBe(0);
    // The browser reports the connection the test cut.
    expect(problems.filter(problem => !/ERR_CONNECTION_RESET.*imageBuy/.test(problem))).toEqual([]);
  });

  it('tells the player that WeChat cannot pay for a ¥6 item in the browser', async () => {
    const {page, problems} = await guestInGiftZone();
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
    await pressAtRest(page.getByTestId('picture-grid-cell-灯具'));
    await page.getByText('极简落地灯', {exact: true}).first().click();
    await page.getByTestId('model-brand-link').click();
    const buy = page.getByTestId('brand-buy');
    await buy.getByText('即将上新').waitFor();
    // The header flips in the brand's name.
    await waitUntilAtRest(appHeader.title(page, '光屿'), page.getByTestId('brand-info'));
    await saveScreenshot(page, 'brand-coming-soon');
    // The dimmed button leads nowhere: once the page has drawn what the press made, no screen
    // was laid over the brand (each brings a header with a back button of its own).
    const screens = await page.getByTestId('app-header-back').count();
    await buy.click({force: true});
    await framesDrawn(page);
    await expect(page.getByTestId('app-header-back').count()).resolves.toBe(screens);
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
    await waitUntilAtRest(chances);
    await saveScreenshot(page, 'gift-box-chances');
    expect(problems).toEqual([]);
  });
});
