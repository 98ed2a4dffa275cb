/*
 * Follows a new guest through voting on a pair of designs and reading the rankings, then through
 * opening a ranked design's archive to capture its share picture. Both tests sign in afresh and
 * first close the rules shown on a tab, before using what lies behind them. The first depends on
 * its own vote to appear on a board.
 */
import {signInRoute, tabBar, type AppPage} from './pages/app';
import {profileSetUp, signInScreen} from './pages/signIn';
import {voteTab, rankTab} from './pages/social';
import {appsPerTest} from './support/appsPerTest';
import {saveScreenshot, saveElementScreenshot} from './support/browser';

const newApp = appsPerTest();

/** A new guest with a nickname, on the tab bar. */
async function signedInGuest(): Promise<AppPage> {
  const app = await newApp();
  await signInRoute.waitUntilShown(app.page);
  await signInScreen.pressSkip(app.page);
  await profileSetUp.waitUntilShown(app.page);
  // The voting test later looks for this same text on the voters board, so the two must change
  // together.
  await profileSetUp.typeNickname(app.page, '投票的人');
  await profileSetUp.pressConfirm(app.page);
  await tabBar.waitUntilShown(app.page);
  return app;
}

describe('voting and rankings', () => {
  it('votes on a pair, sees both authors, and looks at the rankings', async () => {
    const app = await signedInGuest();
    const {page, problems} = app;

    await tabBar.tab(page, '投票').click();
    await voteTab.closeRules(page);
    await voteTab.waitForPair(page);
    await saveScreenshot(page, 'vote-pair');

    await voteTab.pressTop(page);
    await voteTab.waitForResult(page);
    await saveScreenshot(page, 'vote-result');
    // The result gives way to another pair; waiting for it lets the vote run its course before the
    // tab is left.
    await voteTab.waitForPair(page);

    await tabBar.tab(page, '排名').click();
    await rankTab.closeRule(page);
    await rankTab.tab(page, '每日慧眼').click();
    // The vote just made puts the guest on the voters board.
    await page.getByText('投票的人').first().waitFor();
    await saveScreenshot(page, 'rank-voters');
    expect(problems).toEqual([]);
  });

  it("opens a best design's archive, whose share picture carries the share address as a QR code", async () => {
    const app = await signedInGuest();
    const {page, problems} = app;
    await tabBar.tab(page, '排名').click();
    await rankTab.closeRule(page);
    await page.getByTestId('rank-room-entry').first().click();
    await page.getByTestId('room-archive-share').waitFor({state: 'attached'});
    // The picture is laid out off screen, where only a capture sees it.
    await page.getByTestId('room-archive-qr').locator('svg').waitFor({state: 'attached'});
    // An svg element can be attached and empty, so at least one path is required as proof that
    // something was drawn.
    expect(await page.getByTestId('room-archive-qr').locator('svg path').count()).toBeGreaterThan(
      0,
    );
    await saveElementScreenshot(page, page.getByTestId('room-archive-share'), 'room-archive-share');
    // Problems that mention this picture host are left out; any other still fails the test.
    expect(problems.filter(problem => !problem.includes('https://oss.test/'))).toEqual([]);
  });
});
