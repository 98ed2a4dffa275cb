// Clocks of countdowns that run only while their screen has focus. A countdown takes its clock in
// the small view that shows the time, so each tick redraws that view alone, not the screen.
import {NavigationContext} from '@react-navigation/native';
import React, {useContext, useEffect, useReducer, useState} from 'react';
import {Text, type StyleProp, type TextStyle} from 'react-native';

// The longest delay a timer takes; a later instant is looked at again after it.
const MAX_DELAY_MS = 2 ** 31 - 1;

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
 * The device time in milliseconds, taken anew every `intervalMs` while `active` holds and the
 * screen has focus, and at once when either starts to hold.
 */
export function useFocusedClock(active = true, intervalMs = 1000): number {
  const focused = useScreenFocused();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active || !focused) {
      return undefined;
    }
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [active, focused, intervalMs]);
  return now;
}

/**
 * Whether the device clock has reached `instant` (ms), read at each drawing; a drawing is asked
 * for when the instant comes while the screen has focus, and nothing runs in between.
 */
export function useTimeReached(instant: number): boolean {
  const focused = useScreenFocused();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const reached = Date.now() >= instant;
  useEffect(() => {
    const left = instant - Date.now();
    if (!focused || left <= 0) {
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout>;
    const wait = (ms: number) => {
      timer = setTimeout(() => {
        const still = instant - Date.now();
        if (still > 0) {
          wait(still);
        } else {
          redraw();
        }
      }, Math.min(ms, MAX_DELAY_MS));
    };
    wait(left);
    return () => clearTimeout(timer);
  }, [instant, focused]);
  return reached;
}

export interface ClockTextProps {
  /** The text of the moment `now` (ms). */
  format: (now: number) => string;
  /** Stops the clock, keeping the last text; a countdown that ended needs no ticks. */
  active?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text that follows the clock once a second while its screen has focus. */
export function ClockText({format, active = true, style, testID}: ClockTextProps) {
  const now = useFocusedClock(active);
  return (
    <Text style={style} testID={testID}>
      {format(now)}
    </Text>
  );
}
