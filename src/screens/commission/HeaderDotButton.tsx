/*
 * Draws a header icon button and lays a small red dot over its corner on request. It keeps no
 * state: the caller decides when the dot shows and what a press does.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {IconButton} from '../../common/views';
import {Colors} from '../../config/colors';
import {Images, type ImageName} from '../../img';

const ICON_SIZE = 25;
/**
 * Widens the 25 by 25 icon to a touch area of 65 by 55.
 */
const HIT_SLOP = {left: 25, top: 15, right: 15, bottom: 15};

export interface HeaderDotButtonProps {
  icon: ImageName;
  /** The red dot at the icon's top-right corner. */
  dot: boolean;
  onPress: () => void;
  /**
   * Also names the dot, with '-red-dot' added, so tests can look for either.
   */
  testID: string;
  label: string;
}

/** A white header icon of the Challenge tab with its red dot. */
export function HeaderDotButton({icon, dot, onPress, testID, label}: HeaderDotButtonProps) {
  return (
    <View style={styles.box}>
      <IconButton
        icon={Images[icon]}
        style={styles.icon}
        tintColor={Colors.white}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        testID={testID}
        accessibilityLabel={label}
      />
      {dot && <View style={styles.dot} testID={`${testID}-red-dot`} />}
    </View>
  );
}

/**
 * The dot is placed absolutely within the box, so showing it moves nothing.
 */
const styles = StyleSheet.create({
  box: {width: ICON_SIZE, height: ICON_SIZE, marginHorizontal: 15},
  icon: {width: ICON_SIZE, height: ICON_SIZE},
  dot: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.salmon,
  },
});
