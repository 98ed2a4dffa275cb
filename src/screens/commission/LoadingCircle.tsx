/*
 * Draws a spinner as one round view whose border is the visible ring, with the turning left to the
 * animation wrapper.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {AnimatableView} from '../../common/animations';
import {Colors} from '../../config/colors';

export interface LoadingCircleProps {
  size: number;
  testID?: string;
}

/** An endless light-pink ring that turns once a second. */
export function LoadingCircle({size, testID}: LoadingCircleProps) {
  // The border is a tenth of the size, never under 2: size 50 gives 5, size 12 rounds to 1 and is
  // raised to 2.
  const ring = Math.max(2, Math.round(size / 10));
  return (
    <AnimatableView
      testID={testID}
      role="progressbar"
      animation="rotate"
      duration={1000}
      easing="linear"
      iterationCount="infinite"
      useNativeDriver
      style={[styles.ring, {width: size, height: size, borderRadius: size / 2, borderWidth: ring}]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {borderColor: Colors.lightPink, borderTopColor: 'transparent'},
});
