/*
 * Checks the screen sizes against a mocked notch and home indicator, and the choice of status bar
 * height per platform. The recorded app height is module state that lasts from one test to the
 * next.
 */
import {Dimensions, StatusBar} from 'react-native';
import {overrideOS} from '../platform/os';
import {ScreenMetrics} from './screenMetrics';

// The notch of an iPhone: 47 at the top, the home indicator 34 at the bottom.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    insets: {top: 47, bottom: 34, left: 0, right: 0},
    frame: {x: 0, y: 0, width: 390, height: 844},
  },
}));

/**
 * Kept because the tests overwrite this property on the shared StatusBar object.
 */
const realStatusBarHeight = StatusBar.currentHeight;
afterEach(() => {
  overrideOS(undefined);
  StatusBar.currentHeight = realStatusBarHeight;
});

describe('ScreenMetrics', () => {
  it('uses the height measured at start once it is recorded, ignoring nonsense', () => {
    const window = Dimensions.get('window');
    // Has to come before the first recording, since a recorded height cannot be cleared again.
    expect(ScreenMetrics.appHeight).toBe(window.height);
    ScreenMetrics.SetRealAppHeight(600);
    // Zero and NaN are ignored, so 600 stays in force.
    ScreenMetrics.SetRealAppHeight(0);
    ScreenMetrics.SetRealAppHeight(NaN);
    expect(ScreenMetrics.appHeight).toBe(600);
    // The safe area leaves out the notch and the home indicator.
    expect(ScreenMetrics.safeAreaSize).toEqual({width: window.width, height: 600 - 47 - 34});
  });

  // On iOS the reported 24 is passed over for the inset of 47; Android falls back to 47 only when
  // it reports no height.
  it.each([
    ['Android, from its status bar', 'android', 24, 24],
    ['iOS, from the top inset', 'ios', 24, 47],
    ['Android without a reported height, from the top inset', 'android', undefined, 47],
  ] as const)('takes the status bar height on %s', (_case, os, androidHeight, height) => {
    overrideOS(os);
    StatusBar.currentHeight = androidHeight;
    expect(ScreenMetrics.statusBarHeight).toBe(height);
  });
});
