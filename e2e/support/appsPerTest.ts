import type {Browser} from 'playwright-core';
import {openApp, type AppPage, type OpenAppOptions} from '../pages/app';
import {launchBrowser} from './browser';

/**
 * One browser for a test file, and a fresh app for each test that asks: every app a test
 * opened is closed after it, the browser after the file. Call at the top of the file.
 */
export function appsPerTest(): (options?: OpenAppOptions) => Promise<AppPage> {
  let browser: Browser;
  const opened: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map(app => app.context.close()));
  });
  afterAll(async () => {
    await browser.close();
  });
  return async options => {
    const app = await openApp(browser, options);
    opened.push(app);
    return app;
  };
}
