import {rewardPopups, waitForLog} from './pages/app';
import {challengeBoard, guestOnBoard} from './pages/challenge';
import {gameScreen, roomSettlement, submitPanel} from './pages/game';
import {alertDialog, signInAsNewGuest} from './pages/signIn';
import {appsPerTest} from './support/appsPerTest';
import {saveElementScreenshot, saveScreenshot} from './support/browser';

const newApp = appsPerTest();

const SOFA = 'Root/Living/Sofa';

describe('the room editor', () => {
  it('opens a commission from the board and furnishes its sofa place', async () => {
    const app = await newApp();
    const {page, problems} = app;
    await signInAsNewGuest(page);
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
    // The mode says so in a toast; the pictures are taken once it has gone by.
    const toast = page.getByTestId('toast').filter({hasText: '开启体验模式!'});
    await toast.waitFor();
    await toast.waitFor({state: 'detached'});
    await gameScreen.waitForExperienceBadge(page);
    const badge = page.getByTestId('experience-mode-animation');
    await saveElementScreenshot(page, badge, 'game-experience-mode-badge');
    await saveScreenshot(page, 'game-experience-mode');
    expect(problems).toEqual([]);
  });

  it("submits a design of today's open commission and sees its snapshot in the settlement", async () => {
    const app = await guestOnBoard(newApp);
    const {page, problems} = app;
    await challengeBoard.card(page, 101).click();
    await page.getByTestId('room-info-button').click();
    await page.getByTestId('alert-dialog').waitFor();
    await alertDialog.pressButton(page, '暂不绑定');
    await gameScreen.waitUntilLoaded(page);

    // Two white nordic chairs the guest owns; the sofa, floor and wallpaper are borrowed.
    await gameScreen.furnish(page, SOFA, '云朵布艺沙发');
    await gameScreen.furnish(page, 'Root/Living/Chair_L;Root/Living/Chair_L_Shadow', '北欧餐椅');
    await gameScreen.furnish(page, 'Root/Living/Chair_R', '北欧餐椅');
    await gameScreen.furnish(page, 'Root/Living/Floor', '橡木地板');
    await gameScreen.furnish(page, 'Root/Living/Wall', '浅灰条纹墙纸');
    await saveScreenshot(page, 'game-room-furnished');
    await gameScreen.pressReadySubmit(page);
    await submitPanel.press(page, '全部购买');
    // The furniture bought shows over the panel, whose button now submits.
    await rewardPopups.closeAll(page);
    await submitPanel.press(page, '提交委托');

    await roomSettlement.waitUntilShown(page);
    // Then the commission's completion reward.
    await rewardPopups.closeAll(page);
    // The snapshot the 3D view wrote, in the settlement and in the picture kept for sharing.
    for (const view of ['room-submit-snapshot', 'room-archive-share-snapshot']) {
      const shown = await roomSettlement.picture(page, view);
      expect(shown.src).toMatch(/^blob:/);
      expect(shown.width).toBeGreaterThan(0);
    }
    await saveScreenshot(page, 'game-settlement');
    expect(problems).toEqual([]);
  });
});
