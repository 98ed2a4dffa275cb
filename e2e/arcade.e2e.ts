/*
 * Plays one arcade stage as a guest, from the list through the stage's details to the editor, back
 * to the details to submit, then to the settlement and the tab bar. Each step starts on the screen
 * the one before it opened, so a failure stops the rest.
 */
import {rewardPopups, tabBar, waitForLog} from './pages/app';
import {arcadeDetails, arcadeEditor, arcadeList, arcadeSettlement} from './pages/arcade';
import {guestOnBoard} from './pages/challenge';
import {alertDialog} from './pages/signIn';
import {appsPerTest} from './support/appsPerTest';
import {saveScreenshot} from './support/browser';

const newApp = appsPerTest();

const DESK = 'Root/Study/Desk';
const CHAIR = 'Root/Study/Chair';

describe('the arcade', () => {
  it('plays the first stage from the list to its settlement and back to the tab bar', async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;

    await arcadeList.open(page);
    // The introduction is drawn across the whole window.
    const picture = page.getByTestId('arcade-info-picture');
    await picture.waitFor();
    expect((await picture.boundingBox())?.width).toBe(page.viewportSize()?.width);
    await saveScreenshot(page, 'arcade-info-picture');
    await arcadeList.closeInfoPicture(page);
    expect(await arcadeList.keys(page)).toBe('x5');
    await saveScreenshot(page, 'arcade-list');

    await arcadeList.row(page, 0).click();
    await arcadeDetails.waitUntilShown(page);
    // The details' button serves both visits: it reads 开始 before the editor and 提交委托 after it, so
    // its text tells what the next press will do.
    expect(await arcadeDetails.buttonText(page)).toBe('开始');
    await saveScreenshot(page, 'arcade-details');
    await arcadeDetails.pressButton(page);
    // A guest is reminded to bind the account first.
    await page.getByTestId('alert-dialog').waitFor();
    await alertDialog.pressButton(page, '暂不绑定');

    await arcadeEditor.waitUntilLoaded(page);
    // The log line is found by its beginning, then checked for the stage's path, which shows that
    // the first stage was the scene asked for.
    expect(await waitForLog(app, 'postMessageToUnity gameobj:RootMgr, method:LoadScene')).toContain(
      '/Arcade/stage_1_',
    );
    await arcadeEditor.furnish(page, DESK);
    await arcadeEditor.furnish(page, CHAIR);
    await saveScreenshot(page, 'arcade-editor-furnished');

    // This only leads back to the details; the submission is the second press of the button there.
    await arcadeEditor.pressReadySubmit(page);
    await arcadeDetails.waitUntilShown(page);
    expect(await arcadeDetails.buttonText(page)).toBe('提交委托');
    await arcadeDetails.pressButton(page);

    await arcadeSettlement.waitUntilShown(page);
    expect(await arcadeSettlement.stars(page)).toBe(3);
    // Three stars at the first play: every star reward at once.
    await saveScreenshot(page, 'arcade-settlement-rewards');
    await rewardPopups.closeAll(page);
    await saveScreenshot(page, 'arcade-settlement');
    await arcadeSettlement.pressButton(page, '返回');
    await page.getByTestId('arcade-submit-view').waitFor({state: 'detached'});
    await tabBar.waitUntilShown(page);
    // Checked last, so that a problem collected at any earlier step fails the test.
    expect(problems).toEqual([]);
  });
});
