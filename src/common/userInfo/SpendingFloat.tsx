import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {UserInfoAnim} from '../../store/slices/userInfoAnims';
import {AnimatableView, type AnimationEnd} from '../animations';
import {Heading1} from '../views';

export const SPENDING_FLOAT_MS = 2000;

/** Where the amount text of a currency was last laid out, in its cell. */
export interface AmountLayout {
  x: number;
  width: number;
}

export interface SpendingFloatProps {
  record: UserInfoAnim;
  /** The amount it floats beside. */
  amountLayout: AmountLayout;
  tintColor?: string;
  /** Called once the record has been shown in full, with that record. */
  onShown: (record: UserInfoAnim) => void;
  testID?: string;
}

/** A spending floating up beside the amount that fell: it pops in, settles and fades. */
export function SpendingFloat({
  record,
  amountLayout,
  tintColor,
  onShown,
  testID,
}: SpendingFloatProps) {
  // A float cut short (its header closed, or another header removed its record first) is not
  // counted as shown, so the record it played stays for the next header.
  const handleEnd = ({finished}: AnimationEnd) => {
    if (finished) {
      onShown(record);
    }
  };
  return (
    <View style={[styles.layer, {left: amountLayout.x + amountLayout.width + 2}]}>
      <AnimatableView
        key={record.id}
        animation="userInfoAnim"
        duration={SPENDING_FLOAT_MS}
        onAnimationEnd={handleEnd}>
        <Heading1 testID={testID} style={tintColor ? {color: tintColor} : undefined}>
          {record.val >= 0 ? `+${record.val}` : String(record.val)}
        </Heading1>
      </AnimatableView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
