// Screens as a phone 390 × 844 shows them: what only a real layout can get wrong.
import type {Page} from 'playwright-core';
import {pictureOverlay, tabBar} from './pages/app';
import {challengeBoard, guestOnBoard} from './pages/challenge';
import {gameScreen} from './pages/game';
import {mallScreen} from './pages/mall';
import {alertDialog, signedInAccount, standIn} from './pages/signIn';
import {appsPerTest} from './support/appsPerTest';
import {pressAtRest} from './support/atRest';
import {answerNotFound, pageScrolls, saveScreenshot} from './support/browser';
import {whiteShare, type Box} from './support/pixels';

/**
 * Journeys here start from guestOnBoard, bring one screen up and compare measured rectangles with
 * the 390 × 844 viewport, so the literals 390 and 844 in the assertions depend on that size. boxOf
 * is the base for most measurements because it waits for movement to end, and onTop hit-tests the
 * centre of the box it gives. rewardCells measures many cells at once without waiting, so its
 * callers wait for content first. The last three journeys wrap newApp so that request listeners
 * and replaced answers are in place before guestOnBoard receives the page.
 */
const newApp = appsPerTest();

/**
 * Where the element is drawn once its entry animations are over (they slide and fade things
 * in): it and every element around it fully opaque and not shifted.
 */
async function boxOf(page: Page, testID: string, within?: string): Promise<Box> {
  // With `within`, the selector matches a descendant: 'user-info-view' within 'room-list' becomes
  // `[data-testid="room-list"] [data-testid="user-info-view"]`. Several elements may match; the
  // wait and the measurement below both take the first in document order.
  const selector = `${within ? `[data-testid="${within}"] ` : ''}[data-testid="${testID}"]`;
  await page.locator(selector).first().waitFor();
  // The callback runs inside the page and cannot see this function's variables, so the selector is
  // handed over as its argument.
  const handle = await page.waitForFunction(
    target => {
      interface Element {
        parentElement: Element | null;
        getBoundingClientRect(): {x: number; y: number; width: number; height: number};
      }
      const scope = globalThis as unknown as {
        document: {querySelector(s: string): Element | null};
        getComputedStyle(element: Element): {opacity: string; transform: string};
      };
      const element = scope.document.querySelector(target);
      // The rectangle read below includes the shifts of surrounding elements, so a parent still
      // sliding would give a passing position. An element that keeps a lasting transform or an
      // opacity below 1, on itself or on a parent, never qualifies, and the wait times out.
      for (let node = element; node; node = node.parentElement) {
        const style = scope.getComputedStyle(node);
        // A finished animation may leave an identity matrix instead of 'none', and both count as
        // still. matrix(1, 0, 0, 1, 0, 12), for example, is 12 down from its place and counts as
        // shifted.
        const shifted =
          style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform);
        if (Number(style.opacity) < 1 || shifted) {
          return null;
        }
      }
      // The element can vanish between the wait above and this poll; the loop then has nothing to
      // walk, and null keeps the polling going.
      if (!element) {
        return null;
      }
      const {x, y, width, height} = element.getBoundingClientRect();
      // A non-empty string is truthy and ends the wait, while the null returned above means try
      // again on the next frame.
      return JSON.stringify({x, y, width, height});
    },
    selector,
    {polling: 'raf'},
  );
  return JSON.parse((await handle.jsonValue()) as string) as Box;
}

/** The element drawn on top at the centre of the box carries this test id, or lies inside it. */
async function onTop(page: Page, testID: string): Promise<boolean> {
  // Waiting for rest first matters: a point taken in mid-slide could belong to something else by
  // the time it is tested.
  const box = await boxOf(page, testID);
  return page.evaluate(
    ({id, x, y}) => {
      interface Node {
        closest(selector: string): Node | null;
      }
      const {document} = globalThis as unknown as {
        document: {elementFromPoint(x: number, y: number): Node | null};
      };
      // A point outside the viewport gives no element and so undefined, and a foreign element
      // gives null; `!= null` turns both into false. A box at x 20, y 20, 350 wide and 40 high is
      // tested at (195, 40).
      return document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null;
    },
    {id: testID, x: box.x + box.width / 2, y: box.y + box.height / 2},
  );
}

