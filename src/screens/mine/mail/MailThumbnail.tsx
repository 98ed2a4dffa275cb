/*
 * Draws one mailbox row from plain values, holding no state and reading no mail itself. The caller
 * works out the texts, the read flag and the sending time; the row picks an icon from type and
 * attachment, and colours from the read flag. Its fixed height is exported because the list
 * computes row positions from it.
 */
import React, {type Ref} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {getFormatTime} from '../../../common/lib/time';
import {Colors} from '../../../config/colors';
import {Proto_MailType} from '../../../config/enums';
import {Images} from '../../../img';
import {ROW_LINES} from '../../../common/views';

/** Every row of the mail list is this high. */
export const MAIL_ROW_HEIGHT = 55;

/**
 * Optional handlers, style and ref are handed on to the row's outer Pressable.
 */
export interface MailThumbnailProps {
  /** A `Proto_MailType` value. */
  type: number;
  title: string;
  brief: string;
  isRead: boolean;
  /** The sending instant. */
  time: number;
  /** An official or improvement mail that carries an attachment. */
  attachment?: boolean;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The row's view, which the tutorial measures. */
  ref?: Ref<View>;
}

/**
 * A challenge result keeps its ranking icon whatever the attachment flag says; types without a
 * case of their own fall through to the mail icons.
 */
function iconOf(type: number, attachment: boolean) {
  if (type === Proto_MailType.Challenge) {
    return Images['icon_ranking.png'];
  }
  return attachment ? Images['icon_mail_1.png'] : Images['icon_mail.png'];
}

/** One row of the mailbox: icon, sender, brief and time; read rows are grey. */
export function MailThumbnail({
  type,
  title,
  brief,
  isRead,
  time,
  attachment = false,
  onPress,
  onLayout,
  style,
  testID,
  ref,
}: MailThumbnailProps) {
  // A read row uses one grey throughout, while an unread one has three different colours. The time
  // takes the title's colour.
  const colors = isRead
    ? {icon: Colors.disableGray3, title: Colors.disableGray3, brief: Colors.disableGray3}
    : {icon: Colors.lightDark, title: Colors.darkDark, brief: Colors.lightGray};
  // The read flag is also exposed as the selected state, so it can be told without looking at
  // colours. The caller's style comes after the row's own and wins where both set a value.
  return (
    <Pressable
      ref={ref}
      style={[styles.row, style]}
      onPress={onPress}
      onLayout={onLayout}
      testID={testID}
      accessibilityState={{selected: isRead}}>
      <Image
        source={iconOf(type, attachment)}
        style={[styles.icon, {tintColor: colors.icon}]}
        testID={testID ? `${testID}-icon` : undefined}
      />
      <View style={styles.texts}>
        <View style={styles.topLine}>
          <Text style={[styles.title, {color: colors.title}]} {...ROW_LINES.name}>
            {title}
          </Text>
          <Text style={[styles.time, {color: colors.title}]}>{getFormatTime(time)}</Text>
        </View>
        <Text style={[styles.brief, {color: colors.brief}]} numberOfLines={1}>
          {brief}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The row's height must stay equal to the exported constant, or the list's computed offsets would
 * drift from the real rows. The title may shrink, which leaves room for the time beside a long
 * one.
 */
const styles = StyleSheet.create({
  row: {
    height: MAIL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightDark6,
  },
  icon: {width: 25, height: 25, resizeMode: 'contain'},
  texts: {flex: 1, marginLeft: 12},
  topLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  title: {fontSize: 15, flexShrink: 1},
  time: {fontSize: 12, marginLeft: 8},
  brief: {fontSize: 13, marginTop: 4},
});
