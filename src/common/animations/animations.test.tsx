/*
 * Checks the keyframe sets as pure numbers first, then as views driven by fake timers. The first
 * group samples sets at chosen moments and exercises the registry; the second renders
 * `AnimatableView` and follows its styles and end reports, both for an animation given as a prop
 * and for one started through the reference.
 */
import React, {createRef} from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {
  AnimatableView,
  AnimationDefinitions,
  getAnimation,
  registerAnimations,
  sampleAnimation,
  type AnimatableHandle,
  type AnimationDefinition,
} from '.';
import {buildTracks, styleValue} from './keyframes';

/**
 * Turns a moment of a run into progress, so expectations can be written in milliseconds: 1950 of
 * 2000 ms is 0.975.
 */
const at = (name: keyof typeof AnimationDefinitions, ms: number, duration: number) =>
  sampleAnimation(AnimationDefinitions[name], ms / duration);

describe('the app animation sets', () => {
  it('keeps the spending amount visible until its last 100 ms and settles its size early', () => {
    expect(at('userInfoAnim', 1900, 2000).opacity).toBe(1);
    // Halfway between the keyframes at 0.95 (opacity 1) and 1 (opacity 0), hence 0.5; compared
    // loosely because the division leaves rounding errors.
    expect(at('userInfoAnim', 1950, 2000).opacity).toBeCloseTo(0.5);
    expect(at('userInfoAnim', 2000, 2000).opacity).toBe(0);
    expect(at('userInfoAnim', 0, 2000).scale).toBe(1.4);
    expect(at('userInfoAnim', 100, 2000).scale).toBeCloseTo(0.8);
    expect(at('userInfoAnim', 400, 2000).scale).toBeCloseTo(1);
    expect(at('userInfoAnim', 1900, 2000).scale).toBeCloseTo(1);
  });

  it('moves the bonus chip 15 up in all and ends transparent', () => {
    expect(at('fadeInUpAndFadeOut', 2500, 2500)).toEqual({opacity: 0, translateY: -15});
  });

  it('interpolates a property across keyframes that leave it out', () => {
    // Opacity is not named at 0.025: it lies halfway between its values at 0 and 0.05.
    expect(sampleAnimation(AnimationDefinitions.flipInAndOutY, 0.025)).toEqual({
      opacity: 0.5,
      rotateY: -20,
    });
  });

  it('lets the two mall pictures take turns without showing together', () => {
    // Steps of one hundredth cover the handover: the first picture is at 0 from 0.45 on, and the
    // second stays at 0 until 0.475.
    for (let step = 0; step <= 100; step++) {
      const progress = step / 100;
      const first = sampleAnimation(AnimationDefinitions.flipInAndOutY, progress).opacity ?? 0;
      const second =
        sampleAnimation(AnimationDefinitions.delayFlipInAndOutY, progress).opacity ?? 0;
      expect(first > 0 && second > 0).toBe(false);
    }
  });

  it('writes angles in degrees', () => {
    const rotate = buildTracks(AnimationDefinitions.flipInAndOutY).find(
      track => track.property === 'rotateY',
    );
    // Tracks keep bare numbers so they can be interpolated; the unit is added only when a value is
    // written as a style.
    expect(rotate?.values.map(value => styleValue('rotateY', value))[0]).toBe('90deg');
  });

  it('registers the standard and the app sets, and keeps the first set of a name', () => {
    for (const name of [
      'fadeIn',
      'fadeOut',
      'fadeInUp',
      'fadeInDown',
      'fadeInLeft',
      'fadeOutUp',
      'bounceIn',
      'flipInX',
      'flipInY',
      'slideInUp',
      'slideOutDown',
      'tada',
      'rubberBand',
      'flash',
      'rotate',
      ...Object.keys(AnimationDefinitions),
    ]) {
      expect(getAnimation(name)).toBeDefined();
    }
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const colour: AnimationDefinition = {
      frames: {0: {backgroundColor: '#cccccc'}, 1: {backgroundColor: '#ee6a8b'}},
    };
    // The new name is added and the taken one is refused with a warning, which is why the console
    // is silenced. The registry has no removal, so `testOnlyColour` stays for the rest of this
    // file.
    registerAnimations({testOnlyColour: colour, fadeIn: colour});
    expect(getAnimation('testOnlyColour')).toBe(colour);
    expect(getAnimation('fadeIn')).not.toBe(colour);
    warn.mockRestore();
  });
});

describe('AnimatableView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the first keyframe, reports its end once, and holds the last keyframe', () => {
    const onAnimationEnd = jest.fn();
    render(
      <AnimatableView
        testID="view"
        animation="fadeInUp"
        duration={500}
        delay={200}
        onAnimationEnd={onAnimationEnd}
      />,
    );
    // The first keyframe shows already during the delay; otherwise the view would flash at its
    // final place before moving.
    expect(screen.getByTestId('view')).toHaveStyle({opacity: 0, transform: [{translateY: 100}]});
    // The run ends at 200 + 500 = 700 ms, so 600 ms lies before the end and the next 200 ms pass
    // it.
    act(() => jest.advanceTimersByTime(600));
    expect(onAnimationEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(onAnimationEnd).toHaveBeenCalledWith({finished: true});
    expect(screen.getByTestId('view')).toHaveStyle({opacity: 1, transform: [{translateY: 0}]});
  });

  it('plays an animation asked for by name through its reference and resolves at its end', async () => {
    const ref = createRef<AnimatableHandle>();
    render(<AnimatableView testID="tab" ref={ref} style={{height: 35}} />);
    let end: unknown;
    act(() => {
      ref.current?.animate('roomRateCountdownUnfold', 1000).then(result => (end = result));
    });
    // The async form of `act` also lets promise callbacks run; without it `end` could still be
    // unset although the timers have finished.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(end).toEqual({finished: true});
    // The height comes from the view's own style, which the set never names, and so survives
    // beside the held last keyframe.
    expect(screen.getByTestId('tab')).toHaveStyle({
      height: 35,
      width: 120,
      borderTopRightRadius: 0,
    });
  });
});
