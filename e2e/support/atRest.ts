// Waits for what the player sees to have finished arriving (a fade, slide, bounce or page turn
// ended, the pictures faded in), read from the page itself on every frame.
import type {ElementHandle, Locator} from 'playwright-core';

interface RestElement {
  isConnected: boolean;
  parentElement: RestElement | null;
  tagName: string;
  getAttribute(name: string): string | null;
  getBoundingClientRect(): {x: number; y: number; width: number; height: number};
  querySelectorAll(selector: 'img'): ArrayLike<RestPicture>;
  querySelectorAll(selector: '*'): ArrayLike<RestElement>;
}

interface RestPicture extends RestElement {
  complete: boolean;
  naturalWidth: number;
}

interface RestWindow {
  getComputedStyle(element: RestElement): {opacity: string; transform: string; zIndex: string};
  /** How each wait last saw its elements drawn, by the wait's id. */
  atRestDrawn?: Record<string, string>;
}

interface RestQuestion {
  elements: RestElement[];
  /** This wait's own, so that no other wait's reading counts as its previous frame. */
  id: string;
  /** Say what is still moving rather than only that something is. */
  explain: boolean;
}

/**
 * "rest" once every element stands at rest: it and everything around it fully opaque, none
 * scaled, turned or skewed, none moved by part of a pixel; it and everything inside it drawn
 * as on the frame before (no slide, scroll or page turn under way, no part fading or
 * bouncing); its pictures faded in or given up. "replaced" when a re-render took one away;
 * else false, or with `explain` what still moves. Runs inside the page: one plain function.
 */
function restOf({elements, id, explain}: RestQuestion): string | false {
  const view = globalThis as unknown as RestWindow;
  const unrest = (node: RestElement, what: string) => {
    const testID = node.getAttribute('data-testid') ?? '';
    return explain ? `${node.tagName.toLowerCase()}[data-testid="${testID}"] ${what}` : false;
  };
  for (const element of elements) {
    if (!element.isConnected) {
      return 'replaced';
    }
  }
  // Where each element stands, and how everything inside it is drawn: a fade or bounce of
  // a part (a badge, a label) shows as a change from one frame to the next.
  const drawn = elements
    .map(element => {
      const box = element.getBoundingClientRect();
      let inside = '';
      const parts = element.querySelectorAll('*');
      for (let i = 0; i < parts.length; i++) {
        const style = view.getComputedStyle(parts[i]);
        inside += `${style.opacity} ${style.transform};`;
      }
      return `${[box.x, box.y, box.width, box.height].join(' ')} ${inside}`;
    })
    .join(',');
  if (!view.atRestDrawn) {
    view.atRestDrawn = {};
  }
  const before = view.atRestDrawn[id];
  view.atRestDrawn[id] = drawn;
  for (const element of elements) {
    for (let node: RestElement | null = element; node; node = node.parentElement) {
      const style = view.getComputedStyle(node);
      if (Number(style.opacity) !== 1) {
        return unrest(node, `has opacity ${style.opacity}`);
      }
      if (style.transform !== 'none') {
        // A slide stops on whole pixels (a pager a whole page along), long after the last
        // visible step of a spring; a perspective alone moves nothing.
        const values = (/\((.*)\)/.exec(style.transform)?.[1] ?? '').split(',').map(Number);
        const flat = values.length === 6;
        const linear = flat ? [0, 1, 2, 3] : [0, 1, 2, 4, 5, 6, 8, 9, 10];
        const identity = flat ? [1, 0, 0, 1] : [1, 0, 0, 0, 1, 0, 0, 0, 1];
        const moves = flat ? [4, 5] : [12, 13, 14];
        const turned = linear.some((at, i) => !(Math.abs(values[at] - identity[i]) < 1e-3));
        const sliding = moves.some(at => !(Math.abs(values[at] - Math.round(values[at])) < 1e-6));
        if (turned || sliding) {
          return unrest(node, `has transform ${style.transform}`);
        }
      }
    }
    const pictures = element.querySelectorAll('img');
    for (let i = 0; i < pictures.length; i++) {
      const picture = pictures[i];
      if (!picture.complete) {
        return unrest(element, 'has a picture loading');
      }
      // A picture that failed is not shown. One behind its view (react-native-web's copy for
      // the context menu) is shown by that view.
      const shown =
        picture.naturalWidth === 0
          ? null
          : view.getComputedStyle(picture).zIndex === '-1'
          ? picture.parentElement
          : picture;
      let fading: RestElement | null = null;
      for (let node = shown; node && node !== element; node = node.parentElement) {
        const opacity = Number(view.getComputedStyle(node).opacity);
        if (opacity === 0) {
          // Hidden on purpose (a tab's other icon): nothing of it shows.
          fading = null;
          break;
        }
        if (opacity !== 1 && !fading) {
          fading = node;
        }
      }
      if (fading) {
        return unrest(fading, `has a picture at opacity ${view.getComputedStyle(fading).opacity}`);
      }
    }
  }
  if (before !== drawn) {
    return explain ? 'it, or a part of it, changed since the frame before' : false;
  }
  delete view.atRestDrawn[id];
  return 'rest';
}

let waits = 0;

/**
 * Resolves once every element of each target, in turn, is drawn as it stands at rest: it and
 * everything around it fully opaque, unscaled and unturned, it and everything inside it drawn
 * as on the frame before, and its pictures loaded and faded in (or given up). A fade, slide,
 * bounce, scroll or page turn under way holds it; one that has yet to start does not, so a
 * part that comes in late is a target of its own.
 */
export async function waitUntilAtRest(...targets: Locator[]): Promise<void> {
  for (const target of targets) {
    await settle(target);
  }
}

/**
 * Presses `target` once it stands at rest. A press on one still moving (a page turning in)
 * is retried with the element scrolled into view, which shifts a container that shows no
 * scrolling, for good.
 */
export async function pressAtRest(target: Locator): Promise<void> {
  await waitUntilAtRest(target);
  await target.click();
}

async function settle(target: Locator): Promise<void> {
  const page = target.page();
  for (;;) {
    const id = `wait-${++waits}`;
    await target.first().waitFor({state: 'attached'});
    const elements = (await target.elementHandles()) as unknown as ElementHandle<RestElement>[];
    try {
      const outcome = await page.waitForFunction(restOf, {elements, id, explain: false});
      // A re-render that replaced an element is waited out on the new one.
      const rest = (await outcome.jsonValue()) === 'rest';
      await outcome.dispose();
      if (rest) {
        return;
      }
    } catch (error) {
      const moving = await page.evaluate(restOf, {elements, id, explain: true}).catch(() => false);
      throw new Error(`${String(target)} never came to rest: ${moving}\n${String(error)}`);
    } finally {
      await Promise.all(elements.map(element => element.dispose()));
    }
  }
}
