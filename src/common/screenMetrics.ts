import {Dimensions, StatusBar} from 'react-native';
import {initialWindowMetrics} from 'react-native-safe-area-context';
import {getOS} from '../platform/os';

export interface Size {
  width: number;
  height: number;
}

let realAppHeight: number | undefined;

function insets() {
  return initialWindowMetrics?.insets ?? {top: 0, bottom: 0, left: 0, right: 0};
}

/**
 * Sizes of the screen in layout units. The app height measured at start wins
 * over the window height, which on Android may or may not include the
 * navigation bar.
 */
export const ScreenMetrics = {
  /** Records the usable app height measured by the start-up placeholder. */
  SetRealAppHeight(height: number): void {
    if (Number.isFinite(height) && height > 0) {
      realAppHeight = height;
    }
  },

  /** The recorded app height, or the window height before it is measured. */
  get appHeight(): number {
    return realAppHeight ?? Dimensions.get('window').height;
  },

  get statusBarHeight(): number {
    if (getOS() === 'android' && typeof StatusBar.currentHeight === 'number') {
      return StatusBar.currentHeight;
    }
    return insets().top;
  },

  /** The part of the app area outside notches, rounded corners and system bars. */
  get safeAreaSize(): Size {
    const {top, bottom, left, right} = insets();
    return {
      width: Math.max(0, Dimensions.get('window').width - left - right),
      height: Math.max(0, ScreenMetrics.appHeight - top - bottom),
    };
  },
};
