import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import {countdownTo, isDue} from '../../common/lib/countdown';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import type {RootState} from '../../store/types';

export interface CurrencyMallIconProps {
  tintColor?: string;
  /** Side of the picture; 25 when absent (the tab bar gives 27.5 when focused). */
  size?: number;
  focused?: boolean;
}

/**
 * The Mall tab's icon, with a red dot while the free gift can be opened. The test is made
 * at each draw (focus or store change); the icon keeps no timer of its own.
 */
export function CurrencyMallIcon({tintColor, size = 25, focused = false}: CurrencyMallIconProps) {
  const freeLotteryTime = useSelector((state: RootState) => state.user.freeLotteryTime);
  const freeGiftDue = isDue(countdownTo(freeLotteryTime));
  return (
    <View style={{width: size, height: size}}>
      <Image
        testID={focused ? 'mall-icon-focused' : 'mall-icon'}
        source={Images[focused ? 'icon_shop_a.png' : 'icon_shop.png']}
        style={{width: size, height: size, tintColor}}
      />
      {freeGiftDue ? <View testID="mall-icon-red-dot" style={styles.redDot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  redDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.lightRed1,
  },
});
