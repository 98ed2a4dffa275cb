/*
 * Checks font scaling and line heights at several window widths and on both systems. The imports
 * here are type-only and load nothing at run time; `loadFonts` requires the module once the width
 * and system are set.
 */
import type * as FontsModule from './fonts';
import type * as OSModule from '../platform/os';

// The scale is taken when the module loads, so each window width gets a fresh copy.
function loadFonts(width: number, os: 'android' | 'ios' = 'android'): typeof FontsModule {
  let fonts: typeof FontsModule | undefined;
  jest.isolateModules(() => {
    const {Dimensions} = require('react-native');
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({width, height: 2 * width, scale: 2, fontScale: 1});
    // Set on the copy of the platform module inside this isolated registry, the one `fonts` will
    // import; an override made outside would not reach it.
    (require('../platform/os') as typeof OSModule).overrideOS(os);
    fonts = require('./fonts');
  });
  return fonts!;
}

afterEach(() => jest.restoreAllMocks());

// The scale is width / 375: at 320, 14 * 0.853 = 11.95, which rounds to 12.
it.each([
  [750, 14, 28],
  [320, 14, 12],
  [375, 15, 15],
])('on a window %p wide normalize(%p) is %p', (width, size, scaled) => {
  expect(loadFonts(width).normalize(size)).toBe(scaled);
});

it.each<[number, number, boolean | undefined, 'android' | 'ios', number]>([
  [14, 1.5, false, 'android', 21],
  [14, 1.5, false, 'ios', 14],
  [14, 1.5, undefined, 'android', 42],
  [14, 1.5, true, 'ios', 28],
])('lineHeight(%p, %p, %p) on %s at width 750 is %p', (value, ratio, flag, os, height) => {
  expect(loadFonts(750, os).lineHeight(value, ratio, flag)).toBe(height);
});

it('uses the one family whatever the weight', () => {
  const {Fonts, fontWithWeight} = loadFonts(375);
  expect(fontWithWeight(undefined, 'bold')).toBe('helvetica');
  expect(Fonts.h1).toBe('helvetica');
});
