import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {Colors} from '../../config/colors';

/** Below the last row of a paged list while a further page loads. */
export function ListFooterSpinner() {
  return (
    <View style={styles.footer} testID="list-footer-spinner">
      <ActivityIndicator size="small" color={Colors.lightPink} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {height: 40, alignItems: 'center', justifyContent: 'center'},
});
