import React from 'react';
import {View} from 'react-native';
import {AnimatableView} from '../../../common/animations';

export interface SpinnerRingProps {
  /** Across. */
  size: number;
  color: string;
  /** Milliseconds of one turn. */
  turnMs: number;
  testID?: string;
}

/** A busy ring that turns evenly for as long as it is shown. */
export function SpinnerRing({size, color, turnMs, testID}: SpinnerRingProps) {
  return (
    <AnimatableView
      testID={testID}
      animation="rotate"
      duration={turnMs}
      iterationCount="infinite"
      easing="linear"
      useNativeDriver
      role="progressbar"
      style={{width: size, height: size}}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.max(2, size / 8),
          borderColor: color,
          borderTopColor: 'transparent',
        }}
      />
    </AnimatableView>
  );
}
