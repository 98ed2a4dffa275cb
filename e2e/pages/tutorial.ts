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
  /** Resolves once the tooltip shows a text containing `text`, faded in. */
  async waitForText(page: Page, text: string): Promise<void> {
    await page.getByTestId('copilot-tooltip').getByText(text, {exact: false}).waitFor();
    await tutorial.waitForFadeIn(page);
  },
  async pressContinue(page: Page, label = '点这里继续'): Promise<void> {
    await page.getByTestId('copilot-tooltip-continue').getByText(label).click();
  },
  async pressHole(page: Page): Promise<void> {
    await page.getByTestId('copilot-mask-hole').click();
  },
  /** The hole's rectangle on the page, as the mask draws it. */
  async hole(page: Page): Promise<{x: number; y: number; width: number; height: number}> {
    const mask = await page.getByTestId('copilot-mask-svg').boundingBox();
    const hole = page.getByTestId('copilot-mask-svg-hole');
    if (!mask) {
      throw new Error('the mask is not drawn');
    }
    const read = async (name: string) => Number(await hole.getAttribute(name));
    return {
      x: mask.x + (await read('x')),
      y: mask.y + (await read('y')),
      width: await read('width'),
      height: await read('height'),
    };
  },
  /**
   * Whether a tap anywhere in the hole reaches the hole, as the mask's bands around it leave
   * it: its centre and points 2 in from its corners are tried.
   */
  async holeTakesTapsAcross(page: Page): Promise<boolean> {
    const {x, y, width, height} = await tutorial.hole(page);
    const points = [
      [x + width / 2, y + height / 2],
      [x + 2, y + 2],
      [x + width - 2, y + 2],
      [x + 2, y + height - 2],
      [x + width - 2, y + height - 2],
    ];
    return page.evaluate(tried => {
      const doc = (globalThis as unknown as {document: HitDocument}).document;
      return tried.every(([px, py]) =>
        Boolean(doc.elementFromPoint(px, py)?.closest('[data-testid="copilot-mask-hole"]')),
      );
    }, points);
  },
  /** Resolves once the tutorial's layer is gone. */
  async waitUntilHidden(page: Page): Promise<void> {
    await page.getByTestId('copilot-modal').waitFor({state: 'detached'});
  },
  /** Resolves once the tooltip's title and text have faded in. */
  async waitForFadeIn(page: Page): Promise<void> {
    await page.waitForFunction(() => {
      const doc = (globalThis as unknown as {document: FadeDocument}).document;
      const view = doc.defaultView;
      const texts = doc.querySelectorAll(
        '[data-testid="copilot-tooltip"] [data-testid="copilot-tooltip-desc"]',
      );
      if (texts.length === 0 || !view) {
        return false;
      }
      for (const text of Array.from(texts)) {
        for (let node: FadeElement | null = text; node; node = node.parentElement) {
          if (Number(view.getComputedStyle(node).opacity) < 1) {
            return false;
          }
        }
      }
      return true;
    });
  },
};

interface FadeElement {
  parentElement: FadeElement | null;
}

interface FadeDocument {
  defaultView: {getComputedStyle(element: FadeElement): {opacity: string}} | null;
  querySelectorAll(selector: string): ArrayLike<FadeElement>;
}

interface HitDocument {
  elementFromPoint(x: number, y: number): {closest(selector: string): unknown} | null;
}
