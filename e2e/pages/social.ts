// The voting and ranking tabs as the player finds them.
import type {Page} from 'playwright-core';
import {waitUntilAtRest} from '../support/atRest';
import {pictureOverlay} from './app';

export const voteTab = {
  /** The rules show by themselves until closed once. */
  async closeRules(page: Page): Promise<void> {
    await page.getByTestId('vote-rules-close').click({position: {x: 10, y: 10}});
  },
  async waitForPair(page: Page): Promise<void> {
    await page.getByTestId('vote-press-top').waitFor();
    await page.getByTestId('vote-result-voted').waitFor({state: 'detached'});
  },
  async pressTop(page: Page): Promise<void> {
    await page.getByTestId('vote-press-top').click();
  },
  async waitForResult(page: Page): Promise<void> {
    await page.getByTestId('vote-result-voted').waitFor();
    // The authors bounce in, then the stars fill and the scores fade in after them. The reward
    // row bounces in last, while the next pair is already on its way: it is not waited for.
    await waitUntilAtRest(
      page.locator(
        [
          '[data-testid="vote-result-nickname"]',
          '[data-testid="vote-result-score"]',
          '[data-testid="star-anim-filled"]',
        ].join(', '),
      ),
    );
  },
};

export const rankTab = {
  /** The rules the first visit asks for: tapped away once they show (if they can). */
  async closeRule(page: Page): Promise<void> {
    await pictureOverlay.settle(page, 'rank-rule');
  },
  tab(page: Page, title: string) {
    return page.getByRole('tab', {name: title, exact: true});
  },
};
