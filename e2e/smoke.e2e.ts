/*
 * Checks that the served build starts at all, in a browser shared by the file.
 */
import type {Browser} from 'playwright-core';
import {launchBrowser, saveScreenshot, watchPage} from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

it('loads the browser build without page errors', async () => {
  const page = await browser.newPage();
  // Listens before the page loads, so that errors during start-up are caught.
  const problems = watchPage(page);
  await page.goto(process.env.E2E_URL as string);
  await page.getByText('Quillmere').waitFor();
  await saveScreenshot(page, 'smoke');
  expect(problems).toEqual([]);
});
