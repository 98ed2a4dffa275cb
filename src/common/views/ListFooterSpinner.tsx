import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {Colors} from '../../config/colors';

/** The spinner row under a paged list while its next page loads. */
export function ListFooterSpinner() {
  return (
    <View style={styles.row} testID="list-footer-spinner">
      <ActivityIndicator size="small" color={Colors.lightPink} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {height: 44, alignItems: 'center', justifyContent: 'center'},
});
