import {execFileSync} from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import {chromium, type Browser, type Page} from 'playwright-core';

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

/**
 * Collects every request to a host the run does not serve (it can only fail), and every
 * request to one it does that fails or is refused. A load the page itself gives up (a picture
 * that left the screen) is not a failure of the host.
 */
export function watchRequests(page: Page, servedOrigins: readonly string[]): string[] {
  const failed: string[] = [];
  const served = (url: string) => servedOrigins.includes(new URL(url).origin);
  const network = (url: string) => /^https?:/.test(url);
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
    if (served(response.url()) && response.status() >= 400) {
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
