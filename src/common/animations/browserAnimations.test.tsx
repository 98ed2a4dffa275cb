// In the browser, sets a phone would run on the native driver go to the browser's own engine:
// no style from script per frame, the callbacks from the engine's end.
import React, {createRef} from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import type {ViewAnimationEngine} from '../../platform/viewAnimation';
import {AnimatableView, initAnimations, type AnimatableHandle} from '.';

// Only the web check is replaced; the rest of the module stays real.
jest.mock('../../platform/os', () => ({
  ...jest.requireActual('../../platform/os'),
  isWeb: () => true,
}));

/**
 * One record per `play` call, in call order. No engine runs here, so a run ends only when a test
 * calls its `finish`.
 */
const played: {view: unknown; finish: () => void; cancel: jest.Mock; stop: jest.Mock}[] = [];
const mockPlay = jest.fn<
  ReturnType<ViewAnimationEngine['play']>,
  Parameters<ViewAnimationEngine['play']>
>((view, _keyframes, _timing, finish) => {
  const playing = {stop: jest.fn(), cancel: jest.fn()};
  played.push({view, finish, ...playing});
  return playing;
});
// Jest lifts this call above the imports, so the factory can run before `mockPlay` has its value.
// The wrapping arrow function reads it only when an animation is played.
jest.mock('../../platform/viewAnimation', () => ({
  viewAnimation: {play: (...args: Parameters<ViewAnimationEngine['play']>) => mockPlay(...args)},
}));

beforeAll(() => initAnimations());
// The array is emptied in place, as the mock pushes into this same one; `mockClear` forgets the
// calls but keeps the implementation.
beforeEach(() => {
  played.length = 0;
  mockPlay.mockClear();
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('animations in the browser', () => {
  it('hands a native-driver set to the engine on the drawn view, and reports its end', () => {
    const ended = jest.fn();
    render(
      <AnimatableView
        testID="badge"
        animation="flipInY"
        duration={500}
        delay={100}
        useNativeDriver
        onAnimationEnd={ended}
      />,
    );
    expect(mockPlay).toHaveBeenCalledTimes(1);
    const [view, keyframes, timing] = mockPlay.mock.calls[0];
    expect(view).toBeTruthy();
    // Perspective comes first in the transform list, because it only affects the transforms that
    // follow it.
    expect(keyframes[0]).toEqual({
      offset: 0,
      opacity: 0,
      transform: [{perspective: 400}, {rotateY: '90deg'}],
    });
    expect(keyframes.map(frame => frame.offset)).toEqual([0, 0.4, 0.6, 0.8, 1]);
    // Opacity is filled in at offsets that do not name it: rising from 0 at the start to 1 at 0.6,
    // it stands at 0.4 / 0.6 = 2/3 here.
    expect(keyframes[1].opacity).toBeCloseTo(2 / 3);
    expect(timing).toMatchObject({duration: 500, delay: 100, iterations: 1});
    // Nothing animated from script: the view's style holds no moving values.
    expect(flat('badge').opacity).toBeUndefined();
    expect(flat('badge').transform).toBeUndefined();
    // Stands in for the engine reaching its end, which must come back as the view's own end
    // callback.
    act(() => played[0].finish());
    expect(ended).toHaveBeenCalledWith({finished: true});
  });

  it('keeps sets in script without the native driver, or with colours', () => {
    render(
      <>
        <AnimatableView testID="plain" animation="fadeIn" />
        <AnimatableView testID="colour" animation="submitColorNotToComplete" useNativeDriver />
      </>,
    );
    // "plain" does not ask for the native driver, and "colour" asks for it with a set that moves
    // `backgroundColor`, for which no view keyframes can be made.
    expect(mockPlay).not.toHaveBeenCalled();
    expect(flat('plain').opacity).toBeDefined();
    expect(flat('colour').backgroundColor).toBeDefined();
  });

  it('takes the animation off when the view goes, and a stop holds it unfinished', async () => {
    const ref = createRef<AnimatableHandle>();
    const {unmount} = render(<AnimatableView ref={ref} testID="v" useNativeDriver />);
    let end: Promise<{finished: boolean}> | undefined;
    act(() => {
      end = ref.current!.animate('bounceIn', 300);
    });
    expect(mockPlay).toHaveBeenCalledTimes(1);
    // Stopping settles the pending promise with `finished: false`, so code awaiting the animation
    // is not left hanging. The engine's `cancel` is expected only after the view unmounts.
    act(() => ref.current!.stopAnimation());
    expect(played[0].stop).toHaveBeenCalled();
    await expect(end).resolves.toEqual({finished: false});
    unmount();
    expect(played[0].cancel).toHaveBeenCalled();
  });
});
