import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

export interface BusyOverlayProps {
  visible: boolean;
}

/** Covers its parent with a busy indicator while `visible`; it takes the touches meanwhile. */
export function BusyOverlay({visible}: BusyOverlayProps) {
  if (!visible) {
    return null;
  }
  return (
    <View
      testID="busy-overlay"
      style={styles.cover}
      accessibilityState={{busy: true}}
      onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
