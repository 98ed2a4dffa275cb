// The guided tutorial's layer: its tooltip, continue label and the hole over the target.
import type {Page} from 'playwright-core';
import {standIn} from './signIn';

export const tutorial = {
  /** Makes the stand-in's account a novice at the stage (empty: the first). */
  async makeNovice(account: string, stage = ''): Promise<void> {
    const query = `id=${encodeURIComponent(account)}&step=${encodeURIComponent(stage)}`;
    const reply = await fetch(`${standIn.base()}dev/novice?${query}`);
    if (!reply.ok) {
      throw new Error(`account ${account} not made a novice: ${reply.status}`);
    }
  },
  tooltip(page: Page) {
    return page.getByTestId('copilot-tooltip');
  },
  /** Resolves once the tooltip shows a text containing `text`. */
  async waitForText(page: Page, text: string): Promise<void> {
    await page.getByTestId('copilot-tooltip').getByText(text, {exact: false}).waitFor();
  },
  async pressContinue(page: Page, label = '点这里继续'): Promise<void> {
    await page.getByTestId('copilot-tooltip-continue').getByText(label).click();
  },
  async pressHole(page: Page): Promise<void> {
    await page.getByTestId('copilot-mask-hole').click();
  },
  /** The fade-ins of a new step take about half a second. */
  async waitForFadeIn(page: Page): Promise<void> {
    await page.waitForTimeout(800);
  },
};
