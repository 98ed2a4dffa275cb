/*
 * Shows a modal in which the player watches a video and a wheel then turns onto a prize. The prize
 * is picked by the server; the wheel only acts it out, and the random number merely varies where
 * inside the sector it stops. One press runs the whole sequence in order: video, reward request,
 * turn, pause, then applying the reply to the player's data. A failure at any step shows an alert
 * and frees the button for another try.
 */
import React, {useRef, useState} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {loadAdAfterClose} from '../../common/ads';
import {errorText} from '../../common/lib/errorText';
import {timeout} from '../../common/lib/timeout';
import {AD_REWARD_ID, getAdSlotID} from '../../config/adPlacements';
import {Colors} from '../../config/colors';
import {getImage} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';

export const WHEEL_TEXT = {
  title: '看视频拿奖励！',
  line1: '看视频免费拿奖励！',
  line2: '每日可领取10次，每日凌晨恢复次数。',
  spin: '看视频拿奖励',
  close: '关闭',
  verifyFailed: '验证出错，请重试',
} as const;

/** Where the wheel's picture puts sector 0 under the pointer. */
const WHEEL_OFFSET = 30;
/**
 * Must stay shorter than SETTLE_MS, or the prize would be applied while the wheel is still
 * turning.
 */
const TURN_MS = 2500;
/**
 * Counted from the start of the turn, so the stopped wheel stays in view for 1000 ms before the
 * prize is applied.
 */
const SETTLE_MS = 3500;

/**
 * The wheel's final angle for the server's sector: three full turns and a
 * random place inside the sector's 60 degrees.
 */
export function wheelStopAngle(wheelIdx: number, r: number): number {
  // Sector 2 with r = 0.5 gives 30 - 120 - 30 + 1080 = 960, which is two full turns and 240
  // degrees. For sector 0 the angle runs from 1110 down to just above 1050 as r goes from 0
  // towards 1, so it stays within that sector's 60 degrees.
  return WHEEL_OFFSET - 60 * wheelIdx - 60 * r + 1080;
}

/** Modal content: watch a video, then the wheel turns onto the prize the server chose. */
export function AdPrizeWheel({random = Math.random}: {random?: () => number}) {
  const dispatch = useDispatch<AppDispatch>();
  // Zeros stand in until the store holds the wheel's counters.
  const spinAd = useSelector((s: RootState) => s.ad.spinAd) ?? {leftTime: 0, leftCount: 0};
  const [loading, setLoading] = useState(false);
  const [finish, setFinish] = useState(false);
  // A ref changes at once, while `loading` changes only with the next render; two quick presses
  // could both pass a check on the state.
  const spinning = useRef(false);
  // Kept in a ref so that every render works on the same animated value and a running turn is not
  // lost.
  const angle = useRef(new Animated.Value(0)).current;

  const close = () => navigate('AppStack');

  const spin = async () => {
    if (spinning.current) {
      return;
    }
    spinning.current = true;
    setLoading(true);
    try {
      const watched = await loadAdAfterClose(getAdSlotID().spinAd, 'user');
      // No reward is requested for a video that was not watched to its reward; the throw leads to
      // the alert below.
      if (!watched) {
        throw new Error(WHEEL_TEXT.verifyFailed);
      }
      const reply = await dispatch(ActionCreators.getAdReward(AD_REWARD_ID.spinAd));
      // A reply without a sector index turns to sector 0.
      const target = wheelStopAngle(Number(reply.Wheel_idx ?? 0), random());
      // Starts each spin from the same position, so the angle computed above is also the distance
      // turned.
      angle.setValue(0);
      Animated.timing(angle, {
        toValue: target,
        duration: TURN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start();
      // Waits on a timer rather than on the animation's callback; the two run side by side from
      // here.
      await timeout(SETTLE_MS);
      // Applied only now, so that a changed balance does not give the prize away before the wheel
      // has stopped.
      await dispatch(ActionCreators.handleUserData(reply));
      close();
      // From here on the button closes the modal instead of spinning again.
      setFinish(true);
    } catch (error) {
      showAlert(errorText(error));
    } finally {
      // Runs after success and failure alike; without it one failed video would block every later
      // spin.
      spinning.current = false;
      setLoading(false);
    }
  };

  // Values beyond 360 continue on the same line, so 960 becomes "960deg" and the full turns are
  // really seen.
  const rotate = angle.interpolate({inputRange: [0, 360], outputRange: ['0deg', '360deg']});

  return (
    <View style={styles.backdrop}>
      <View style={styles.panel} testID="ad-prize-wheel">
        <Pressable testID="wheel-close" style={styles.closeIcon} onPress={close}>
          <Image source={getImage('icon_closd.png')} style={styles.closeImg} />
        </Pressable>
        <Text style={styles.title}>{WHEEL_TEXT.title}</Text>
        <Text style={styles.line}>{WHEEL_TEXT.line1}</Text>
        <Text style={styles.line}>{WHEEL_TEXT.line2}</Text>
        <View style={styles.wheelBox}>
          <Animated.Image
            testID="wheel-disc"
            source={getImage('ad_wheel.png')}
            style={[styles.wheel, {transform: [{rotate}]}]}
          />
          <Image source={getImage('ad_wheel_pointer.png')} style={styles.pointer} />
        </View>
        <Text style={styles.line}>{`当前剩余${spinAd.leftCount}次`}</Text>
        <Pressable
          testID="wheel-button"
          style={styles.button}
          onPress={finish ? close : spin}
          disabled={loading}>
          {loading ? (
            <ActivityIndicator color="white" />
          ) : (
            <Text style={styles.buttonText}>{finish ? WHEEL_TEXT.close : WHEEL_TEXT.spin}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const WHEEL_SIZE = 240;

const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  panel: {
    width: 320,
    paddingVertical: 20,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  closeIcon: {position: 'absolute', top: 8, right: 8},
  closeImg: {width: 26, height: 26},
  title: {fontSize: 20, fontWeight: 'bold', color: Colors.black, marginBottom: 8},
  line: {fontSize: 13, color: '#666', marginTop: 4},
  wheelBox: {
    width: WHEEL_SIZE,
    height: WHEEL_SIZE,
    marginVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wheel: {width: WHEEL_SIZE, height: WHEEL_SIZE},
  pointer: {position: 'absolute', width: 60, height: 80},
  button: {
    marginTop: 12,
    width: 200,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F08CA0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: 'white', fontSize: 16},
});
