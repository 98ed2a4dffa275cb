// The player's ways through the app that the browser benchmark times, each in a fresh page.
import type {Browser, BrowserContext, Page} from 'playwright-core';
import {challengeBoard} from '../../e2e/pages/challenge';
import {tabBar} from '../../e2e/pages/app';
import {profileSetUp, signInScreen, waitForEntrance} from '../../e2e/pages/signIn';
import {saveScreenshot, watchPage} from '../../e2e/support/browser';
import type {RenderCounts} from './renderCounter';
import type {ScrollFigures, StartUpFigures} from './probe';

/** Where one build of the app is served. */
export interface Site {
  url: string;
}

/** What a signed-in player's browser keeps between visits. */
export interface StoredVisit {
  local: Record<string, string>;
  session: Record<string, string>;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  problems: string[];
}

// The model pictures of the generated catalogue do not exist; every model shows the same picture
// in both fixtures, so neither pays for pictures the other does not load.
const MODEL_PICTURE = /\/oss\/model\/[^/]+\/[^/]+\.png$/;

export async function openPage(
  browser: Browser,
  url: string,
  options: {visit?: StoredVisit; modelPicture?: Buffer} = {},
): Promise<OpenedPage> {
  // A phone's window; one device pixel per point, so raster work of the software renderer does
  // not swamp the script's.
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  if (options.visit) {
    await context.addInitScript(seedScript(options.visit));
  }
  if (options.modelPicture) {
    const body = options.modelPicture;
    await context.route(MODEL_PICTURE, route =>
      route.fulfill({status: 200, contentType: 'image/png', body}),
    );
  }
  const page = await context.newPage();
  const problems = watchPage(page);
  await page.goto(url);
  return {context, page, problems};
}

function seedScript(visit: StoredVisit): string {
  return `(() => {
    if (sessionStorage.getItem('quillmereBenchSeeded')) return;
    const local = ${JSON.stringify(visit.local)};
    const session = ${JSON.stringify(visit.session)};
    for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
    sessionStorage.setItem('quillmereBenchSeeded', '1');
  })();`;
}

export const appUrl = (site: Site) => `${site.url}app.html`;
export const bareUrl = (site: Site) => `${site.url}bare.html`;

/**
 * Runs a journey in an opened page and closes it; a failed journey leaves a screenshot
 * ("bench-<name>" under artifacts/screenshots/) and its page problems in the error.
 */
async function journey<T>(name: string, opened: OpenedPage, run: (page: Page) => Promise<T>) {
  try {
    return await run(opened.page);
  } catch (error) {
    const shot = await saveScreenshot(opened.page, `bench-${name}`).catch(() => 'none');
    throw new Error(
      `${name}: ${error instanceof Error ? error.message : error}\nscreenshot: ${shot}\n` +
        `page problems: ${opened.problems.join(' | ') || 'none'}`,
    );
  } finally {
    await opened.context.close();
  }
}

/** Calls the page's probe; an expression, so nothing of this file's compiled form goes along. */
function probe<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`window.quillmereBench.${call}`) as Promise<T>;
}

/** A new guest signs in and reaches the board; what the browser then keeps is returned. */
export async function signUpGuest(browser: Browser, site: Site): Promise<StoredVisit> {
  return journey('sign-up', await openPage(browser, appUrl(site)), async page => {
    await page.getByTestId('sign-in-screen').waitFor();
    await waitForEntrance(page);
    await signInScreen.pressSkip(page);
    await profileSetUp.waitUntilShown(page);
    await profileSetUp.pressConfirm(page);
    await tabBar.waitUntilShown(page);
    await toBoard(page);
    return (await page.evaluate(`({
      local: Object.fromEntries(Object.entries(localStorage)),
      session: Object.fromEntries(Object.entries(sessionStorage)),
    })`)) as StoredVisit;
  });
}

/** What a start-up waits for: the screen first visible, then drawn. */
export type StartUpScreen = 'bare' | 'signIn' | 'firstCard';

const START_UP_CONDITIONS: Record<StartUpScreen, [string, string]> = {
  bare: ['bare', 'bare'],
  signIn: ['signInVisible', 'signIn'],
  firstCard: ['firstCardVisible', 'firstCard'],
};

