import React from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {getFormatTime, getTime} from '../../../common/lib/time';
import {Colors} from '../../../config/colors';

export interface MailSenderRowProps {
  icon: ImageSourcePropType;
  sender: string;
  /** The mail's server time text. */
  time?: string;
}

/** The fixed row above a mail: its icon, the sender and the short time. */
export function MailSenderRow({icon, sender, time}: MailSenderRowProps) {
  return (
    <View style={styles.row} testID="mail-sender-row">
      <Image source={icon} style={styles.icon} testID="mail-sender-icon" />
      <Text style={styles.sender} numberOfLines={1}>
        {sender}
      </Text>
      {/* Before the screen's first focus no mail is held: no time rather than today's. */}
      <Text style={styles.time}>{time ? getFormatTime(getTime(time)) : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightDark6,
  },
  icon: {width: 22, height: 22, resizeMode: 'contain', tintColor: Colors.lightDark},
  sender: {flex: 1, marginLeft: 10, fontSize: 14, color: Colors.darkDark},
  time: {fontSize: 12, color: Colors.lightGray},
});
