import {appsPerTest} from './support/appsPerTest';
import {saveScreenshot} from './support/browser';
import {signInRoute, storeSignedInState, tabBar, waitForLog} from './pages/app';

const start = appsPerTest();

describe('starting the app', () => {
  it('brings up the 3D view on first start and then shows sign-in', async () => {
    const app = await start();

    await signInRoute.waitUntilShown(app.page);
    // The bootstrap asked the stand-in player whether it was ready, then for its capabilities,
    // and sized its render target for the 1170-pixel-wide screen.
    expect(await waitForLog(app, 'getUnityInitFinish args:')).toContain('"init":true');
    expect(await waitForLog(app, 'AuthLoadingScreen unity caps:')).toContain(
      'Capacity.GetCapacity',
    );
    expect(await waitForLog(app, 'Init set unity player window width:')).toBe(
      'Init set unity player window width:1170, height:1014',
    );
    expect(await waitForLog(app, 'AuthLoadingScreen _bootstrapAsync isLoggedIn:')).toBe(
      'AuthLoadingScreen _bootstrapAsync isLoggedIn:false',
    );
    // The update service found the app up to date and the crash reporter got the version.
    await waitForLog(app, 'CodePush Up-to-date.');
    expect(await waitForLog(app, 'BuglyUpdateVersion:')).toMatch(
      /^BuglyUpdateVersion:\d+\.\d+\.\d+\.$/,
    );
    await saveScreenshot(app.page, 'first-start-sign-in');
    expect(app.problems).toEqual([]);
  });

  it('opens on the commission tab for a player signed in earlier', async () => {
    const app = await start();
    await signInRoute.waitUntilShown(app.page);
    await storeSignedInState(app.page, 'e2e-session-token', 10001);

    await app.page.reload();
    await tabBar.waitUntilShown(app.page);

    expect(await tabBar.labels(app.page)).toEqual(['排名', '委托', '投票', '商城', '个人']);
    expect(await tabBar.selectedLabel(app.page)).toBe('委托');
    await expect(app.page.getByTestId('sign-in-screen').count()).resolves.toBe(0);
    await tabBar.waitUntilFadedIn(app.page);
    await saveScreenshot(app.page, 'signed-in-tab-bar');
    expect(app.problems).toEqual([]);
  });
});
