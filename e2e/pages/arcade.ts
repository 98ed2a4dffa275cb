// The arcade: the Challenge tab's "设计挑战" segment, a stage's details, its editor (route
// "ArcadeGame") and the settlement.
import type {Page} from 'playwright-core';
import {waitUntilAtRest} from '../support/atRest';
import {pictureOverlay} from './app';

export const arcadeList = {
  /** Taps the segment; resolves once its page has turned in whole. */
  async open(page: Page): Promise<void> {
    await page.getByTestId('challenge-tab-arcade').click();
    await waitUntilAtRest(page.getByTestId('arcade-row-0'));
  },
  /** The information picture shown on the first visit; a tap closes it. */
  /** The introduction the first visit asks for: tapped away once it shows (if it can). */
  async closeInfoPicture(page: Page): Promise<void> {
    await pictureOverlay.settle(page, 'arcade-info');
  },
  async keys(page: Page): Promise<string> {
    return (await page.getByTestId('arcade-key-num').innerText()).trim();
  },
  row(page: Page, position: number) {
    return page.getByTestId(`arcade-row-${position}`);
  },
};

export const arcadeDetails = {
  async waitUntilShown(page: Page): Promise<void> {
    await page.getByTestId('arcade-info-view').waitFor();
  },
  async buttonText(page: Page): Promise<string> {
    return (await page.getByTestId('room-info-button').innerText()).trim();
  },
  async pressButton(page: Page): Promise<void> {
    await page.getByTestId('room-info-button').click();
  },
};

export const arcadeEditor = {
  async waitUntilLoaded(page: Page): Promise<void> {
    await page.getByTestId('arcade-game-screen').waitFor();
    await page.getByTestId('game-rule-panel').waitFor();
  },
  bubble(page: Page, placePath: string) {
    return page.getByTestId(`place-bubble-${placePath}`);
  },
  /** Selects the place, places the chooser's first model and goes back to the rule panel. */
  async furnish(page: Page, placePath: string): Promise<void> {
    await arcadeEditor.bubble(page, placePath).click();
    await page.getByTestId('model-info-view').first().click();
    await page.getByTestId('filter-chip').first().click();
    await page.getByTestId('game-rule-panel').waitFor();
  },
  async pressReadySubmit(page: Page): Promise<void> {
    await page.getByTestId('game-submit-ready').click();
  },
};

export const arcadeSettlement = {
  async waitUntilShown(page: Page): Promise<void> {
    await page.getByTestId('arcade-submit-view').waitFor();
  },
  async stars(page: Page): Promise<number> {
    return page.getByTestId('arcade-submit-star-won').count();
  },
  async pressButton(page: Page, text: '继续' | '返回'): Promise<void> {
    await page.getByRole('button', {name: text, exact: true}).click();
  },
};
