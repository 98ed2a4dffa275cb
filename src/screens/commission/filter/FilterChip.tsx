import React, {type Ref} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {Colors} from '../../../config/colors';
import {Fonts, normalize} from '../../../config/fonts';

export interface FilterChipProps {
  name: string;
  onPress?: () => void;
  testID?: string;
  /** The chip's own view, so a tutorial step can point at it. */
  ref?: Ref<View>;
}

/** One active filter in the filter bar; pressing it asks to remove the filter. */
export function FilterChip({name, onPress, testID, ref}: FilterChipProps) {
  return (
    <TouchableOpacity
      ref={ref}
      style={styles.chip}
      onPress={onPress}
      activeOpacity={0.5}
      testID={testID}
      accessibilityRole="button">
      <Text style={styles.label} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.cross}>×</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginRight: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Colors.lightPink,
  },
  label: {fontFamily: Fonts.h2, fontSize: normalize(12), color: 'white'},
  cross: {marginLeft: 4, fontSize: normalize(12), color: 'white'},
});
