import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {Colors} from '../../config/colors';

/** Fills the area it is given with an endless loading indicator. */
export function LoadingView() {
  return (
    <View style={styles.area} testID="loading-view" role="progressbar" aria-label="加载中">
      <ActivityIndicator size="large" color={Colors.lightPink} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
});
