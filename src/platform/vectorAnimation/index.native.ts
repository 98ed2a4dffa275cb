// Phones play vector animations with Lottie.
import {createElement} from 'react';
import LottieView from 'lottie-react-native';
import type {VectorAnimationComponent, VectorAnimationProps} from './types';

function LottieAnimation({source, loop = true, speed = 1, style, testID}: VectorAnimationProps) {
  // The defaults fill in only for an undefined prop, so a loop of false or a speed of 0 reaches
  // Lottie as given. 'contain' keeps the whole picture inside the box.
  return createElement(LottieView, {
    source,
    autoPlay: true,
    loop,
    speed,
    resizeMode: 'contain',
    style,
    testID,
  });
}

export const VectorAnimation = LottieAnimation satisfies VectorAnimationComponent;

export type {LottieDocument, VectorAnimationProps} from './types';