/** Where the reward cells inside the element of that test id are drawn, in order. */
function rewardCells(page: Page, within: string): Promise<Box[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches. Reading all the boxes
  // in one call keeps them from the same moment, so they can be compared with each other.
  return page
    .getByTestId(within)
    .getByTestId('reward-cell')
    .evaluateAll(elements =>
      elements.map(element => {
        const {x, y, width, height} = (
          element as unknown as {getBoundingClientRect(): Box}
        ).getBoundingClientRect();
        return {x, y, width, height};
      }),
    );
}

describe('screens at phone size', () => {
  it("the room editor's requirement panel stands 20 from the screen's top and bottom and scrolls inside", async () => {
    const {page} = await guestOnBoard(newApp);
    await challengeBoard.card(page, 101).click();
    // On the board the same card, 20 from the top and bottom, its button in sight.
    const boardCard = await boxOf(page, 'room-info-view');
    expect([boardCard.y, boardCard.y + boardCard.height]).toEqual([20, 844 - 20]);
    expect(await pageScrolls(page)).toBe(false);
    await page.getByTestId('room-info-button').click();
    await page.getByTestId('alert-dialog').waitFor();
    // Declining the binding lets the journey go on into the room as a guest.
    await alertDialog.pressButton(page, '暂不绑定');
    await gameScreen.waitUntilLoaded(page);
    // Only the start of the test id is fixed, hence the prefix match.
    await page.locator('[data-testid^="game-submit-"]').click();

    // Designer message, three rules, rating tags and star rewards: more than the screen holds.
    await page.getByTestId('room-info-view').waitFor();
    const card = await boxOf(page, 'room-info-view');
    expect([card.y, card.y + card.height]).toEqual([20, 844 - 20]);
    const bar = await boxOf(page, 'room-info-button');
    // The button's lower edge may reach 824, the card's own lower edge, but not pass it, however
    // long the content above it is.
    expect(bar.y + bar.height).toBeLessThanOrEqual(844 - 20);
    expect(await pageScrolls(page)).toBe(false);
    await saveScreenshot(page, 'phone-editor-requirements');

    const scroll = page.getByTestId('room-info-scroll');
    await scroll.evaluate(element => {
      const area = element as unknown as {scrollTop: number; scrollHeight: number};
      // The browser clamps scrollTop to the largest possible offset: with 1200 of content in an
      // area 500 high, asking for 1200 lands on 700.
      area.scrollTop = area.scrollHeight;
    });
    // Scrolled to its end, the area shows the star rewards at its foot.
    await page.waitForFunction(() => {
      interface Rect {
        bottom: number;
      }
      const {document} = globalThis as unknown as {
        document: {querySelector(s: string): {getBoundingClientRect(): Rect} | null};
      };
      const tabs = document.querySelector('[data-testid="star-reward-tabs"]');
      const area = document.querySelector('[data-testid="room-info-scroll"]');
      // Both bottoms are viewport coordinates, so they compare directly. A missing element gives
      // false and the wait goes on.
      return (
        tabs !== null &&
        area !== null &&
        tabs.getBoundingClientRect().bottom <= area.getBoundingClientRect().bottom
      );
    });
    // Content that has scrolled must pass behind or above the button, not over it.
    expect(await onTop(page, 'room-info-button')).toBe(true);
    await saveScreenshot(page, 'phone-editor-requirements-scrolled');
  });

  it('the board shows its date banner and next-update row clear of the currency strip', async () => {
    const {page} = await guestOnBoard(newApp);
    await challengeBoard.card(page, 101).waitFor();
    const banner = await boxOf(page, 'challenge-top-banner');
    // The Mine tab has a 'user-info-view' too, so the search is limited to the board's list.
    const strip = await boxOf(page, 'user-info-view', 'room-list');
    const next = await boxOf(page, 'room-list-next-update');
    // Touching edges are allowed. With a strip at y 100 and 40 high, the banner must end by 100
    // and the next-update row start at 140 or lower.
    expect(banner.y + banner.height).toBeLessThanOrEqual(strip.y);
    expect(next.y).toBeGreaterThanOrEqual(strip.y + strip.height);
    // Boxes that do not overlap each other could still be covered by some third element, which
    // only the hit test notices.
    expect(await onTop(page, 'challenge-top-banner')).toBe(true);
    expect(await onTop(page, 'room-list-next-update')).toBe(true);
    await saveScreenshot(page, 'phone-board');
  });

  it("the journal pop-up's close icon shows on its pink header", async () => {
    const {page} = await guestOnBoard(newApp);
    await challengeBoard.card(page, 101).waitFor();
    await page.getByTestId('activity-center-button').click();
    await page.getByTestId('activity-row-手账任务').click();
    await page.getByTestId('carnival-header-page').waitFor();
    // The colour share is taken from this rectangle, so it has to be the icon's final place, after
    // any fade.
    const close = await boxOf(page, 'mission-list-close');
    // The icon's ring and cross, white against the header's pink.
    expect(await whiteShare(page, close)).toBeGreaterThan(0.1);
    await saveScreenshot(page, 'phone-journal-popup');
    await page.getByTestId('mission-list-close').click();
    // The pop-up leaving the page shows that the icon also takes the press.
    await page.getByTestId('mission-list').waitFor({state: 'detached'});
  });

  it("the journal's page buttons stand below their rewards' pictures and labels", async () => {
    const {page} = await guestOnBoard(newApp);
    await challengeBoard.openJournal(page);
    await page.getByTestId('page-row-5').waitFor();
    // Four rows with two buttons each make eight checks, and each button is held against the cells
    // of its whole row, the other half's included.
    for (const row of [1, 2, 4, 5]) {
      for (const half of ['normal', 'advance']) {
        const button = await boxOf(page, `page-${row}-${half}`);
        const cells = await rewardCells(page, `page-row-${row}`);
        // Without this, a row with no cells would pass the loop below unchecked.
        expect(cells.length).toBeGreaterThan(0);
        for (const cell of cells) {
          // A cell clear of the button's left or right edge may have any height. With a button
          // from x 200 to 300, a cell ending at 200 is beside it, but one from 180 to 230 must end
          // above the button's top.
          const besideButton = cell.x + cell.width <= button.x || cell.x >= button.x + button.width;
          expect(besideButton || cell.y + cell.height <= button.y).toBe(true);
        }
      }
    }
    await saveScreenshot(page, 'phone-journal-pages');
  });

  it('pop-ups stand clear of the screen edge, their pictures and each other', async () => {
    const {page} = await guestOnBoard(newApp);
    await challengeBoard.card(page, 101).waitFor();
    const openActivity = async (row: string, shown: string) => {
      // Loading the same address again drops the pop-up left open by the previous call. The
      // guest's sign-in has to survive this, since the board's card is awaited without signing in
      // again.
      await page.goto(page.url());
      await challengeBoard.card(page, 101).waitFor();
      await page.getByTestId('activity-center-button').click();
      await page.getByTestId(`activity-row-${row}`).click();
      await page.getByTestId(shown).waitFor();
    };

    // The missions' card stands in the middle of the screen.
    await openActivity('手账任务', 'mission-list');
    const missions = await boxOf(page, 'mission-list');
    expect(missions.y).toBeGreaterThanOrEqual(20);
    // Compares the gap above with the gap below: a card at y 100 and 644 high leaves 100 on both
    // sides. One pixel of difference is allowed for rounding.
    expect(Math.abs(missions.y - (844 - missions.y - missions.height))).toBeLessThanOrEqual(1);
    await saveScreenshot(page, 'phone-missions');

    // The month card's first line starts below the moon that hangs into the card.
    await openActivity('岚舍月卡', 'month-card');
    const moon = await boxOf(page, 'month-card-moon');
    const line = await boxOf(page, 'month-card-top');
    // At least 4 must separate them: a moon from y 10 to 70 puts the line at 74 or lower.
    expect(line.y).toBeGreaterThanOrEqual(moon.y + moon.height + 4);
    await saveScreenshot(page, 'phone-month-card');

    // The announcements' pages lie side by side, a poster filling its page.
    await openActivity('公告', 'billboard-pages');
    const pages = await boxOf(page, 'billboard-pages');
    const poster = await boxOf(page, 'billboard-img');
    const text = page.getByTestId('billboard-text');
    // Only the listed fields are compared, and exactly; the height is checked on its own with a
    // tenth of slack.
    expect(poster).toMatchObject({x: pages.x, y: pages.y, width: pages.width});
    expect(poster.height).toBeGreaterThanOrEqual(pages.height * 0.9);
    // The text's page begins at or past the right edge of the visible one, so it does not show
    // under the poster.
    expect((await text.boundingBox())!.x).toBeGreaterThanOrEqual(pages.x + pages.width);
    await saveScreenshot(page, 'phone-announcement');
  });

  it("the card bag and a work's furniture keep their cells apart and off the edge", async () => {
    const {page} = await guestOnBoard(newApp);
    await tabBar.tab(page, '个人').click();
    await page.getByTestId('mine-menu-我的卡包').click();
    await page.getByTestId('card-bag').getByTestId('reward-cell').first().waitFor();
    const cards = await rewardCells(page, 'card-bag');
    // More than four cells guarantee that the check against the cell four places on runs at least
    // once.
    expect(cards.length).toBeGreaterThan(4);
    for (const [i, cell] of cards.entries()) {
      expect(cell.x).toBeGreaterThanOrEqual(5);
      expect(cell.x + cell.width).toBeLessThanOrEqual(390 - 5);
      const next = cards[i + 1];
      // Equal tops mean the same row. The last cell of a row is followed by one on a lower row,
      // which this skips.
      if (next && next.y === cell.y) {
        expect(next.x - (cell.x + cell.width)).toBeGreaterThanOrEqual(5);
      }
      // Relies on rows of four: cell 0 is compared with cell 4, cell 1 with cell 5. The last four
      // cells have nothing that far on and are skipped.
      const below = cards[i + 4];
      if (below) {
        expect(below.y - (cell.y + cell.height)).toBeGreaterThanOrEqual(5);
      }
    }
    await saveScreenshot(page, 'phone-card-bag');

    await page.goBack();
    await tabBar.tab(page, '排名').click();
    // The rules picture of a first visit has to go before an entry can be pressed.
    await pictureOverlay.settle(page, 'rank-rule');
    await page.getByTestId('rank-room-entry').first().click();
    await page.getByTestId('room-archive-furniture').getByTestId('reward-cell').first().waitFor();
    const heading = await page.getByText('作品中的家具', {exact: true}).boundingBox();
    const [first] = await rewardCells(page, 'room-archive-furniture');
    // With 0 digits the two left edges may differ by less than half a pixel.
    expect(first.x).toBeCloseTo(heading!.x, 0);
    await saveScreenshot(page, 'phone-work-furniture');
  });

  it('the journal banner asks for its picture once, however often it turns', async () => {
    const asked: string[] = [];
    const {page} = await guestOnBoard(async () => {
      const app = await newApp();
      // A banner picture its host cannot give: asked again at every turn, it would fail again.
      await answerNotFound(app.page, /journal_3_banner/);
      // Attached before the app is handed on, so that the first request is counted as well.
      app.page.on('request', request => {
        if (request.url().includes('journal_3_banner')) {
          asked.push(request.url());
        }
      });
      return app;
    });
    await challengeBoard.card(page, 101).waitFor();
    // The reward hint and the picture take turns: picture, hint, picture again.
    const hint = page.getByTestId('carnival-banner-hint');
    // A hint not yet on the page also counts as hidden, so the first step can pass at once. The
    // two 'visible' steps prove real turns, with the picture due again after each.
    for (const state of ['hidden', 'visible', 'hidden', 'visible', 'hidden'] as const) {
      await hint.waitFor({state});
    }
    // Exactly one also rules out zero, which would mean that the picture was never asked for.
    expect(asked).toHaveLength(1);
  });

  it('the best designs whose query fails end in the error view and load again on retry', async () => {
    // The route handler reads this flag at each request, so changing it later changes the next
    // answer without touching the route.
    let refusing = true;
    const {page} = await guestOnBoard(async () => {
      const app = await newApp();
      await app.page.route(/challenge\/findTopDesign\.action$/, async route => {
        if (!refusing) {
          await route.fallback();
          return;
        }
        // The server's own refusal, as its envelope carries one.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: {'Access-Control-Allow-Origin': '*'},
          body: JSON.stringify({Code: 1, Msg: '服务器繁忙'}),
        });
      });
      return app;
    });
    await standIn.givePlayedMailbox(await signedInAccount(page));
    await tabBar.tab(page, '个人').click();
    await page.getByTestId('mine-menu-邮件').click();
    // A result mail of the dining-room commission shows that room's best designs.
    await page.getByTestId('mail-row-m-4').click();
    const designs = page.getByTestId('top-design-view');
    await designs.getByTestId('error-view').waitFor();
    // count() looks once without waiting, so it means something only after the error view has
    // appeared.
    expect(await designs.getByTestId('loading-view').count()).toBe(0);
    await designs.scrollIntoViewIfNeeded();
    // The score and the reward fade in above.
    await boxOf(page, 'result-reward');
    await saveScreenshot(page, 'phone-top-designs-failed');

    // Cleared before the press, or the retry could still meet the refusal.
    refusing = false;
    await designs.getByTestId('error-view-retry').click();
    await designs.getByTestId('top-design-cell').first().waitFor();
    expect(await designs.getByTestId('error-view').count()).toBe(0);
  });

  it('a brand cover and a model picture that cannot be had end in the error view, not a spinner', async () => {
    const {page} = await guestOnBoard(async () => {
      const app = await newApp();
      // All three kinds of picture are refused before the app loads, so no earlier copy can be
      // showing when their views open.
      await answerNotFound(app.page, /firstRechargeReward\.png$/);
      await answerNotFound(app.page, /brand_\d+_cover\.jpg$/);
      await answerNotFound(app.page, /_512\.png$/);
      return app;
    });
    await tabBar.tab(page, '商城').click();
    await mallScreen.innerTab(page, '随机礼盒').waitFor();
    // A first-recharge picture that cannot be had never opens, so the first tap reaches the mall.
    expect(await pictureOverlay.settle(page, 'first-recharge')).toBe(false);
    await mallScreen.innerTab(page, '品牌馆').click();
    await pressAtRest(page.locator('[data-testid^="picture-grid-cell-"]').first());

    await page.getByTestId('brand-cover-failed').waitFor();
    // The failure mark and the spinner must not stand together; the mark is awaited first because
    // count() does not wait.
    expect(await page.getByTestId('brand-cover-loading').count()).toBe(0);
    await saveScreenshot(page, 'phone-brand-cover-failed');

    await page.getByTestId('brand-buy').click();
    // Several models can be listed for the brand; the first is enough to open a large picture.
    await page.getByTestId('model-info-view').first().click();
    await page.getByTestId('model-large-picture-failed').waitFor();
    expect(await page.getByTestId('model-large-picture-loading').count()).toBe(0);
    await saveScreenshot(page, 'phone-model-picture-failed');
  });
});
