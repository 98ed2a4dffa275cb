// The room editor, route "Game": the 3D view with its place bubbles, the rule panel and the
// furniture chooser of a selected place.
import type {Page} from 'playwright-core';
import {waitUntilAtRest} from '../support/atRest';

/** What a test reads of a page's <img>, which runs inside the page. */
interface LoadingPicture {
  src: string;
  naturalWidth: number;
  complete: boolean;
  addEventListener(event: 'load' | 'error', listener: () => void): void;
}

/** The canvas a vector animation draws on, as the test reads it inside the page. */
interface BadgeDocument {
  querySelector(selector: string): {
    width: number;
    height: number;
    getContext(kind: '2d'): {
      getImageData(x: number, y: number, w: number, h: number): {data: ArrayLike<number>};
    } | null;
  } | null;
}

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
  /** Selects the place, places the chooser's model of that name and goes back to the rule panel. */
  async furnish(page: Page, placePath: string, modelName: string): Promise<void> {
    await gameScreen.bubble(page, placePath).click();
    await gameScreen.waitForChooser(page);
    await page.getByTestId('model-info-view').filter({hasText: modelName}).first().click();
    await gameScreen.closeChooser(page);
    await page.getByTestId('game-rule-panel').waitFor();
  },
  /** Resolves once the experience mode's badge has bounced in and its animation draws. */
  async waitForExperienceBadge(page: Page): Promise<void> {
    await waitUntilAtRest(page.getByTestId('experience-card-running'));
    await page.waitForFunction(() => {
      const {document} = globalThis as unknown as {document: BadgeDocument};
      const canvas = document.querySelector('[data-testid="experience-mode-animation"] canvas');
      const context = canvas && canvas.width > 0 ? canvas.getContext('2d') : null;
      if (!canvas || !context) {
        return false;
      }
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < pixels.length; i += 4) {
        if (pixels[i] > 0) {
          return true;
        }
      }
      return false;
    });
  },
  /** Opens the requirement and submit panel once every rule is met. */
  async pressReadySubmit(page: Page): Promise<void> {
    await page.getByTestId('game-submit-ready').click();
    await page.getByTestId('room-info-view').waitFor();
  },
};

/** The requirement panel's bottom button: "全部购买" while the design borrows, then "提交委托". */
export const submitPanel = {
  button(page: Page) {
    return page.getByTestId('room-info-button');
  },
  async press(page: Page, text: '全部购买' | '提交委托'): Promise<void> {
    await submitPanel.button(page).getByText(text, {exact: true}).click();
  },
};

export const roomSettlement = {
  async waitUntilShown(page: Page): Promise<void> {
    await page.getByTestId('room-submit-view').waitFor();
  },
  /** The address of the picture an image view shows, and its width once loaded (0: it failed). */
  async picture(page: Page, testId: string): Promise<{src: string; width: number}> {
    return page
      .getByTestId(testId)
      .locator('img')
      .evaluate(
        (img: LoadingPicture) =>
          new Promise<{src: string; width: number}>(resolve => {
            const done = () => resolve({src: img.src, width: img.naturalWidth});
            if (img.complete) {
              done();
            } else {
              img.addEventListener('load', done);
              img.addEventListener('error', done);
            }
          }),
      );
  },
};
