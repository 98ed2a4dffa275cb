/*
 * Checks the combo bar's layout, the collapse of finished juror groups and its badges, by counting
 * the lines and group pictures drawn. Fake timers stand in for the animations' time, so a test
 * moves through the phases by advancing the clock. A bar is first rendered at one step and then
 * rerendered at another, because the step of the first render is shown without animation.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {VoteComboBar, comboUnit, type VoteComboBarProps} from './VoteComboBar';

beforeEach(() => jest.useFakeTimers());
// Pending animation timers run inside act while the fake clock is still installed, so their state
// updates finish before real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The props are spread after the width, so a test can override the 360.
 */
const bar = (props: VoteComboBarProps) => <VoteComboBar rootViewWidth={360} {...props} />;
/**
 * queryAll gives an empty array where getAll would throw, which the checks for zero lines need.
 */
const lines = () => screen.queryAllByTestId('vote-combo-line');
const groups = () => screen.queryAllByTestId('vote-combo-group');
const flat = (testID: string, i: number) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[i].props.style);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('VoteComboBar', () => {
  // The unit is (360 - 2 * 35) / (5 * 5 + 4) = 290 / 29 = 10, so a slot is 50 wide with a gap of
  // 10. The third of five steps still has a gap after it.
  it('draws a voter at 3 as three white lines of 5 units with gaps of 1 unit', () => {
    render(bar({currRightStep: 3}));
    expect(comboUnit('vote', 360)).toBe(10);
    expect(lines()).toHaveLength(3);
    expect(
      screen.getAllByTestId('vote-combo-slot').map((_, i) => flat('vote-combo-slot', i)),
    ).toEqual(Array(3).fill(expect.objectContaining({width: 50, marginRight: 10})));
  });

  it.each([
    ['7: the first group as a picture, then lines 6 and 7', 7, 1, 2],
    ['15: three pictures and no line', 15, 3, 0],
    ['4: four lines', 4, 0, 4],
  ])('draws a juror first shown at %s', (_case, step, pictures, shownLines) => {
    render(bar({type: 'juror', currRightStep: step}));
    expect(groups()).toHaveLength(pictures);
    expect(lines()).toHaveLength(shownLines);
    // Here 290 / 89, about 3.26. A picture spans 29 units, five lines and the four gaps between
    // them, about 94.5 wide and 3.15 high.
    const u = comboUnit('juror', 360);
    if (pictures > 0) {
      expect(flat('vote-combo-group', 0)).toMatchObject({
        width: 29 * u,
        height: ((29 * u) / 300) * 10,
      });
      // No gap after the third group.
      expect(flat('vote-combo-group', pictures - 1).marginRight).toBe(pictures === 3 ? 0 : u);
    }
  });

  it('collapses a completed juror group: the fifth line grows, all five fade, the picture comes', () => {
    const view = render(bar({type: 'juror', currRightStep: 4}));
    view.rerender(bar({type: 'juror', currRightStep: 5}));
    expect(lines()).toHaveLength(5);
    expect(groups()).toHaveLength(0);
    // Past the 400 ms in which a group's last line grows.
    advance(450);
    // Fading: the lines are still there.
    expect(lines()).toHaveLength(5);
    // Past the 750 ms fade of the four ordinary lines; the group's last line fades in 400 ms, and
    // the picture waits for all five.
    advance(800);
    expect(lines()).toHaveLength(0);
    expect(groups()).toHaveLength(1);
    // Past the 500 ms bounce, after which a plain picture replaces the animated one and the count
    // stays at one.
    advance(600);
    expect(groups()).toHaveLength(1);
    expect(lines()).toHaveLength(0);
  });

  it('keeps the first group in place while the second collapses', () => {
    const view = render(bar({type: 'juror', currRightStep: 9}));
    expect(groups()).toHaveLength(1);
    view.rerender(bar({type: 'juror', currRightStep: 10}));
    expect(groups()).toHaveLength(1);
    expect(lines()).toHaveLength(5);
    // Each phase starts once the last one's end was drawn.
    advance(450);
    advance(800);
    expect(groups()).toHaveLength(2);
    expect(lines()).toHaveLength(0);
  });

  // First drawn at 5, the group stands as a picture at once, with no collapse.
  it('counts a vote up and forgets everything when the combo falls to 0', () => {
    const view = render(bar({type: 'juror', currRightStep: 5}));
    expect(groups()).toHaveLength(1);
    view.rerender(bar({type: 'juror', currRightStep: 6}));
    expect(groups()).toHaveLength(1);
    expect(lines()).toHaveLength(1);
    view.rerender(bar({type: 'juror', currRightStep: 0}));
    expect(groups()).toHaveLength(0);
    expect(lines()).toHaveLength(0);
    expect(screen.getByTestId('vote-combo-left')).toBeOnTheScreen();
    expect(screen.getByTestId('vote-combo-right')).toBeOnTheScreen();
  });

  it('answers the scales badge only with a handler', () => {
    const onPress = jest.fn();
    const view = render(bar({leftIconOnPress: onPress}));
    fireEvent.press(screen.getByTestId('vote-combo-left'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(bar({type: 'juror'}));
    expect(screen.getByTestId('vote-combo-left')).toBeDisabled();
  });

  it('draws nothing without a width', () => {
    render(bar({rootViewWidth: 0, currRightStep: 3}));
    expect(screen.queryByTestId('vote-combo-bar')).toBeNull();
  });
});
