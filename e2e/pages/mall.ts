import type {Page} from 'playwright-core';
import {waitUntilAtRest} from '../support/atRest';
import {appHeader} from './app';

/** The Mall tab: its inner tabs and the gift zone's entries. */
export const mallScreen = {
  innerTab(page: Page, title: string) {
    return page.getByRole('tab', {name: title, exact: true});
  },
  async pressRecharge(page: Page): Promise<void> {
    await page.getByTestId('gift-zone-recharge').click();
  },
  async waitForGiftZone(page: Page): Promise<void> {
    await page.getByTestId('gift-zone').waitFor();
  },
};

/** The recharge mall. */
export const rechargeMall = {
  async waitUntilShown(page: Page): Promise<void> {
    // The header flips its title in as the stack brings the screen.
    await waitUntilAtRest(
      appHeader.title(page, '充值商城'),
      page.locator('[data-testid^="mall-item-"]'),
    );
  },
};

/** A gift box's details over the lottery: what it drops and the chances, on two tabs. */
export const giftBoxDetail = {
  async open(page: Page, box: string): Promise<void> {
    await page.getByTestId(`gift-detail-${box}`).click();
    await page.getByTestId('gift-detail-modal').waitFor();
  },
  pages(page: Page) {
    return page.getByTestId('gift-detail-tabs');
  },
  chances(page: Page) {
    return page.getByTestId('gift-detail-prob');
  },
};
