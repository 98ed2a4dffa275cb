import React from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {useSelector} from 'react-redux';
import {navigate} from '../../app/services/navigationService';
import {AnimatableImage} from '../../common/animations';
import {countdownTo, isDue} from '../../common/lib/countdown';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import type {RootState} from '../../store/types';

const CYCLE_MS = 5000;

/**
 * The editors' header button to the recharge mall. Its two faces take turns every cycle; a red
 * dot shows while the gift zone's free draw is due, tested at each draw (store changes), not by
 * a timer.
 */
export function CurrencyMallBtn() {
  const freeLotteryTime = useSelector((state: RootState) => state.user.freeLotteryTime);
  const freeDrawDue = isDue(countdownTo(freeLotteryTime));
  return (
    <TouchableOpacity
      style={styles.button}
      activeOpacity={0.5}
      hitSlop={{left: 25, top: 15, right: 15, bottom: 15}}
      onPress={() => navigate('CurrencyMall')}
      testID="currency-mall-button"
      accessibilityRole="button">
      <AnimatableImage
        source={Images['icon_draw1.png']}
        style={styles.face}
        animation="flipInAndOutY"
        duration={CYCLE_MS}
        iterationCount="infinite"
        useNativeDriver
      />
      <AnimatableImage
        source={Images['icon_TH.png']}
        style={styles.face}
        animation="delayFlipInAndOutY"
        duration={CYCLE_MS}
        iterationCount="infinite"
        useNativeDriver
      />
      {freeDrawDue ? <View style={styles.redDot} testID="currency-mall-red-dot" /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {width: 25, height: 25, marginHorizontal: 6},
  face: {position: 'absolute', top: 0, left: 0, width: 25, height: 25, tintColor: 'white'},
  redDot: {
    position: 'absolute',
    top: 1,
    right: 5,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.lightRed1,
  },
});
