// Clocks of countdowns that run only while their screen has focus. Each countdown is read
// anew from its own clock at every tick (common/lib/countdown), so a device clock moved while
// it runs shows neither a negative time nor a due moment missed. A countdown takes its clock
// in the small view that shows the time, so each tick redraws that view alone, not the screen.
import {NavigationContext} from '@react-navigation/native';
import React, {useContext, useEffect, useReducer, useRef, useState} from 'react';
import {Text, type StyleProp, type TextStyle} from 'react-native';
import {isDue, secondsLeft, type Countdown} from './lib/countdown';

/** How often a countdown is looked at. */
export const COUNTDOWN_TICK_MS = 1000;

/** Whether the screen around the caller has focus; true outside any navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Runs `look` at every tick while the screen has focus, and once when focus returns; `look`
 * asks for a drawing when what it shows has changed.
 */
function useTicks(look: () => void, countdown: Countdown): void {
  const focused = useScreenFocused();
  const latest = useRef(look);
  latest.current = look;
  const {until, clock} = countdown;
  useEffect(() => {
    if (!focused) {
      return undefined;
    }
    latest.current();
    const timer = setInterval(() => latest.current(), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [focused, until, clock]);
}

/**
 * Whether the countdown is due, looked at at every tick; a drawing is asked for only when the
 * answer changes, so the screen around it redraws at that moment alone.
 */
export function useDue(countdown: Countdown): boolean {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const due = isDue(countdown);
  useTicks(() => {
    if (isDue(countdown) !== due) {
      redraw();
    }
  }, countdown);
  return due;
}

/** The seconds left of the countdown (never below 0), drawn anew at every tick until it is due. */
export function useSecondsLeft(countdown: Countdown): number {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const left = secondsLeft(countdown);
  useTicks(() => {
    if (left > 0 || secondsLeft(countdown) > 0) {
      redraw();
    }
  }, countdown);
  return left;
}

export interface TimeLeftTextProps {
  countdown: Countdown;
  /** The text of the seconds left; 0 once the countdown is due. */
  format: (secondsLeft: number) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The time left of a countdown, as a text that follows the clock while its screen has focus. */
export function TimeLeftText({countdown, format, style, testID}: TimeLeftTextProps) {
  const left = useSecondsLeft(countdown);
  return (
    <Text style={style} testID={testID}>
      {format(left)}
    </Text>
  );
}
