/*
 * Draws an overlay listing the furniture still to be bought, with a cancel and a buy button. It
 * keeps no state: the parent mounts it, passes in the missing pieces and reacts to the two
 * callbacks. The shortage is rounded up to lots for display and then handed to the shared model
 * list.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View} from 'react-native';
import {getModelList} from '../../common/rewards';
import {Colors} from '../../config/colors';
import {roundUpToLots} from './homeOwnership';

export interface HomeBuyPanelProps {
  /** Model id → missing pieces. */
  needBuyModels: Readonly<Record<string, number>>;
  onCancel(): void;
  onBuy(): void;
}

/** The pieces a save lacks, in whole lots of five, to be bought before saving again. */
export function HomeBuyPanel({needBuyModels, onCancel, onBuy}: HomeBuyPanelProps) {
  // The box is sized from the window: at a height of 900 it is at least 450 and at most 600 high.
  // The scroll area takes what the heading and buttons leave, so a long list scrolls instead of
  // pushing the buttons out.
  const {height} = useWindowDimensions();
  // The rounding stays in this list. onBuy carries no arguments, so whoever handles it has to work
  // out the quantities itself.
  const models = Object.entries(needBuyModels).map(([model_id, pieces]) => ({
    model_id,
    num: roundUpToLots(pieces),
  }));
  return (
    <View style={styles.dim} testID="home-buy-panel">
      <View style={[styles.box, {minHeight: height / 2, maxHeight: (height * 2) / 3}]}>
        <Text style={styles.heading}>以下家具需要购买</Text>
        <ScrollView style={styles.grid}>
          {getModelList({models, columNum: 4, textCenter: true, showPrice: false})}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={onCancel}
            testID="home-buy-cancel">
            <Text style={styles.buttonText}>取消</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.buy]} onPress={onBuy} testID="home-buy-confirm">
            <Text style={styles.buttonText}>购买</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The dim layer fills its parent absolutely, so the panel has to be rendered after the siblings it
 * should cover.
 */
const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {width: '85%', borderRadius: 12, backgroundColor: 'white', padding: 15},
  heading: {fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: Colors.black2},
  grid: {flex: 1, marginVertical: 10},
  buttons: {flexDirection: 'row', justifyContent: 'space-around'},
  button: {
    width: 100,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {backgroundColor: Colors.lightDark2},
  buy: {backgroundColor: Colors.lightPink},
  buttonText: {color: 'white', fontSize: 15},
});
