/*
 * Copies text through the clipboard library; the promise resolves once setString returns.
 */
import RNClipboard from '@react-native-clipboard/clipboard';
import type {Clipboard} from './types';

export const clipboard = {
  async setString(text) {
    RNClipboard.setString(text);
  },
} satisfies Clipboard;

export type {Clipboard} from './types';
