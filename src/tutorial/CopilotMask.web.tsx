// The browser loads the mask's vector drawing when a tutorial first shows it. Until then the
// backdrop covers the whole layer without a hole and takes every touch, so nothing reaches the
// app behind a step that cannot be pointed at yet.
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {lazyView} from '../app/services/lazyView';
import {DEFAULT_BACKDROP_COLOR, type CopilotMaskProps} from './copilotMaskProps';

const takeTouch = () => true;

function WholeBackdrop({
  style,
  backdropColor = DEFAULT_BACKDROP_COLOR,
  hideMask,
}: CopilotMaskProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, style, !hideMask && {backgroundColor: backdropColor}]}
      onStartShouldSetResponder={takeTouch}
    />
  );
}

export const CopilotMask = lazyView<CopilotMaskProps>(
  () => import('./CopilotHoleMask').then(module => module.CopilotMask),
  WholeBackdrop,
).view();

export {DEFAULT_BACKDROP_COLOR, type CopilotMaskProps} from './copilotMaskProps';
