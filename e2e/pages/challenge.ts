// The Challenge tab: the commission board, its currency header and its cards.
import type {Page} from 'playwright-core';
import {pictureOverlay, type AppPage} from './app';
import {signInAsNewGuest} from './signIn';

export const challengeBoard = {
  async waitUntilShown(page: Page): Promise<void> {
    await page.getByTestId('room-list').waitFor();
  },
  card(page: Page, roomId: string | number) {
    return page.getByTestId(`room-card-${roomId}`);
  },
  /** Opens the season journal from its banner, once the banner shows the season it leads to. */
  async openJournal(page: Page): Promise<void> {
    const banner = page.getByTestId('carnival-banner');
    await banner.getByText(/奖励：/).waitFor();
    await banner.click();
  },
  /** The amounts of the currency header strip over the grid. */
  async currencies(page: Page): Promise<{cash: string; diamond: string}> {
    const strip = page.getByTestId('room-list').getByTestId('user-info-view');
    return {
      cash: (await strip.getByTestId('user-info-cash').innerText()).trim(),
      diamond: (await strip.getByTestId('user-info-diamond').innerText()).trim(),
    };
  },
  /** Resolves once the strip shows these amounts; the account refresh fills them. */
  async waitForCurrencies(page: Page, expected: {cash: string; diamond: string}): Promise<void> {
    const strip = page.getByTestId('room-list').getByTestId('user-info-view');
    const showing = (testID: string, amount: string) =>
      strip
        .getByTestId(testID)
        .filter({hasText: new RegExp(`^\\s*${amount}\\s*$`)})
        .waitFor();
    try {
      await Promise.all([
        showing('user-info-cash', expected.cash),
        showing('user-info-diamond', expected.diamond),
      ]);
    } catch (error) {
      const shown = await challengeBoard.currencies(page);
      throw new Error(`the currency header shows ${JSON.stringify(shown)}\n${String(error)}`);
    }
  },
};

/** The board's birthday button and the questionnaire it opens. */
export const birthdayQuestion = {
  button(page: Page) {
    return page.getByTestId('room-list').getByTestId('birthday-button');
  },
  async waitUntilShown(page: Page): Promise<void> {
    await page.getByTestId('birthday-card').waitFor();
  },
  /** Picks the day a year before the one the picker opens on. */
  async pickAYearAgo(page: Page): Promise<void> {
    await page.getByTestId('birthday-date').click();
    await page.getByTestId('date-picker-year-up').click();
    await page.getByTestId('date-picker-confirm').click();
    await page.getByTestId('date-picker').waitFor({state: 'detached'});
  },
  chosenDate(page: Page): Promise<string> {
    return page.getByTestId('birthday-date').innerText();
  },
  /** The day a year before the page's today, as the picker writes it ("yyyy-MM-dd"). */
  aYearBeforeToday(page: Page): Promise<string> {
    return page.evaluate(() => {
      const day = new Date();
      day.setFullYear(day.getFullYear() - 1);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    });
  },
  async pressConfirm(page: Page): Promise<void> {
    await page.getByTestId('birthday-confirm').click();
  },
};

/** The Challenge tab's homes tab: its introduction picture and the home cards. */
export const myHouseTab = {
  /** Closes the introduction picture by a tap on it. */
  /** The introduction the first visit asks for: tapped away once it shows (if it can). */
  async closeInfo(page: Page): Promise<void> {
    await pictureOverlay.settle(page, 'my-house-info');
  },
  card(page: Page, homeId: string | number) {
    return page.getByTestId(`house-card-${homeId}`);
  },
};
/** A new guest on the commission board. */
export async function guestOnBoard(newApp: () => Promise<AppPage>): Promise<AppPage> {
  const app = await newApp();
  const {page} = app;
  await signInAsNewGuest(page);
  await challengeBoard.waitUntilShown(page);
  return app;
}
