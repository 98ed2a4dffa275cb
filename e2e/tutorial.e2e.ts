import {signInRoute, tabBar} from './pages/app';
import {challengeBoard} from './pages/challenge';
import {gameScreen} from './pages/game';
import {profileSetUp, signedInAccount, signInScreen, waitForEntrance} from './pages/signIn';
import {tutorial} from './pages/tutorial';
import {appsPerTest} from './support/appsPerTest';
import {saveScreenshot} from './support/browser';

const newApp = appsPerTest();

describe('the guided tutorial', () => {
  it('takes a novice from the story opening over the first room card into the room editor', async () => {
    const app = await newApp();
    const {page, problems} = app;
    await signInRoute.waitUntilShown(page);
    await waitForEntrance(page);
    await signInScreen.pressSkip(page);
    await profileSetUp.waitUntilShown(page);
    await profileSetUp.pressConfirm(page);
    await tabBar.waitUntilShown(page);
    await tutorial.makeNovice(await signedInAccount(page));

    // The next start refreshes the board for a novice, which starts the first stage.
    await page.reload();
    await challengeBoard.waitUntilShown(page);
    await tutorial.waitForText(page, '陌生的城市');
    await tutorial.waitForFadeIn(page);
    await saveScreenshot(page, 'tutorial-story-opening');

    await tutorial.pressContinue(page);
    await tutorial.waitForText(page, '看看房间的信息');
    await tutorial.waitForFadeIn(page);
    await saveScreenshot(page, 'tutorial-first-room-card');

    await tutorial.pressHole(page);
    await page.getByTestId('room-info-view').waitFor();
    await tutorial.waitForText(page, '房子虽然是租的');
    await tutorial.waitForFadeIn(page);
    await saveScreenshot(page, 'tutorial-room-details');

    // The start button opens the tutorial room, whose first place bubble the next step points at.
    await tutorial.pressHole(page);
    await gameScreen.waitUntilLoaded(page);
    await tutorial.waitForText(page, '从哪里开始呢');
    await tutorial.waitForFadeIn(page);
    await saveScreenshot(page, 'tutorial-first-place');

    await tutorial.pressHole(page);
    await gameScreen.bubble(page, 'p01-selected').waitFor();
    await tutorial.waitForText(page, '就从这里开始吧');
    await tutorial.waitForFadeIn(page);
    await saveScreenshot(page, 'tutorial-first-place-selected');

    // Choosing the chair place "p03" starts the colour lesson, which ends on the red chair.
    await tutorial.pressContinue(page, '让我挑挑看！');
    await gameScreen.bubble(page, 'p03').click();
    await tutorial.waitForText(page, '红色的椅子');
    await tutorial.waitForFadeIn(page);
    await tutorial.pressContinue(page, '我该怎么做？');
    await tutorial.waitForText(page, '家具筛选');
    await tutorial.waitForFadeIn(page);
    await tutorial.pressHole(page);
    await tutorial.waitForText(page, '颜色');
    await tutorial.waitForFadeIn(page);
    await tutorial.pressHole(page);
    await tutorial.waitForText(page, '红色');
    await tutorial.waitForFadeIn(page);
    await tutorial.pressHole(page);
    await page.getByText('红色靠背椅').waitFor();
    await page.getByText('棕色圆凳').waitFor({state: 'detached'});
    await saveScreenshot(page, 'tutorial-red-chair');
    expect(problems).toEqual([]);
  });
});
