// iOS blurs backdrops with the blur library; Android keeps the dimmed layer.
import {createElement} from 'react';
import {Platform, StyleSheet} from 'react-native';
import {BlurView} from '@sbaiahmed1/react-native-blur';
import {DimmedLayer} from './dimmedLayer';
import type {BlurBackdropComponent, BlurBackdropProps} from './types';

function BlurLayer({blurType, blurAmount, fallbackColor, style}: BlurBackdropProps) {
  return createElement(BlurView, {
    blurType,
    blurAmount,
    // With "reduce transparency" on, iOS shows this colour in place of the blur.
    reducedTransparencyFallbackColor: fallbackColor,
    style: [StyleSheet.absoluteFill, {pointerEvents: 'none' as const}, style],
  });
}

export const BlurBackdrop = (
  Platform.OS === 'ios' ? BlurLayer : DimmedLayer
) satisfies BlurBackdropComponent;

export type {BlurBackdropProps} from './types';
