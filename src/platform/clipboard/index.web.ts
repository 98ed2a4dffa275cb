import type {Clipboard} from './types';

let fallbackText = '';

export function getStandInClipboard(): string {
  return fallbackText;
}

// Browsers without clipboard access (no secure context) keep the text in memory.
export const clipboard = {
  async setString(text) {
    const browser = globalThis as {
      navigator?: {clipboard?: {writeText(text: string): Promise<void>}};
    };
    const browserClipboard = browser.navigator?.clipboard;
    if (browserClipboard) {
      await browserClipboard.writeText(text);
      return;
    }
    fallbackText = text;
  },
} satisfies Clipboard;

export type {Clipboard} from './types';
