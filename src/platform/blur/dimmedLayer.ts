import {createElement} from 'react';
import {StyleSheet, View} from 'react-native';
import type {BlurBackdropProps} from './types';

/** The backdrop where no blur is drawn: a plain layer in the fallback colour. */
export function DimmedLayer({fallbackColor, style, testID}: BlurBackdropProps) {
  return createElement(View, {
    pointerEvents: 'none',
    style: [StyleSheet.absoluteFill, {backgroundColor: fallbackColor}, style],
    testID,
  });
}
