import React from 'react';
import {StyleSheet} from 'react-native';
import {AnimatableView} from '../animations';
import {Colors} from '../../config/colors';

export interface LoadingCircleProps {
  size: number;
  /** Light pink when absent. */
  color?: string;
  /** Milliseconds of one turn; 1000 when absent. */
  turnMs?: number;
  testID?: string;
}

/** An endless ring that turns evenly, once a second unless told otherwise. */
export function LoadingCircle({
  size,
  color = Colors.lightPink,
  turnMs = 1000,
  testID,
}: LoadingCircleProps) {
  const ring = Math.max(2, Math.round(size / 10));
  return (
    <AnimatableView
      testID={testID}
      role="progressbar"
      animation="rotate"
      duration={turnMs}
      easing="linear"
      iterationCount="infinite"
      useNativeDriver
      style={[
        styles.ring,
        {width: size, height: size, borderRadius: size / 2, borderWidth: ring, borderColor: color},
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {borderTopColor: 'transparent'},
});
