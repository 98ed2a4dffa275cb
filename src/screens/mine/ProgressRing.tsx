import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../config/colors';

export interface ProgressRingProps {
  /** 0 to 1. */
  progress: number;
  size?: number;
  thickness?: number;
  testID?: string;
}

/**
 * A ring filled clockwise to the progress, with the percentage in its centre. Each half of the
 * ring is a half-coloured disc turned behind a mask of its own side.
 */
export function ProgressRing({progress, size = 80, thickness = 6, testID}: ProgressRingProps) {
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 1));
  const degrees = share * 360;
  const half = size / 2;
  const disc = {width: size, height: size, borderRadius: half};
  const rightTurn = Math.min(degrees, 180);
  const leftTurn = Math.max(0, degrees - 180);
  return (
    <View testID={testID} style={[styles.ring, disc]}>
      <View style={[styles.base, disc, {borderWidth: thickness}]} />
      <View style={[styles.mask, {width: half, height: size, left: half}]}>
        <View
          style={[
            styles.half,
            disc,
            {borderWidth: thickness, left: -half, transform: [{rotate: `${rightTurn - 180}deg`}]},
            styles.rightHalf,
          ]}
        />
      </View>
      <View style={[styles.mask, {width: half, height: size, left: 0}]}>
        <View
          style={[
            styles.half,
            disc,
            {borderWidth: thickness, transform: [{rotate: `${leftTurn - 180}deg`}]},
            styles.leftHalf,
          ]}
        />
      </View>
      <Text style={styles.percent}>{`${Math.round(share * 100)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {alignItems: 'center', justifyContent: 'center'},
  base: {position: 'absolute', borderColor: 'rgba(0, 0, 0, 0.1)'},
  mask: {position: 'absolute', top: 0, overflow: 'hidden'},
  half: {position: 'absolute', top: 0, borderColor: 'transparent'},
  // The coloured side of each disc starts hidden behind the other half's mask.
  rightHalf: {borderLeftColor: Colors.lightPink, borderBottomColor: Colors.lightPink},
  leftHalf: {borderRightColor: Colors.lightPink, borderTopColor: Colors.lightPink},
  percent: {fontSize: 16, fontWeight: 'bold', color: Colors.lightPink},
});
