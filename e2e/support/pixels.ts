import type {Page} from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface PageImage {
  src: string;
  width: number;
  height: number;
  decode(): Promise<void>;
}

interface PageCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): {
    drawImage(image: PageImage, x: number, y: number): void;
    getImageData(x: number, y: number, w: number, h: number): {data: ArrayLike<number>};
  };
}

interface PageGlobals {
  Image: new () => PageImage;
  document: {createElement(tag: 'canvas'): PageCanvas};
}

/**
 * The share of a page region's pixels (as the player sees them, from a screenshot) whose red,
 * green and blue all reach `least`: how much of it is drawn near white.
 */
export async function whiteShare(page: Page, region: Box, least = 235): Promise<number> {
  const png = (await page.screenshot({clip: region})).toString('base64');
  // Plain functions only: the page cannot reach the test's compiled helpers.
  return page.evaluate(
    function share(input: {data: string; min: number}): Promise<number> {
      const {Image, document} = globalThis as unknown as PageGlobals;
      const image = new Image();
      image.src = 'data:image/png;base64,' + input.data;
      return image.decode().then(function count() {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        let white = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          if (pixels[i] >= input.min && pixels[i + 1] >= input.min && pixels[i + 2] >= input.min) {
            white += 1;
          }
        }
        return white / (pixels.length / 4);
      });
    },
    {data: png, min: least},
  );
}
