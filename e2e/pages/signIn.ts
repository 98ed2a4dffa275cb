// The sign-in pair, the in-app alert and what the stand-in server knows, for the journeys.
import type {Page} from 'playwright-core';
import {signInRoute, tabBar} from './app';

/**
 * Waits until the rows of the screen shown (the profile set-up over sign-in, or sign-in) have
 * slid in: its last row and everything around it up to the screen stand still at full opacity.
 */
export async function waitForEntrance(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const doc = (globalThis as any).document;
    const view = (globalThis as any).window;
    const profile = doc.querySelector('[data-testid="sign-in-change-profile"]');
    const root = profile ?? doc.querySelector('[data-testid="sign-in-screen"]');
    const last = root?.querySelector(
      profile ? '[data-testid="profile-confirm"]' : '[data-testid="sign-in-next"]',
    );
    if (!root || !last) {
      return false;
    }
    for (let element = last; element && element !== root; element = element.parentElement) {
      const style = view.getComputedStyle(element);
      const still = style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)';
      if (style.opacity !== '1' || !still) {
        return false;
      }
    }
    return true;
  });
}

export const signInScreen = {
  async typePhone(page: Page, phone: string): Promise<void> {
    await page.getByTestId('sign-in-phone').fill(phone);
  },
  async typeCode(page: Page, code: string): Promise<void> {
    await page.getByTestId('sign-in-code').fill(code);
  },
  /** The code button, found by its label ("获取验证码", "60秒后重试", ...). */
  codeButton(page: Page) {
    return page.getByTestId('sign-in-get-code');
  },
  async pressGetCode(page: Page): Promise<void> {
    await page.getByTestId('sign-in-get-code').click();
  },
  async pressNext(page: Page): Promise<void> {
    await page.getByRole('button', {name: '下一步', exact: true}).click();
  },
  async pressSkip(page: Page): Promise<void> {
    await page.getByRole('button', {name: '跳过', exact: true}).click();
  },
  /** The development build's stand-in for shaking the phone. */
  async shake(page: Page): Promise<void> {
    await page.evaluate(() => (globalThis as {quillmereShake?: () => void}).quillmereShake?.());
  },
  serverPanel(page: Page) {
    return page.getByTestId('server-select');
  },
};

export const profileSetUp = {
  async waitUntilShown(page: Page): Promise<void> {
    await page.getByTestId('sign-in-change-profile').waitFor();
  },
  async typeNickname(page: Page, nickname: string): Promise<void> {
    await page.getByTestId('profile-nickname').fill(nickname);
  },
  async nickname(page: Page): Promise<string> {
    return page.getByTestId('profile-nickname').inputValue();
  },
  async pressAvatar(page: Page): Promise<void> {
    await page.getByRole('button', {name: '更换头像', exact: true}).click();
  },
  /** Resolves once the uploaded picture shows, the "add" mark gone. */
  async waitForAvatar(page: Page): Promise<void> {
    await page.getByTestId('profile-avatar-add').waitFor({state: 'detached', timeout: 10_000});
    await page.getByTestId('profile-avatar-uploading').waitFor({state: 'detached'});
  },
  async pressConfirm(page: Page): Promise<void> {
    await page.getByRole('button', {name: '确定', exact: true}).click();
  },
};

export const alertDialog = {
  /** The title of the alert once one shows. */
  async title(page: Page): Promise<string> {
    return page.getByTestId('alert-title').innerText();
  },
  async pressButton(page: Page, text: string): Promise<void> {
    await page.getByTestId('alert-dialog').getByRole('button', {name: text}).click();
  },
};

/** The stand-in server's test equipment (never part of the game protocol). */
export const standIn = {
  base(): string {
    return (process.env.E2E_API_URL as string).replace(/api\/$/, '');
  },
  /** The SMS code the stand-in last sent to the phone, as the player reads it on their phone. */
  async smsCode(phone: string): Promise<string> {
    const reply = await fetch(`${standIn.base()}dev/smsCode?phone=${encodeURIComponent(phone)}`);
    if (!reply.ok) {
      throw new Error(`no SMS code for ${phone}: ${reply.status}`);
    }
    return ((await reply.json()) as {code: string}).code;
  },
  async account(id: string | number): Promise<{
    nickname: string;
    headUrl: string;
    phone: string;
    currency: {cash: number; diamond: number};
    novice: {isNovice: boolean; step: string; rewarded: boolean};
  }> {
    const reply = await fetch(`${standIn.base()}dev/account?id=${encodeURIComponent(String(id))}`);
    if (!reply.ok) {
      throw new Error(`no account ${id}: ${reply.status}`);
    }
    return reply.json();
  },
  /** Gives the account, besides its welcome mail, the mails of a player who played a while. */
  async givePlayedMailbox(id: string | number): Promise<void> {
    const reply = await fetch(
      `${standIn.base()}dev/playedMailbox?id=${encodeURIComponent(String(id))}`,
    );
    if (!reply.ok) {
      throw new Error(`no account ${id}: ${reply.status}`);
    }
  },
};

/** The account the page's persisted store is signed in to, once that has been written. */
export async function signedInAccount(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    const storage = (globalThis as unknown as {localStorage: {getItem(k: string): string | null}})
      .localStorage;
    const record = JSON.parse(storage.getItem('persist:root') ?? '{}');
    const user = record.user ? JSON.parse(record.user) : {};
    return user.isLoggedIn === true && user.account !== null ? String(user.account) : false;
  });
  return (await handle.jsonValue()) as string;
}

/** A fresh app's player skips sign-in as a guest, confirms the proposed profile and reaches the tabs. */
export async function signInAsNewGuest(page: Page): Promise<void> {
  await signInRoute.waitUntilShown(page);
  await waitForEntrance(page);
  await signInScreen.pressSkip(page);
  await profileSetUp.waitUntilShown(page);
  await profileSetUp.pressConfirm(page);
  await tabBar.waitUntilShown(page);
}
