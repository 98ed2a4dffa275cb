/*
 * Draws a TV button that counts down a cool-down and runs the caller's operation when pressed
 * after it. The seconds given by the caller become a countdown object, which feeds both the label
 * and the check made at the press. While an operation is pending, a spinner takes the label's
 * place and further presses are ignored.
 */
import React, {useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import {useSecondsLeft} from '../../common/focusedClock';
import {countdownOf, isDue} from '../../common/lib/countdown';
import {getImage} from '../../img';
import {showAlert} from '../../platform/alert';

export const AD_NOT_READY_TEXT = '视频还未准备好';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A cool-down as minutes and seconds ("04:59"); nothing once it has run out. */
export function countdownLabel(leftTime: number): string {
  // Fractions are dropped and negative values become 0. For 299 this gives 4 minutes and 59
  // seconds; there is no hour part, so 3600 reads "60:00".
  const seconds = Math.max(0, Math.floor(leftTime));
  if (seconds <= 0) {
    return '';
  }
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

export interface CountdownTextProps {
  style?: StyleProp<TextStyle>;
  fontSize?: number;
  /** Whole seconds left. */
  leftTime: number;
}

export function CountdownText({style, fontSize = 10, leftTime}: CountdownTextProps) {
  return (
    <Text testID="ad-countdown" style={[styles.countdown, {fontSize}, style]}>
      {countdownLabel(leftTime)}
    </Text>
  );
}

export interface AdVideoButtonProps {
  size?: number;
  fontSize?: number;
  /** The hint picture instead of the plain TV. */
  hintPic?: boolean;
  /** Seconds of cool-down before the next video. */
  leftTime: number;
  onPress: () => Promise<unknown> | unknown;
  testID?: string;
}

/** The TV button of a rewarded video, counting down its placement's cool-down. */
export function AdVideoButton({
  size = 30,
  fontSize = 10,
  hintPic = false,
  leftTime: givenLeftTime,
  onPress,
  testID = 'ad-video-button',
}: AdVideoButtonProps) {
  // Each new cool-down from the caller starts from its value.
  const coolDown = useMemo(() => countdownOf(givenLeftTime), [givenLeftTime]);
  // Rounded up so that a last fraction of a second still shows as 1, and the label goes blank only
  // when nothing is left.
  const leftTime = Math.ceil(useSecondsLeft(coolDown));
  const [processing, setProcessing] = useState(false);
  // Guards against a second press before the render that `processing` causes; the state itself
  // only drives the spinner.
  const processingRef = useRef(false);

  const press = async () => {
    // Asks the countdown itself at the moment of the press, not the seconds of the last render.
    const coolingDown = !isDue(coolDown);
    if (processingRef.current || coolingDown) {
      // A press during a running operation is ignored silently, as the spinner already shows it;
      // only the cool-down is explained to the player.
      if (coolingDown) {
        showAlert(AD_NOT_READY_TEXT);
      }
      return;
    }
    processingRef.current = true;
    setProcessing(true);
    try {
      await onPress();
    } catch (error) {
      // The error ends here with a log line, so an operation that wants to tell the player must do
      // so itself.
      console.warn('AdVideoButton onPress failed', error);
    } finally {
      processingRef.current = false;
      setProcessing(false);
    }
  };

  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={press}>
      <Image
        source={getImage(hintPic ? 'icon_TV02.png' : 'icon_TV.png')}
        style={{width: size, height: size}}
        resizeMode="contain"
      />
      <View style={styles.over} pointerEvents="none">
        {processing ? (
          <ActivityIndicator testID="ad-processing" color="white" />
        ) : (
          <CountdownText fontSize={fontSize} leftTime={leftTime} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * `over` lies across the picture; the view using it takes no touches, so they land on the button.
 */
const styles = StyleSheet.create({
  over: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  countdown: {color: 'white', fontWeight: 'bold'},
});
