import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {Colors} from '../../config/colors';

export interface StartupPlaceholderProps {
  /** Its laid-out size: the height is the usable app height. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Fills the whole window while the app starts, so the root can measure the usable height. */
export function StartupPlaceholder({onLayout}: StartupPlaceholderProps) {
  return <View style={styles.fill} onLayout={onLayout} testID="startup-placeholder" />;
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignSelf: 'stretch', backgroundColor: Colors.white},
});