/** A fresh page's load until the screen is drawn; times count from the start of the load. */
export async function startUp(
  browser: Browser,
  url: string,
  screen: StartUpScreen,
  visit?: StoredVisit,
): Promise<StartUpFigures> {
  const [visible, drawn] = START_UP_CONDITIONS[screen];
  return journey(`load-${screen}`, await openPage(browser, url, {visit}), page =>
    probe<StartUpFigures>(page, `startUp(${JSON.stringify(visible)}, ${JSON.stringify(drawn)})`),
  );
}

export interface ListFigures {
  openMs: number;
  cells: number;
  domNodes: number;
  heapMB: number;
  listHeapMB: number;
  currency: RenderCounts & {ms: number};
  scroll: ScrollFigures;
  filterMs: number;
  problems: string[];
}

async function usedHeapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const {usedSize} = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  } finally {
    await cdp.detach();
  }
}

async function toBoard(page: Page): Promise<void> {
  await challengeBoard.waitUntilShown(page);
  await page.getByTestId('room-list').locator('[data-testid^="room-card-"]').first().waitFor();
}

/** The Mall tab, with the first-recharge picture put away. */
async function toMall(page: Page): Promise<void> {
  await tabBar.tab(page, '商城').click();
  const firstRecharge = page.getByTestId('first-recharge');
  await firstRecharge.waitFor();
  await firstRecharge.click();
  await firstRecharge.waitFor({state: 'detached'});
}

export const LIST_CLASS = '装饰';
const FILTER_CATEGORY = '颜色';
const FILTER_VALUE = '红色';
const SCROLL_FRAMES = 360;
const SCROLL_STEP = 30;

/**
 * From the board through the Mall's class grid to one class's furniture list: opening it, what it
 * mounts, one currency change, a scripted scroll, then one filter change.
 */
export async function furnitureList(
  browser: Browser,
  site: Site,
  visit: StoredVisit,
  modelPicture: Buffer,
): Promise<ListFigures> {
  const opened = await openPage(browser, appUrl(site), {visit, modelPicture});
  return journey('furniture-list', opened, async page => {
    await toBoard(page);
    await toMall(page);
    await page.getByTestId('mall-tab-class').click();
    const classCell = page.getByTestId(`picture-grid-cell-${LIST_CLASS}`);
    await classCell.waitFor();
    await probe(page, 'settle()');
    const heapBefore = await usedHeapMB(page);

    await classCell.click();
    const openMs = await probe<number>(page, 'sincePress("listShown")');
    await probe(page, 'settle()');
    const cells = await probe<number>(page, 'cells()');
    const domNodes = await probe<number>(page, 'domNodes()');
    const heapMB = await usedHeapMB(page);

    const currency = await probe<RenderCounts & {ms: number}>(page, 'currencyChange()');
    // A finger, not a mouse: nothing hovers over the list while it scrolls.
    await page.mouse.move(0, 0);
    await probe(page, 'settle()');
    const scroll = await probe<ScrollFigures>(page, `scrollList(${SCROLL_FRAMES}, ${SCROLL_STEP})`);
    await probe(page, 'settle()');

    await page.getByTestId('filter-bar-add').click();
    await page.getByTestId('filter-tree-entry').getByText(FILTER_CATEGORY, {exact: true}).click();
    const value = page.getByTestId('filter-tree-entry').getByText(FILTER_VALUE, {exact: true});
    await value.waitFor();
    await probe(page, 'markList()');
    await value.click();
    const filterMs = await probe<number>(page, 'sincePress("listReplaced")');

    return {
      openMs,
      cells,
      domNodes,
      heapMB,
      listHeapMB: heapMB - heapBefore,
      currency,
      scroll,
      filterMs,
      problems: opened.problems,
    };
  });
}

const IDLE_MS = 5000;

/** Renders on the board while it is left alone for five seconds after a visit to the Mall. */
export async function boardIdleAfterMall(
  browser: Browser,
  site: Site,
  visit: StoredVisit,
): Promise<RenderCounts> {
  return journey('board-idle', await openPage(browser, appUrl(site), {visit}), async page => {
    await toBoard(page);
    await toMall(page);
    await page.getByTestId('lottery').waitFor();
    await probe(page, 'settle()');
    await tabBar.tab(page, '委托').click();
    await toBoard(page);
    await probe(page, 'settle()');
    return probe<RenderCounts>(page, `rendersFor(${IDLE_MS})`);
  });
}
