import type {Clipboard} from './types';

let standInText = '';

/** What the stand-in holds, for tests. */
export function getStandInClipboard(): string {
  return standInText;
}

// Tests: the text is kept in memory, so copying still works within the app.
export const clipboard = {
  async setString(text) {
    standInText = text;
  },
} satisfies Clipboard;

export type {Clipboard} from './types';
