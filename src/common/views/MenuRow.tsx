import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {pictureSource} from '../pictureSource';
import {Heading2, TouchableOpacityAnim} from './';
import {Colors} from '../../config/colors';
import {normalize} from '../../config/fonts';

export interface MenuRowProps {
  /** The row's caption. */
  label: string;
  /** An icon before the caption. */
  img?: string | ImageSourcePropType;
  /** A badge at the row's end: a count above 0, or a mark such as "!". Empty or 0 shows none. */
  unread?: string | number;
  /** A red dot at the row's end. */
  showRedDot?: boolean;
  /** The whole row is the touch target. */
  onPress?: () => void;
  /** The caller's height, background, top margin and left inset. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function badgeText(unread: string | number | undefined): string | null {
  if (typeof unread === 'number') {
    return unread > 0 ? String(unread) : null;
  }
  const text = (unread ?? '').trim();
  if (text === '') {
    return null;
  }
  // A count written as text follows the rule of a count; any other text is a mark.
  const count = Number(text);
  return Number.isNaN(count) || count > 0 ? text : null;
}

/** A full-width menu row: icon, caption, and a badge or red dot at its end. */
export function MenuRow({
  label,
  img,
  unread,
  showRedDot = false,
  onPress,
  style,
  testID,
}: MenuRowProps) {
  const icon = pictureSource(img);
  const badge = badgeText(unread);
  return (
    <TouchableOpacityAnim
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      activeOpacity={0.6}
      style={[styles.row, style]}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Heading2 numberOfLines={1} style={styles.label}>
        {label}
      </Heading2>
      {badge !== null ? (
        <View testID="menu-row-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      {showRedDot ? <View testID="menu-row-red-dot" style={styles.redDot} /> : null}
    </TouchableOpacityAnim>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
  },
  icon: {width: 22, height: 22, marginRight: 10, resizeMode: 'contain'},
  label: {flex: 1},
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    marginLeft: 8,
    borderRadius: 9,
    backgroundColor: Colors.lightRed1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: Colors.white, fontSize: normalize(11), fontWeight: 'bold'},
  redDot: {
    width: 8,
    height: 8,
    marginLeft: 8,
    borderRadius: 4,
    backgroundColor: Colors.lightRed1,
  },
});
