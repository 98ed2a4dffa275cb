import React from 'react';
import {RefreshControl} from 'react-native';
import {Colors} from '../../config/colors';

/**
 * The pull-to-refresh control of a paged list that gives way to the loading view while it
 * loads again, so the control itself never spins.
 */
export function reloadControl(onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[Colors.lightPink]}
      tintColor={Colors.lightPink}
    />
  );
}
