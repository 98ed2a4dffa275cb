import React from 'react';
import {StyleSheet, View} from 'react-native';
import {UserInfoView, type UserInfoViewProps} from '../../common/userInfo';

/** The height the currency header takes at the top of a shop screen. */
export const CURRENCY_STRIP_HEIGHT = 34;

/**
 * The currency header as the shop screens show it: shown, playing the
 * spending animations, without a shadow. The header lies over its parent's
 * top, so it gets a box of its own that the content starts below.
 */
export function CurrencyStrip(props: Pick<UserInfoViewProps, 'showPoint' | 'showBagNum'>) {
  return (
    <View style={styles.box}>
      <UserInfoView visible changeAnim shadow={false} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {height: CURRENCY_STRIP_HEIGHT, zIndex: 1},
});
