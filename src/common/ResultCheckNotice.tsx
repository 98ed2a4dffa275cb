import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import {useSelector} from 'react-redux';
import {REPLY_LOST_TEXT} from './net/apiClient';
import {isResultBeingChecked} from '../store/slices/appState';
import type {RootState} from '../store/types';

/**
 * Says, above every screen and without taking touches, that the result of an
 * action whose reply was lost is being read again; the action's own failure
 * message follows once the screen shows what the server holds.
 */
export function ResultCheckNotice() {
  const checking = useSelector((state: RootState) => isResultBeingChecked(state.appState));
  if (!checking) {
    return null;
  }
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.notice} role="status" testID="result-check-notice">
        <ActivityIndicator size="small" color="#ffffff" />
        <Text style={styles.text}>{REPLY_LOST_TEXT.checking}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingTop: 100,
    zIndex: 1050,
    elevation: 1050,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '90%',
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: {color: '#ffffff', fontSize: 14, marginLeft: 8, flexShrink: 1},
});
