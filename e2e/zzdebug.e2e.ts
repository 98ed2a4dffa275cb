/*
 * Opens the myHouse tab as a guest, closes its introduction, then prints problems, filtered logs
 * and two heap readings, asserting nothing itself.
 */
import {guestOnBoard, myHouseTab} from './pages/challenge';
import {appsPerTest} from './support/appsPerTest';
import {saveScreenshot} from './support/browser';

const newApp = appsPerTest();

it('debug', async () => {
  const app = await guestOnBoard(newApp);
  const {page, problems, logs} = app;
  await page.getByTestId('challenge-tab-myHouse').click();
  await myHouseTab.closeInfo(page);
  await page.waitForTimeout(3000);
  await saveScreenshot(page, 'zz-debug-1');
  console.log('PROBLEMS\n' + problems.slice(0, 20).join('\n'));
  console.log('LOGS\n' + logs.filter(l => /warn|error|carousel|Reanimated|worklet/i.test(l)).slice(0, 30).join('\n'));
  // Only Chromium-based browsers have `performance.memory`; elsewhere the optional chaining gives
  // undefined.
  const metrics = await page.evaluate(() => (performance as any).memory?.usedJSHeapSize);
  console.log('HEAP', metrics);
  // The test leaves the page alone meanwhile, so HEAP2 minus HEAP shows growth without input.
  await page.waitForTimeout(5000);
  const metrics2 = await page.evaluate(() => (performance as any).memory?.usedJSHeapSize);
  console.log('HEAP2', metrics2);
});
