import type {Browser} from 'playwright-core';
import {openApp, type AppPage} from '../pages/app';
import {launchBrowser} from './browser';

/**
 * One browser for a test file, and a fresh app for each test that asks: every app a test
 * opened is closed after it, the browser after the file. Call at the top of the file.
 * A test fails when any of its apps asked a host the run does not serve, or a request to the
 * run's own hosts failed: every picture and file of a local run must be served.
 */
export function appsPerTest(): () => Promise<AppPage> {
  let browser: Browser;
  const opened: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const apps = opened.splice(0);
    await Promise.all(apps.map(app => app.context.close()));
    const failed = apps.flatMap(app => app.failedRequests);
    if (failed.length > 0) {
      throw new Error(`${failed.length} failed network requests:\n${failed.join('\n')}`);
    }
  });
  afterAll(async () => {
    await browser.close();
  });
  return async () => {
    const app = await openApp(browser);
    opened.push(app);
    return app;
  };
}
