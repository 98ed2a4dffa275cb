// The pop-ups over the screens: the activity pop-ups of the modal host, the global reward
// pop-up and the first-visit introductions, each by the view that shows it.
import type {Locator, Page} from 'playwright-core';

/** Each pop-up by the test id of its layer, and how a player closes it. */
const POPUPS = {
  billboard: {layer: 'billboard', close: 'billboard-close'},
  monthCard: {layer: 'month-card', close: 'month-card-backdrop'},
  missionList: {layer: 'mission-list', close: 'mission-list-close'},
  checkin: {layer: 'checkin-component', close: 'checkin-close'},
  wishWorkshop: {layer: 'loop-reward-view', close: 'loop-close'},
  reward: {layer: 'reward-popup-box', close: 'reward-popup-backdrop'},
  eachReward: {layer: 'each-reward-popup-box', close: 'each-reward-popup-backdrop'},
  arcadeInfo: {layer: 'arcade-info', close: 'arcade-info-close'},
  myHouseInfo: {layer: 'my-house-info', close: 'my-house-info-close'},
  voteRules: {layer: 'vote-rules-popup', close: 'vote-rules-close'},
  rankRule: {layer: 'rank-rule', close: 'rank-rule-close'},
} as const;

export type PopupName = keyof typeof POPUPS;

interface PopupWindow {
  __popupsShown?: string[][];
  document: {querySelector(selector: string): unknown};
  MutationObserver: new (callback: () => void) => {observe(target: unknown, options: object): void};
}

/**
 * Runs in the page: writes down, at every change of the page, which pop-ups are on it, so a
 * moment with two at once is seen however short it was.
 */
function recordPopups(layers: Record<string, string>): void {
  const view = globalThis as unknown as PopupWindow;
  const shown: string[][] = [];
  view.__popupsShown = shown;
  let last = '';
  const look = () => {
    const now = Object.keys(layers).filter(
      name => view.document.querySelector(`[data-testid="${layers[name]}"]`) !== null,
    );
    const key = now.join('+');
    if (key !== last) {
      last = key;
      shown.push(now);
    }
  };
  new view.MutationObserver(look).observe(view.document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  look();
}

const layers = Object.fromEntries(Object.entries(POPUPS).map(([name, p]) => [name, p.layer]));

export const popups = {
  /** From now on, and after each reload, the page writes down the pop-ups it shows. */
  async record(page: Page): Promise<void> {
    await page.context().addInitScript(recordPopups, layers);
    await page.evaluate(recordPopups, layers);
  },
  /** Every change of what the page showed since `record` (or the last reload), in order. */
  async history(page: Page): Promise<PopupName[][]> {
    return page.evaluate(
      () => (globalThis as unknown as PopupWindow).__popupsShown ?? [],
    ) as Promise<PopupName[][]>;
  },
  /** The pop-ups on the page now. */
  async shown(page: Page): Promise<PopupName[]> {
    const found: PopupName[] = [];
    for (const [name, popup] of Object.entries(POPUPS)) {
      if ((await page.getByTestId(popup.layer).count()) > 0) {
        found.push(name as PopupName);
      }
    }
    return found;
  },
  /** The layer of a pop-up. */
  layer(page: Page, name: PopupName): Locator {
    return page.getByTestId(POPUPS[name].layer).first();
  },
  /** Whichever pop-up is on the page. */
  any(page: Page): Locator {
    return page.locator(
      Object.values(layers)
        .map(layer => `[data-testid="${layer}"]`)
        .join(', '),
    );
  },
  async waitFor(page: Page, name: PopupName): Promise<void> {
    await page.getByTestId(POPUPS[name].layer).first().waitFor();
  },
  /** Closes the pop-up as a player does, and waits until it has gone. */
  async close(page: Page, name: PopupName): Promise<void> {
    const {layer, close} = POPUPS[name];
    const shown = await page.getByTestId(layer).first().elementHandle();
    // Backdrops are tapped beside the box, as a player taps the dimmed screen.
    const beside = close.endsWith('-backdrop') ? {position: {x: 8, y: 8}} : {};
    await page.getByTestId(close).first().click(beside);
    await shown?.waitForElementState('hidden');
  },
};
