import {rewardPopups} from './pages/app';
import {arcadeList} from './pages/arcade';
import {birthdayQuestion, challengeBoard, guestOnBoard, myHouseTab} from './pages/challenge';
import {alertDialog, signedInAccount, standIn} from './pages/signIn';
import {appHeader, browserBack, tabBar} from './pages/app';
import {rankTab, voteTab} from './pages/social';
import {appsPerTest} from './support/appsPerTest';
import {waitUntilAtRest} from './support/atRest';
import {saveScreenshot, selectedTab, swipe, waitUntilOpaque} from './support/browser';

const newApp = appsPerTest();

describe('the commission board', () => {
  it('keeps the title logo in the header when the player comes back from the other tabs', async () => {
    const {page} = await guestOnBoard(newApp);
    // The logo has to be seen here first, or its absence on the other tabs would prove nothing.
    await appHeader.logo(page).waitFor();

    // Both tabs show their rules on this first visit. Closing them now lets the loop below switch
    // tabs with nothing lying over them.
    await tabBar.tab(page, '投票').click();
    await voteTab.closeRules(page);
    await tabBar.tab(page, '排名').click();
    await rankTab.closeRule(page);
    await expect(appHeader.logo(page).count()).resolves.toBe(0);
    // From a tab with a title text the logo takes its place at once, whole.
    for (const other of ['排名', '商城', '个人']) {
      await tabBar.tab(page, other).click();
      // Without this wait, the check after the return could find the old logo still on its way out
      // and pass.
      await appHeader.logo(page).waitFor({state: 'detached'});
      await appHeader.waitForTitleEntered(page);
      await tabBar.tab(page, '委托').click();
      // The height is compared once and not retried, so a logo read while still growing, at 18
      // say, would fail.
      expect(await appHeader.logoHeightAsShown(page)).toBe(30);
      await saveScreenshot(page, `challenge-logo-back-from-${other}`);
    }
  });

  it("opens a commission's details from its card and closes back to the board", async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    await challengeBoard.card(page, 101).waitFor();
    await challengeBoard.card(page, 101).click();

    const details = page.getByTestId('room-info-view');
    await details.waitFor();
    // The name may stand in several places in the details, so one match or more will do. Since
    // count() does not wait, the view is awaited first.
    await expect(details.getByText('小户型客厅改造').count()).resolves.toBeGreaterThan(0);
    await expect(page.getByTestId('room-info-desc').innerText()).resolves.toContain(
      '年轻夫妇的第一个家',
    );
    await waitUntilAtRest(details);
    await saveScreenshot(page, 'challenge-board-room-details');

    await page.getByTestId('room-info-close').click();
    // Detached means gone from the document, not merely hidden, so a details view left behind
    // unseen would fail here.
    await details.waitFor({state: 'detached'});
    await challengeBoard.card(page, 101).waitFor();
    expect(problems).toEqual([]);
  });

  it('opens the announcements from the activity centre under their horn title', async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    await page.getByTestId('activity-center-button').click();
    await page.getByTestId('activity-row-公告').click();
    const billboard = page.getByTestId('billboard');
    await billboard.waitFor();
    await billboard.getByTestId('billboard-horn').waitFor();
    // Whatever the share host answers, the pop-up leaves its loading view.
    await page.getByTestId('loading-view').waitFor({state: 'detached'});
    // The pages inside the pop-up are watched as well as the pop-up, so that neither is caught
    // moving in the picture.
    await waitUntilAtRest(billboard, page.getByTestId('billboard-pages'));
    await saveScreenshot(page, 'activity-announcements');
    await page.getByTestId('billboard-close').click();
    await billboard.waitFor({state: 'detached'});
    expect(problems).toEqual([]);
  });

  it("checks a new account in on the first period's first day and pays the reward it shows", async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    const account = await signedInAccount(page);
    // The balance before the check-in is kept so that the payment can be checked as a difference,
    // whatever amount a new guest begins with.
    const before = (await standIn.account(account)).currency.cash;
    await page.getByTestId('activity-center-button').click();
    await page.getByTestId('activity-row-签到').click();
    const popup = page.getByTestId('checkin-component');
    await popup.getByText('第1期', {exact: true}).waitFor();
    // Nothing taken yet: the first day is today's, and its reward is what the period's first day gives.
    await page.getByTestId('checkin-day-0').getByTestId('checkin-mark-available').waitFor();
    // This zero means something only because the first day's mark was awaited just above; on a
    // pop-up still empty it would hold too.
    expect(await popup.getByTestId('checkin-mark-taken').count()).toBe(0);
    expect(await page.getByTestId('checkin-reward-label').innerText()).toBe('今日奖励:');
    // The exact match keeps x200 from being found inside a longer amount such as x2000.
    await popup.getByText('x200', {exact: true}).waitFor();
    await waitUntilOpaque(page, page.getByTestId('checkin-mark-available'));
    await saveScreenshot(page, 'checkin-new-account');

    await page.getByTestId('checkin-button').click();
    await popup.waitFor({state: 'detached'});
    await page.getByTestId('reward-popup-box').getByText('x200', {exact: true}).waitFor();
    await saveScreenshot(page, 'checkin-paid');
    // The reward box only shows the amount; the account proves it was paid. A guest who began with
    // 1000 must now hold 1200.
    expect((await standIn.account(account)).currency.cash).toBe(before + 200);
    await rewardPopups.closeAll(page);

    // Opened again the same day from the drawer, still open: the first day is taken and the
    // second shows as tomorrow's.
    await page.getByTestId('activity-row-签到').click();
    // The same day's mark has gone from available to taken. Waiting for it first keeps the two
    // texts below from being read too early.
    await page.getByTestId('checkin-day-0').getByTestId('checkin-mark-taken').waitFor();
    expect(await page.getByTestId('checkin-reward-label').innerText()).toBe('明日奖励:');
    expect(await page.getByTestId('checkin-button').innerText()).toBe('已签到');
    expect(problems).toEqual([]);
  });

  it("opens the journal from its banner and shows a reward card's description", async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    // The journal is built from the season the board's refresh names; the banner shows it.
    const banner = page.getByTestId('carnival-banner');
    // The banner is pressed only once its reward text is there. The pattern fixes the label alone,
    // so the reward itself may be anything.
    await banner.getByText(/奖励：/).waitFor();
    await banner.click();
    await page.getByTestId('page-row-2').waitFor();
    await page.getByTestId('page-row-2').getByText('回收站').click();
    const box = page.getByTestId('carnival-card-box');
    await box.getByText('解锁本赛季的回收站。').waitFor();
    await waitUntilAtRest(box);
    await saveScreenshot(page, 'carnival-card-box');
    await box.getByTestId('carnival-card-box-close').click();
    await box.waitFor({state: 'detached'});
    expect(problems).toEqual([]);
  });

  it("leaves the journal by its back arrow or the browser's back, which never leaves the app", async () => {
    const {page, problems} = await guestOnBoard(newApp);
    // Kept for comparison after the back presses below: a press that left the app would change the
    // page's address.
    const address = page.url();
    const journal = page.getByTestId('carnival-screen');
    await challengeBoard.openJournal(page);
    await page.getByTestId('page-row-1').waitFor();
    await page.getByTestId('carnival-header-hint').click();
    await waitUntilAtRest(page.getByTestId('carnival-rule'));
    await saveScreenshot(page, 'carnival-rule');
    // The rule has no close button in this path: a press on the rule itself puts it away.
    await page.getByTestId('carnival-rule').click();
    await page.getByTestId('carnival-rule').waitFor({state: 'detached'});
    await saveScreenshot(page, 'carnival-header');
    await page.getByTestId('carnival-header-back').click();
    await journal.waitFor({state: 'detached'});

    // The browser's back is the phone's back key: one screen back, then nowhere further.
    await challengeBoard.openJournal(page);
    await page.getByTestId('page-row-1').waitFor();
    await page.goBack();
    await journal.waitFor({state: 'detached'});
    await tabBar.tab(page, '个人').click();
    await page.goBack();
    // From another tab the back key returns to the board, the tab the app opens on.
    await tabBar
      .bar(page)
      .locator('[role="tab"][aria-selected="true"]', {hasText: '委托'})
      .waitFor();
    await page.goBack();
    // No screen changes on this press, so there is no element to wait for, and the address is
    // compared only after the press has been handled.
    await browserBack.handled(page);
    expect(page.url()).toBe(address);
    await challengeBoard.card(page, 101).waitFor();
    // A pop-up keeps the back key to itself.
    await page.getByTestId('activity-center-button').click();
    await page.getByTestId('activity-row-手账任务').click();
    await page.getByTestId('mission-list').waitFor();
    await page.goBack();
    await browserBack.handled(page);
    // isVisible() answers at once, so the back press must have been handled before it; otherwise a
    // list about to close would still count as open.
    await expect(page.getByTestId('mission-list').isVisible()).resolves.toBe(true);
    expect(page.url()).toBe(address);
    expect(problems).toEqual([]);
  });

  it('switches to the arcade stages and the homes, each introduced once', async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    await page.getByTestId('challenge-tab-arcade').click();
    await saveScreenshot(page, 'challenge-arcade-tab');
    // The introduction lies over the tab on this first visit and is closed before the next tab is
    // pressed.
    await arcadeList.closeInfoPicture(page);

    await page.getByTestId('challenge-tab-myHouse').click();
    await myHouseTab.closeInfo(page);
    await page.getByTestId('challenge-tab-room').click();
    await challengeBoard.card(page, 101).waitFor();
    expect(problems).toEqual([]);
  });

  it('turns to the next inner tab and back by a sideways swipe', async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    await challengeBoard.card(page, 101).waitFor();
    const board = page.getByTestId('challenge-screen');
    // The sign gives the direction: -0.6 turns to the next tab, and 0.6 further down turns back to
    // the rooms.
    await swipe(page, board, -0.6);
    await selectedTab(page, 'challenge-tab-arcade').waitFor();
    // A visit by swipe brings up the introduction just as a tap on the tab does.
    await arcadeList.closeInfoPicture(page);
    await waitUntilAtRest(page.getByTestId('arcade-list'));
    await saveScreenshot(page, 'challenge-swiped-to-arcade');

    await swipe(page, board, 0.6);
    await selectedTab(page, 'challenge-tab-room').waitFor();
    await challengeBoard.card(page, 101).waitFor();
    expect(problems).toEqual([]);
  });

  it('lists the homes, shows a home reward and offers the mall when home fund is short', async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    await page.getByTestId('challenge-tab-myHouse').click();
    await myHouseTab.closeInfo(page);
    // The two cards fix the starting state: the first home is on show, the second still locked at
    // a price of 2000. The 1/2 in the reward view below follows from this.
    await myHouseTab.card(page, 1).getByText('当前展示').waitFor();
    await myHouseTab.card(page, 2).getByText('x2000解锁下一个房间').waitFor();
    // The tab's page turns in after the tap; a card pressed while it moves would be scrolled.
    await waitUntilAtRest(myHouseTab.card(page, 1), myHouseTab.card(page, 2));
    await saveScreenshot(page, 'challenge-my-house-tab');

    await myHouseTab.card(page, 1).getByTestId('house-card-gift').click();
    await page.getByText('当前解锁房间:1/2').waitFor();
    await waitUntilAtRest(page.getByTestId('home-reward'));
    await saveScreenshot(page, 'challenge-home-reward');
    // The exact name rules out other buttons whose names merely contain 关闭.
    await page.getByRole('button', {name: '关闭', exact: true}).click();
    await page.getByTestId('home-reward').waitFor({state: 'detached'});

    // A guest has no home fund: the unlock is refused and the recharge mall offered.
    await myHouseTab.card(page, 2).getByTestId('house-picture').first().click();
    expect(await alertDialog.title(page)).toBe('解锁');
    await alertDialog.pressButton(page, '确定');
    // Both dialogs are read through the same helper. Waiting for the second one's question first
    // keeps the title check from reading 解锁 off the dialog just confirmed.
    await page.getByText('是否需要充值购房基金?').waitFor();
    expect(await alertDialog.title(page)).toBe('当前购房基金不足');
    await alertDialog.pressButton(page, '取消');
    await page.getByTestId('alert-dialog').waitFor({state: 'detached'});
    expect(problems).toEqual([]);
  });

  it("takes a birthday from the board's button, gives its reward, and the button goes", async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    await challengeBoard.card(page, 101).waitFor();
    const board = page.getByTestId('room-list');
    // The button, the list and the user's details are each watched, since one may still be moving
    // when another has stopped.
    await waitUntilAtRest(
      birthdayQuestion.button(page),
      board,
      board.getByTestId('user-info-view'),
    );
    await saveScreenshot(page, 'challenge-birthday-button');

    await birthdayQuestion.button(page).click();
    await birthdayQuestion.waitUntilShown(page);
    await birthdayQuestion.pickAYearAgo(page);
    // The expected date is worked out during the run, because a date written here would be wrong
    // by the next day.
    expect(await birthdayQuestion.chosenDate(page)).toBe(
      await birthdayQuestion.aYearBeforeToday(page),
    );
    await saveScreenshot(page, 'challenge-birthday-question');
    await birthdayQuestion.pressConfirm(page);
    // The question has to be gone before the reward is looked at, so the picture below shows the
    // reward without it.
    await page.getByTestId('birthday-question').waitFor({state: 'detached'});

    await page.getByTestId('reward-popup-box').getByText('x100').waitFor();
    await waitUntilAtRest(page.getByTestId('reward-popup-box'));
    await saveScreenshot(page, 'challenge-birthday-reward');
    await rewardPopups.closeAll(page);
    const held = await standIn.account(await signedInAccount(page));
    // Only the diamonds are compared; other currencies may have any value. Unlike the check-in's
    // difference, 400 is a total, so it also depends on what a new guest starts with.
    expect(held.currency).toMatchObject({diamond: 400});

    // Closing the questionnaire refreshes the board, and the account now has its birthday.
    await birthdayQuestion.button(page).waitFor({state: 'detached'});
    await saveScreenshot(page, 'challenge-birthday-given');
    expect(problems).toEqual([]);
  });
});
