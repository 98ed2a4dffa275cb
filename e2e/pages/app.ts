// Finding and reading what the player sees, one small helper per screen.
import type {Browser, BrowserContext, Page} from 'playwright-core';
import {waitUntilAtRest} from '../support/atRest';
import {watchPage, watchRequests} from '../support/browser';

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  problems: string[];
  /** Requests to hosts the run does not serve, and failed requests to those it does. */
  failedRequests: string[];
  /** Every console line of the app, oldest first. */
  logs: string[];
}

/** The hosts of the run: the page's own and the stand-in's. */
function servedOrigins(): string[] {
  return [process.env.E2E_URL, process.env.E2E_API_URL].map(url => new URL(url as string).origin);
}

/** The console lines of each app's page, for helpers that are handed the page alone. */
const pageLogs = new WeakMap<Page, string[]>();

/**
 * A fresh browser profile (empty storage) on a phone-sized window, at the app's address, on the
 * machine's own clock: the stand-in's world is current on any day.
 */
export async function openApp(browser: Browser): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
    deviceScaleFactor: 3,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const problems = watchPage(page);
  const failedRequests = watchRequests(page, servedOrigins());
  const logs: string[] = [];
  page.on('console', m => logs.push(m.text()));
  pageLogs.set(page, logs);
  await page.goto(process.env.E2E_URL as string);
  return {context, page, problems, failedRequests, logs};
}

/** Resolves once a log line starting with `prefix` has been written. */
export async function waitForLog(app: AppPage, prefix: string): Promise<string> {
  const written = app.logs.find(text => text.startsWith(prefix));
  if (written) {
    return written;
  }
  // Asked for in the same turn as the lines were read: no line can come in between.
  const message = await app.page
    .waitForEvent('console', m => m.text().startsWith(prefix))
    .catch(error => {
      throw new Error(`no log line "${prefix}": ${String(error)}`);
    });
  return message.text();
}

export const signInRoute = {
  /** "Auth" shows its first route, the sign-in screen. */
  async waitUntilShown(page: Page): Promise<void> {
    await page.getByTestId('sign-in-screen').waitFor();
  },
};

/** The global reward pop-ups: each lies over the screen (the tutorial's too) until tapped away. */
export const rewardPopups = {
  /** Waits for the pop-up, then taps away every reward it shows, one after the other. */
  async closeAll(page: Page): Promise<void> {
    const boxes = page.getByTestId('reward-popup-box');
    await boxes.first().waitFor();
    while ((await boxes.count()) > 0) {
      const shown = await boxes.first().elementHandle();
      // Beside the box, as a player taps the dimmed screen.
      await page.getByTestId('reward-popup-backdrop').click({position: {x: 8, y: 8}});
      await shown?.waitForElementState('hidden');
    }
  },
};

export const tabBar = {
  /** The bottom bar; screens have tab bars of their own inside. */
  bar(page: Page) {
    return page.getByTestId('home-tab-bar');
  },
  tab(page: Page, label: string) {
    return tabBar.bar(page).getByRole('tab', {name: label, exact: true});
  },
  async waitUntilShown(page: Page): Promise<void> {
    await tabBar.tab(page, '委托').waitFor();
  },
  /** The bar fades in when it first shows. */
  async waitUntilFadedIn(page: Page): Promise<void> {
    await waitUntilAtRest(tabBar.bar(page));
  },
  /** The labels of the tabs from left to right. */
  async labels(page: Page): Promise<string[]> {
    return (await tabBar.bar(page).getByRole('tab').allInnerTexts()).map(text => text.trim());
  },
  async selectedLabel(page: Page): Promise<string | undefined> {
    const selected = tabBar.bar(page).locator('[role="tab"][aria-selected="true"]');
    return (await selected.count()) === 1 ? (await selected.innerText()).trim() : undefined;
  },
};

/** The browser's back button, which the app takes as the phone's back key. */
export const browserBack = {
  /** Resolves once the app has taken the press and put its own history entry back on top. */
  async handled(page: Page): Promise<void> {
    await page.waitForFunction(
      () =>
        (globalThis as unknown as {history: {state: {quillmereBackKey?: boolean} | null}}).history
          .state?.quillmereBackKey === true,
    );
  },
};

