/*
 * Renders the shared in-app toast list, re-rendering whenever a toast is added or expires. The
 * host holds no toast state or timers: the list's own module adds and removes entries, and this
 * component only sorts them into three columns by position.
 */
import React, {useSyncExternalStore} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {getInAppToasts, subscribeInAppToasts, type InAppToast} from './inAppToasts';

const POSITIONS: InAppToast['position'][] = ['top', 'center', 'bottom'];

/**
 * Draws the in-app toasts above everything without taking touches. Mounted
 * once, last in the root view; draws nothing while the platform toast is used.
 */
export function ToastHost() {
  // The snapshot must keep its identity between changes, or React would render again without end;
  // the list is replaced only on an update.
  const toasts = useSyncExternalStore(subscribeInAppToasts, getInAppToasts, getInAppToasts);
  if (toasts.length === 0) {
    return null;
  }
  return (
    <View style={styles.layer} pointerEvents="none">
      {POSITIONS.map(position => {
        const shown = toasts.filter(toast => toast.position === position);
        return (
          <View key={position} style={[styles.column, columnStyles[position]]}>
            {shown.map(toast => (
              <View key={toast.id} style={styles.toast} role="status" testID="toast">
                <Text style={styles.text}>{toast.text}</Text>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, zIndex: 1100, elevation: 1100},
  column: {...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 30},
  toast: {
    marginVertical: 4,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    maxWidth: '100%',
  },
  text: {color: '#ffffff', fontSize: 14, textAlign: 'center'},
});

const columnStyles = StyleSheet.create({
  top: {justifyContent: 'flex-start', paddingTop: 60},
  center: {justifyContent: 'center'},
  bottom: {justifyContent: 'flex-end', paddingBottom: 60},
});
