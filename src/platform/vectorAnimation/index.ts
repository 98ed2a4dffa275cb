// The tests draw no animation: only the box it would play in, named after it.
import {createElement} from 'react';
import {View} from 'react-native';
import type {VectorAnimationComponent, VectorAnimationProps} from './types';

function StandInVectorAnimation({source, style, testID}: VectorAnimationProps) {
  return createElement(View, {style, testID, accessibilityLabel: source.nm});
}

export const VectorAnimation = StandInVectorAnimation satisfies VectorAnimationComponent;

export type {LottieDocument, VectorAnimationProps} from './types';
