/*
 * Draws a count between two buttons and reports the presses, holding no state of its own.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';
import {Colors} from '../../config/colors';

export interface CountStepperProps {
  /**
   * Shown exactly as given; the number changes only when the caller passes a new one.
   */
  count: number;
  /**
   * Called on each press, even at a count of 0 or 1, so a lower limit must be enforced in this
   * handler, as an upper one must in onPlus.
   */
  onMinus: () => void;
  onPlus: () => void;
  /** The buttons and the number are `<testID>-minus`, `<testID>-count` and `<testID>-plus`. */
  testID: string;
  /**
   * Applied after the row's own style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A "-" button, the count and a "+" button in a row; the caller decides the limits. */
export function CountStepper({count, onMinus, onPlus, testID, style}: CountStepperProps) {
  return (
    <View style={[styles.counter, style]}>
      <Pressable testID={`${testID}-minus`} style={styles.step} onPress={onMinus}>
        <Text style={styles.stepText}>-</Text>
      </Pressable>
      <Text testID={`${testID}-count`} style={styles.count}>
        {count}
      </Text>
      <Pressable testID={`${testID}-plus`} style={styles.step} onPress={onPlus}>
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: {flexDirection: 'row', alignItems: 'center'},
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightDark6,
  },
  stepText: {fontSize: 20, color: Colors.darkDark},
  count: {minWidth: 50, textAlign: 'center', fontSize: 18, color: Colors.darkDark},
});
