import {tabBar, signInRoute, waitForLog} from './pages/app';
import {challengeBoard, FIXTURE_NOW} from './pages/challenge';
import {gameScreen} from './pages/game';
import {alertDialog, profileSetUp, signInScreen, waitForEntrance} from './pages/signIn';
import {appsPerTest} from './support/appsPerTest';
import {saveElementScreenshot, saveScreenshot} from './support/browser';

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

    // The new player's experience card: in experience mode its badge plays a vector animation,
    // drawn by the player's WebAssembly renderer from the app's own build output.
    await page.getByTestId('experience-card-button').click();
    await alertDialog.pressButton(page, '使用');
    const badge = page.getByTestId('experience-mode-animation');
    await badge.locator('canvas').waitFor({state: 'attached'});
    await waitForLog(app, '开启体验模式', 10_000).catch(() => undefined);
    await page.waitForTimeout(1200);
    await saveElementScreenshot(page, badge, 'game-experience-mode-badge');
    await saveScreenshot(page, 'game-experience-mode');
    expect(problems).toEqual([]);
  });
});
