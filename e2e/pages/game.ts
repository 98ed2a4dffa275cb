// The room editor, route "Game": the 3D view with its place bubbles, the rule panel and the
// furniture chooser of a selected place.
import type {Page} from 'playwright-core';

export const gameScreen = {
  async waitUntilLoaded(page: Page): Promise<void> {
    await page.getByTestId('game-rule-panel').waitFor();
  },
  bubble(page: Page, placePath: string) {
    return page.getByTestId(`place-bubble-${placePath}`);
  },
  /** The submit control's text: rules met of all, or "提交". */
  async submitText(page: Page): Promise<string> {
    const control = page.locator('[data-testid^="game-submit-"]');
    return (await control.innerText()).trim();
  },
  async waitForChooser(page: Page): Promise<void> {
    await page.getByTestId('model-info-view').first().waitFor();
  },
  async pressFirstModel(page: Page): Promise<void> {
    await page.getByTestId('model-info-view').first().click();
  },
  /** Back from the chooser to the rule panel: the place's class chip is removed. */
  async closeChooser(page: Page): Promise<void> {
    await page.getByTestId('filter-chip').first().click();
  },
};