/** The common header of the main stack. */
export const appHeader = {
  logo(page: Page) {
    return page.getByTestId('app-header-logo');
  },
  /** The title of that text; the header of the screen left keeps its own, unseen. */
  title(page: Page, text: string) {
    return page.getByTestId('app-header-title-area').filter({hasText: text});
  },
  /** Resolves once the title (text or logo) has flipped in and stands whole. */
  async waitForTitleEntered(page: Page): Promise<void> {
    await page.waitForFunction(() => {
      const view = globalThis as unknown as {
        document: {querySelector(selector: string): unknown};
        getComputedStyle(node: unknown): {opacity: string};
      };
      const area = view.document.querySelector('[data-testid="app-header-title-area"]');
      return area !== null && view.getComputedStyle(area).opacity === '1';
    });
  },
  /** How tall the title logo stands as it first shows: 30 when it is all there. */
  async logoHeightAsShown(page: Page): Promise<number> {
    await appHeader.logo(page).waitFor();
    return (await appHeader.logo(page).boundingBox())?.height ?? 0;
  },
};

/**
 * Turns the state the app stored on its first start into a signed-in one:
 * the persisted `user` slice marked signed in, and a session token beside it.
 * Takes effect at the next load.
 */
export async function storeSignedInState(
  page: Page,
  token: string,
  account: number,
): Promise<void> {
  // Both functions run inside the page. AsyncStorage keeps its default store in the
  // page's local storage; the token lives in session storage.
  await page.waitForFunction(
    () => (globalThis as unknown as PageStorages).localStorage.getItem('persist:root') !== null,
  );
  await page.evaluate(
    ({sessionToken, accountId}) => {
      const {localStorage, sessionStorage} = globalThis as unknown as PageStorages;
      const record = JSON.parse(localStorage.getItem('persist:root') as string);
      const user = JSON.parse(record.user);
      record.user = JSON.stringify({...user, isLoggedIn: true, account: accountId});
      localStorage.setItem('persist:root', JSON.stringify(record));
      sessionStorage.setItem('QuillmereSessionToken', sessionToken);
    },
    {sessionToken: token, accountId: account},
  );
}

/**
 * Before the next load of the page, rewrites fields of the persisted slices as a server
 * that sends numbers as text and flags as 0 or 1 left them: `{user: {cash: '300'}}`.
 */
export async function driftStoredSlices(
  app: AppPage,
  drift: Record<string, Record<string, unknown>>,
): Promise<void> {
  // Runs in the page before the app's own scripts, so the app cannot write over it first.
  await app.context.addInitScript(changes => {
    const {localStorage} = globalThis as unknown as PageStorages;
    const text = localStorage.getItem('persist:root');
    if (!text) {
      return;
    }
    const record = JSON.parse(text);
    // Plain loops and Object.assign: the page has none of the test build's helpers.
    Object.keys(changes).forEach(slice => {
      record[slice] = JSON.stringify(Object.assign(JSON.parse(record[slice]), changes[slice]));
    });
    localStorage.setItem('persist:root', JSON.stringify(record));
  }, drift);
}

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface PageStorages {
  localStorage: WebStorage;
  sessionStorage: WebStorage;
}

/**
 * A picture over the screen (an introduction, the first-recharge reward): it opens only once
 * its picture has loaded, and never when the picture cannot be had.
 */
export const pictureOverlay = {
  /**
   * Waits until the picture the screen asked for has loaded or failed; a shown one is tapped
   * away. Resolves to whether it was shown.
   */
  async settle(page: Page, testID: string): Promise<boolean> {
    // Shown, or given up: the overlay says so in the log when its picture cannot be had.
    const unavailable = `PictureOverlay picture unavailable ${testID}`;
    const logs = pageLogs.get(page) ?? [];
    if (!logs.some(line => line.startsWith(unavailable))) {
      // Asked for in the same turn as the lines were read: no line can come in between.
      const givenUp = page.waitForEvent('console', m => m.text().startsWith(unavailable));
      const shown = page.getByTestId(testID).waitFor({state: 'attached'});
      // The one that does not happen runs out on its own, unheeded.
      givenUp.catch(() => undefined);
      shown.catch(() => undefined);
      await Promise.race([givenUp, shown]);
    }
    if ((await page.getByTestId(testID).count()) === 0) {
      return false;
    }
    await page.getByTestId(`${testID}-close`).click();
    await page.getByTestId(testID).waitFor({state: 'detached'});
    return true;
  },
};
