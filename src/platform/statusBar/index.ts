/*
 * Forwards status bar changes to React Native at once, keeping no state of its own.
 */
import {StatusBar} from 'react-native';
import {getOS} from '../os';
import type {StatusBarControl} from './types';

// Phones always have the platform's status bar.
export const statusBar = {
  setHidden(hidden) {
    StatusBar.setHidden(hidden);
  },
  setBarStyle(style, animated) {
    StatusBar.setBarStyle(style, animated);
  },
  setBackgroundColor(color, animated) {
    // React Native supports the background colour on Android only, so elsewhere the call does
    // nothing.
    if (getOS() === 'android') {
      StatusBar.setBackgroundColor(color, animated);
    }
  },
} satisfies StatusBarControl;

export type {StatusBarControl, StatusBarStyle} from './types';
