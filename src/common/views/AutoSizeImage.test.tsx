/*
 * Drives the picture component by firing load, layout and error events by hand, since no real
 * picture is fetched, and then reads the resulting style or element. The cases cover sizing from
 * the picture's proportions, the fade that follows a load, and the timed reloads after failures. A
 * reload is recognised by the rendered element being replaced, so those tests compare elements by
 * identity.
 */
import React from 'react';
import {Animated} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Images} from '../../img';
import {AutoSizeImage, FADE_IN_MS, RELOAD_ATTEMPTS, RELOAD_DELAY_MS} from '.';

const banner = {uri: 'https://oss.example.com/staticRes/appRes/banner.png'};
/**
 * The shape phones report, with the natural size under `source`; the browser's shape is written
 * out in its own test.
 */
const loadEvent = (width: number, height: number) => ({nativeEvent: {source: {width, height}}});
const layoutEvent = (width: number, height: number) => ({
  nativeEvent: {layout: {x: 0, y: 0, width, height}},
});
/**
 * Queried anew at each use, because a reload puts a new element in the place of the old one.
 */
const image = () => screen.getByTestId('picture');

describe('AutoSizeImage', () => {
  // The fade runs on timers: faked, it cannot run on past the end of a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The fixed side is scaled by the picture's proportions: width 300 for a 600 by 200 picture
  // gives height 300 * 200 / 600 = 100, and height 50 for a 100 by 200 picture gives width 50 *
  // 100 / 200 = 25.
  it.each([
    [
      'a height from the width of its style',
      {width: 300, height: 10},
      600,
      200,
      {width: 300, height: 100},
    ],
    [
      'a width from the height of its style',
      {width: 10, height: 50},
      100,
      200,
      {width: 25, height: 50},
    ],
  ])('takes %s', (_case, style, naturalWidth, naturalHeight, expected) => {
    const onLoad = jest.fn();
    // The side that is expected to change picks the mode: the first row alters the height and uses
    // `autoSize`, the second keeps it and uses `autoSizeWidth`.
    const autoSize = expected.height !== style.height;
    render(
      <AutoSizeImage
        testID="picture"
        source={banner}
        style={style}
        autoSize={autoSize}
        autoSizeWidth={!autoSize}
        onLoad={onLoad}
      />,
    );
    fireEvent(image(), 'load', loadEvent(naturalWidth, naturalHeight));
    expect(image()).toHaveStyle(expected);
    expect(onLoad).toHaveBeenCalledWith(naturalWidth, naturalHeight);
  });

  it('takes the laid-out width when its style gives none, and follows a new width', () => {
    render(
      <AutoSizeImage testID="picture" source={banner} style={{alignSelf: 'stretch'}} autoSize />,
    );
    // The style has no numeric width, so the measured 375 is used: 375 * 300 / 750 = 150. A later
    // layout of 300 gives 120 without a second load.
    fireEvent(image(), 'layout', layoutEvent(375, 0));
    fireEvent(image(), 'load', loadEvent(750, 300));
    expect(image()).toHaveStyle({height: 150});
    fireEvent(image(), 'layout', layoutEvent(300, 150));
    expect(image()).toHaveStyle({height: 120});
  });

  it('keeps the box of its style without auto size', () => {
    render(<AutoSizeImage testID="picture" source={banner} style={{width: 80, height: 80}} />);
    fireEvent(image(), 'load', loadEvent(400, 100));
    expect(image()).toHaveStyle({width: 80, height: 80});
  });

  it('reads the natural size of the browser’s loaded element', () => {
    const onLoad = jest.fn();
    render(
      <AutoSizeImage
        testID="picture"
        source={banner}
        style={{width: 200}}
        autoSize
        onLoad={onLoad}
      />,
    );
    // There is no `source` in this event, so the size must come from the element: 200 * 100 / 400
    // = 50.
    fireEvent(image(), 'load', {nativeEvent: {target: {naturalWidth: 400, naturalHeight: 100}}});
    expect(onLoad).toHaveBeenCalledWith(400, 100);
    expect(image()).toHaveStyle({height: 50});
  });

  it('stays at the opacity of its style until loaded, then fades on the native driver to the opacity asked for', () => {
    // The spy still calls the real `timing`; it only records the arguments.
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <AutoSizeImage
        testID="picture"
        source={Images['icon_closd.png']}
        style={{width: 60, height: 60, opacity: 0}}
        opacity={0.25}
      />,
    );
    // Twice the fade's length passes without a load event, which shows that the fade waits for the
    // load and not for the mount.
    act(() => jest.advanceTimersByTime(FADE_IN_MS * 2));
    expect(image()).toHaveStyle({opacity: 0});
    expect(timing).not.toHaveBeenCalled();
    fireEvent(image(), 'load', loadEvent(60, 60));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({toValue: 0.25, duration: FADE_IN_MS, useNativeDriver: true}),
    );
    timing.mockRestore();
  });

  describe('reloading after a failure', () => {
    beforeEach(() => {
      // Each reload logs and giving up warns; both are expected here and kept out of the test
      // output.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => jest.restoreAllMocks());

    it(`asks again ${RELOAD_ATTEMPTS} times, each after a longer wait, then gives up`, () => {
      render(<AutoSizeImage testID="picture" source={banner} reloadOnError />);
      // The wait grows with the attempt, 1000, 2000, then 3000 ms. Stopping 1 ms short must still
      // find the failed element, and the last millisecond must replace it. Each round fails the
      // element that the previous reload created.
      for (let attempt = 1; attempt <= RELOAD_ATTEMPTS; attempt++) {
        const failed = image();
        fireEvent(failed, 'error', {nativeEvent: {error: 'offline'}});
        act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS * attempt - 1));
        expect(image()).toBe(failed);
        act(() => jest.advanceTimersByTime(1));
        expect(image()).not.toBe(failed);
      }
      // The fourth failure finds the three reloads used up, so even 10000 ms, far beyond the
      // longest wait, leaves the same element in place.
      const last = image();
      fireEvent(last, 'error', {nativeEvent: {error: 'offline'}});
      act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS * 10));
      expect(image()).toBe(last);
    });

    it('does not ask again unless told to', () => {
      render(<AutoSizeImage testID="picture" source={banner} />);
      const failed = image();
      fireEvent(failed, 'error', {nativeEvent: {error: 'offline'}});
      act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS * 10));
      expect(image()).toBe(failed);
    });
  });
});
