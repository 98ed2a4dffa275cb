import {tabBar, signInRoute, waitForLog} from './pages/app';
import {challengeBoard, FIXTURE_NOW} from './pages/challenge';
import {gameScreen} from './pages/game';
import {alertDialog, profileSetUp, signInScreen, waitForEntrance} from './pages/signIn';
import {appsPerTest} from './support/appsPerTest';
import {saveScreenshot} from './support/browser';

const newApp = appsPerTest();

const SOFA = 'Root/Living/Sofa';

describe('the room editor', () => {
  it('opens a commission from the board and furnishes its sofa place', async () => {
    const app = await newApp({now: FIXTURE_NOW});
    const {page, problems} = app;
    await signInRoute.waitUntilShown(page);
    await waitForEntrance(page);
    await signInScreen.pressSkip(page);
    await profileSetUp.waitUntilShown(page);
    await profileSetUp.pressConfirm(page);
    await tabBar.waitUntilShown(page);
    await challengeBoard.waitUntilShown(page);

    await challengeBoard.card(page, 101).click();
    await page.getByTestId('room-info-button').click();
    // A guest is reminded to bind the account first.
    await page.getByTestId('alert-dialog').waitFor();
    await alertDialog.pressButton(page, '暂不绑定');

    await gameScreen.waitUntilLoaded(page);
    expect(await waitForLog(app, 'postMessageToUnity gameobj:RootMgr, method:InitInfo')).toContain(
      'Root/Living/Sofa',
    );
    expect(await gameScreen.submitText(page)).toBe('0/3');
    await saveScreenshot(page, 'game-room-loaded');

    await gameScreen.bubble(page, SOFA).click();
    await gameScreen.waitForChooser(page);
    await saveScreenshot(page, 'game-sofa-chooser');
    await gameScreen.pressFirstModel(page);
    await waitForLog(
      app,
      'postMessageToUnity gameobj:RootMgr, method:SetFurniture, message:Root/Living/Sofa,',
    );
    await gameScreen.closeChooser(page);
    await page.getByTestId('rule-condition-count-0').getByText('1/1').waitFor();
    await saveScreenshot(page, 'game-sofa-placed');
    expect(problems).toEqual([]);
  });
});
