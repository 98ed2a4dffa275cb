import type {StatusBarControl} from './types';

// A page has no status bar: the stand-in only logs what it is asked.
export const statusBar = {
  setHidden(hidden) {
    console.log('statusBar stand-in setHidden', hidden);
  },
  setBarStyle(style, animated) {
    console.log('statusBar stand-in setBarStyle', style, animated);
  },
  setBackgroundColor(color, animated) {
    console.log('statusBar stand-in setBackgroundColor', color, animated);
  },
} satisfies StatusBarControl;

export type {StatusBarControl, StatusBarStyle} from './types';
