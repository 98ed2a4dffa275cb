/*
 * Draws a centred panel with a title, a message and one close button, all worded from a single
 * constant. It holds no state: the button only calls the handler passed in, so the notice stays on
 * screen until the parent stops rendering it.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Heading2, Heading3, Title} from '../../common/views';
import {Colors} from '../../config/colors';

/**
 * The close text serves twice, as the button's caption and as its accessibility label, so both
 * change together.
 */
export const LOW_VITALITY_TEXT = {
  title: '灵感点不足',
  body: '开始这个委托需要的灵感点比你现有的多。参与投票、完成手账任务都能获得灵感点，攒够后再来设计吧。',
  close: '知道了',
} as const;

export interface LowVitalityNoticeProps {
  onPressClose: () => void;
}

/** Told once until the next log-out: the player lacks the inspiration a commission costs. */
export function LowVitalityNotice({onPressClose}: LowVitalityNoticeProps) {
  return (
    <View style={styles.layer}>
      <View style={styles.panel} testID="low-vitality-notice">
        <Title style={styles.title}>{LOW_VITALITY_TEXT.title}</Title>
        <Heading2 style={styles.body}>{LOW_VITALITY_TEXT.body}</Heading2>
        <Pressable
          role="button"
          aria-label={LOW_VITALITY_TEXT.close}
          testID="low-vitality-notice-close"
          onPress={onPressClose}
          style={({pressed}) => [styles.button, pressed && styles.pressed]}>
          <Heading3 style={styles.buttonText}>{LOW_VITALITY_TEXT.close}</Heading3>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel clips its children, because the button's pink background would otherwise show square
 * corners over the rounded ones.
 */
const styles = StyleSheet.create({
  layer: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  panel: {
    width: 280,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  title: {fontWeight: 'bold', textAlign: 'center', paddingTop: 18},
  body: {color: Colors.lightDark, paddingHorizontal: 20, paddingVertical: 16, lineHeight: 22},
  button: {alignItems: 'center', paddingVertical: 14, backgroundColor: Colors.lightPink},
  pressed: {opacity: 0.6},
  buttonText: {color: Colors.white, fontWeight: 'bold'},
});
