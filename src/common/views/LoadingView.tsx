import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../config/colors';

export interface LoadingViewProps {
  /** How far the loading has come, 0 to 1; without it the indicator alone shows. */
  progress?: number;
}

/** Fills the area it is given with an endless loading indicator, and the progress when given. */
export function LoadingView({progress}: LoadingViewProps = {}) {
  const shown = progress === undefined ? undefined : Math.min(1, Math.max(0, progress));
  return (
    <View style={styles.area} testID="loading-view" role="progressbar" aria-label="加载中">
      <ActivityIndicator size="large" color={Colors.lightPink} />
      {shown === undefined ? null : (
        <>
          <View style={styles.track}>
            <View style={[styles.bar, {width: `${shown * 100}%`}]} />
          </View>
          <Text style={styles.percent} testID="loading-view-progress">
            {`${Math.round(shown * 100)}%`}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
  track: {
    width: 160,
    height: 4,
    marginTop: 16,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: Colors.lightDark2,
  },
  bar: {height: 4, backgroundColor: Colors.lightPink},
  percent: {marginTop: 6, fontSize: 12, color: Colors.lightDark},
});
