import {arcadeList} from './pages/arcade';
import {challengeBoard, guestOnBoard} from './pages/challenge';
import {appsPerTest} from './support/appsPerTest';
import {saveScreenshot} from './support/browser';

const newApp = appsPerTest();

describe('the commission board', () => {
  it("opens a commission's details from its card and closes back to the board", async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    await challengeBoard.card(page, 101).waitFor();
    await challengeBoard.card(page, 101).click();

    const details = page.getByTestId('room-info-view');
    await details.waitFor();
    await expect(details.getByText('小户型客厅改造').count()).resolves.toBeGreaterThan(0);
    await expect(page.getByTestId('room-info-desc').innerText()).resolves.toContain(
      '年轻夫妇的第一个家',
    );
    await page.waitForTimeout(700);
    await saveScreenshot(page, 'challenge-board-room-details');

    await page.getByTestId('room-info-close').click();
    await details.waitFor({state: 'detached'});
    await challengeBoard.card(page, 101).waitFor();
    expect(problems).toEqual([]);
  });

  it('switches to the arcade stages and the homes, each introduced once', async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    await page.getByTestId('challenge-tab-arcade').click();
    await page.getByTestId('arcade-info').waitFor();
    await saveScreenshot(page, 'challenge-arcade-tab');
    await arcadeList.closeInfoPicture(page);

    await page.getByTestId('challenge-tab-myHouse').click();
    await page.getByTestId('my-house-info').waitFor();
    await page.getByTestId('challenge-tab-room').click();
    await challengeBoard.card(page, 101).waitFor();
    expect(problems).toEqual([]);
  });
});
