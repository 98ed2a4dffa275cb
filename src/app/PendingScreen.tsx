import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Colors} from '../config/colors';

export interface PendingScreenProps {
  route: {name: string};
}

/**
 * Stands where a screen of a later part of the app will be: it names its
 * route, so every route of the tree resolves and shows where it is.
 */
export function PendingScreen({route}: PendingScreenProps) {
  return <PendingView name={route.name} />;
}

/** The same plain view for a named place that is not a route (the drawer's menu). */
export function PendingView({name}: {name: string}) {
  return (
    <View style={styles.fill} testID={`pending-${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.mainBackgroundColor,
  },
  name: {fontSize: 16, color: Colors.lightDark},
});
