import {execFileSync} from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import {chromium, type Browser, type Locator, type Page} from 'playwright-core';

const SCREENSHOT_DIR = path.join(__dirname, '..', '..', 'artifacts', 'screenshots');

/** Debian's chromium from PATH, or the one named by CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], {encoding: 'utf8'}).trim();
      if (found) {
        return found;
      }
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The machine's network is closed: background services would only fail.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// The app's own warnings that a picture shows nothing: a name it lacks, an address it refuses.
const PICTURE_WARNING = /^(getImage unknown picture|outsidePicture refused)/;

/**
 * Collects page errors, console errors and pictures the app could not show, which a blank page
 * usually hides.
 */
export function watchPage(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', e => problems.push(`pageerror: ${e.message}`));
  page.on('console', m => {
    if (m.type() === 'error') {
      problems.push(`console: ${m.text()} (${m.location().url})`);
    } else if (m.type() === 'warning' && PICTURE_WARNING.test(m.text())) {
      problems.push(`picture: ${m.text().slice(0, 200)}`);
    }
  });
  return problems;
}

/** Addresses a test makes the run's hosts refuse, by page: their failures are the test's own. */
const refusedByTest = new WeakMap<Page, RegExp[]>();

/**
 * Makes the run's hosts answer 404 for the addresses matching `pattern`, for a test of what the
 * app does with a picture or file it cannot have; those answers are not counted as failures.
 */
export async function answerNotFound(page: Page, pattern: RegExp): Promise<void> {
  refusedByTest.set(page, [...(refusedByTest.get(page) ?? []), pattern]);
  await page.route(pattern, route => route.fulfill({status: 404, body: 'not found'}));
}

/**
 * Lets the requests matching `pattern` reach the run's hosts, which act on them, and then
 * drops the connection before the page has the reply: a reply cut off after the server acted.
 */
export async function cutReplyAfterServed(page: Page, pattern: RegExp): Promise<void> {
  refusedByTest.set(page, [...(refusedByTest.get(page) ?? []), pattern]);
  await page.route(pattern, async route => {
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/**
 * Keeps the requests matching `pattern` from the run's hosts until the returned release is
 * called; then they go on as usual.
 */
export async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>(resolve => {
    release = resolve;
  });
  await page.route(pattern, async route => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Collects every request to a host the run does not serve (it can only fail), and every
 * request to one it does that fails or is refused. A load the page itself gives up (a picture
 * that left the screen) is not a failure of the host.
 */
export function watchRequests(page: Page, servedOrigins: readonly string[]): string[] {
  const failed: string[] = [];
  const refused = (url: string) => (refusedByTest.get(page) ?? []).some(p => p.test(url));
  const served = (url: string) => servedOrigins.includes(new URL(url).origin);
  // Only requests of the app itself count, not those a test refuses on purpose.
  const network = (url: string) => /^https?:/.test(url) && !refused(url);
  page.on('request', request => {
    if (network(request.url()) && !served(request.url())) {
      failed.push(`unserved host: ${request.method()} ${request.url()}`);
    }
  });
  page.on('requestfailed', request => {
    const error = request.failure()?.errorText ?? '';
    if (network(request.url()) && served(request.url()) && error !== 'net::ERR_ABORTED') {
      failed.push(`failed: ${request.method()} ${request.url()} ${error}`);
    }
  });
  page.on('response', response => {
    if (network(response.url()) && served(response.url()) && response.status() >= 400) {
      failed.push(`HTTP ${response.status()}: ${response.request().method()} ${response.url()}`);
    }
  });
  return failed;
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, {recursive: true});
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({path: file});
  return file;
}

/**
 * Saves a picture of one element, even one laid out off screen (a share picture): it is moved
 * into the window for the capture and put back after.
 */
export async function saveElementScreenshot(
  page: Page,
  locator: Locator,
  name: string,
): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, {recursive: true});
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  const handle = await locator.elementHandle();
  if (!handle) {
    throw new Error(`saveElementScreenshot: no element for ${name}`);
  }
  const saved = await handle.evaluate(element => {
    const style = (element as unknown as {style: Record<string, string>}).style;
    const before = {left: style.left, top: style.top, zIndex: style.zIndex};
    Object.assign(style, {left: '0px', top: '0px', zIndex: '10000'});
    return before;
  });
  await handle.screenshot({path: file});
  await handle.evaluate((element, before) => {
    Object.assign((element as unknown as {style: Record<string, string>}).style, before);
  }, saved);
  return file;
}

/**
 * A finger's sideways swipe across the middle of an element, `fraction` of its width long:
 * negative to the left (to the next page), positive to the right. Touch events, not the
 * mouse: a mouse button let go over the element it went down on is a click as well.
 */
export async function swipe(page: Page, locator: Locator, fraction: number): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) {
    throw new Error('swipe: the element is not on screen');
  }
  const y = box.y + box.height / 2;
  const startX = box.x + box.width * (fraction < 0 ? 0.85 : 0.15);
  const endX = startX + box.width * fraction;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{x, y}],
    });
  await touch('touchStart', startX);
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', startX + ((endX - startX) * step) / steps);
  }
  await touch('touchEnd', endX);
  await cdp.detach();
}

/**
 * Resolves once the page has drawn two more frames: an input it has handled has shown what it
 * changes by then (a screen it opened, a view it closed).
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>(resolve => {
        const {requestAnimationFrame} = globalThis as unknown as {
          requestAnimationFrame(callback: () => void): void;
        };
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/** The tab of that test id, once it is the selected one. */
export function selectedTab(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"][aria-selected="true"]`);
}

/** The page itself does not scroll: everything taller scrolls inside its own area. */
export async function pageScrolls(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const {document, innerHeight} = globalThis as unknown as {
      document: {scrollingElement: {scrollHeight: number}};
      innerHeight: number;
    };
    return document.scrollingElement.scrollHeight > innerHeight;
  });
}

/** Resolves once the element and every element around it are drawn whole: their fades have ended. */
export async function waitUntilOpaque(page: Page, locator: Locator): Promise<void> {
  const handle = await locator.elementHandle();
  if (!handle) {
    throw new Error('waitUntilOpaque: the element is not on the page');
  }
  await page.waitForFunction(element => {
    const view = (globalThis as unknown as {getComputedStyle(node: unknown): {opacity: string}})
      .getComputedStyle;
    for (let node = element as {parentElement: unknown} | null; node; ) {
      if (view(node).opacity !== '1') {
        return false;
      }
      node = node.parentElement as {parentElement: unknown} | null;
    }
    return true;
  }, handle);
}
