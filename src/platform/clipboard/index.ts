import {NativeModules} from 'react-native';
import type {Clipboard} from './types';

interface NativeClipboard {
  setString?: (text: string) => void;
}

const native = (NativeModules.RNCClipboard ?? NativeModules.Clipboard) as
  | NativeClipboard
  | undefined;

let standInText = '';

/** What the stand-in holds, for tests and the developer screens. */
export function getStandInClipboard(): string {
  return standInText;
}

// Phones use the clipboard module when it is linked; without it the text is
// kept in memory, so copying still works within the app.
export const clipboard = {
  async setString(text) {
    if (typeof native?.setString === 'function') {
      native.setString(text);
      return;
    }
    standInText = text;
  },
} satisfies Clipboard;

export type {Clipboard} from './types';
