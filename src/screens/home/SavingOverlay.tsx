/*
 * Draws a half-transparent box with a turning picture and a caption in the middle of a clear,
 * touch-blocking layer. It holds no state: the parent decides when a save is running by rendering
 * it or not.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {AnimatableView} from '../../common/animations';
import {Images} from '../../img';

/** Covers the screen, taking its touches, while a save runs. */
export function SavingOverlay() {
  // Answering true claims a touch for the cover, so the views beneath it do not respond.
  return (
    <View style={styles.cover} onStartShouldSetResponder={() => true} testID="home-saving-overlay">
      <View style={styles.box}>
        <AnimatableView
          animation="rotate"
          duration={1000}
          easing="linear"
          iterationCount="infinite">
          <Image source={Images['Loading.png']} style={styles.spinner} />
        </AnimatableView>
        <Text style={styles.text}>保存中</Text>
      </View>
    </View>
  );
}

/**
 * The zero insets fill the parent, so that parent has to span the screen.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.435)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {width: 30, height: 30, tintColor: 'white'},
  text: {marginTop: 10, color: 'white', fontSize: 14},
});
