/*
 * Turns a mail's attachment into the arguments of getModelList and shows the returned grid under a
 * heading. Absent amounts become 0 and absent lists become empty, so a partial attachment still
 * gives a full set of arguments.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {fromProtoItems} from '../../../store/protoItems';
import type {MailAttachment} from '../../../common/rewardRecords';
import {getModelList} from '../../../common/rewards';
import {Colors} from '../../../config/colors';

/** "附件:" and the attachment's reward grid, 4 cells a row. */
export function MailAttachmentView({attachment}: {attachment: MailAttachment}) {
  // Items and Card are both converted by fromProtoItems, with null, undefined or another non-array
  // counting as no items. AvatarBorders gets the same array check below but is passed on
  // unconverted.
  const items = (list: MailAttachment['Items']) => fromProtoItems(Array.isArray(list) ? list : []);
  return (
    <View style={styles.section} testID="mail-attachment">
      <Text style={styles.heading}>附件:</Text>
      {getModelList({
        cash: attachment.Cash ?? 0,
        diamond: attachment.Diamond ?? 0,
        vitality: attachment.Vitality ?? 0,
        point: attachment.Cash_point ?? 0,
        models: items(attachment.Items),
        cards: items(attachment.Card),
        avatarBorders: Array.isArray(attachment.AvatarBorders) ? attachment.AvatarBorders : [],
        columNum: 4,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {paddingHorizontal: 15, paddingVertical: 12},
  heading: {fontSize: 15, fontWeight: 'bold', color: Colors.darkDark, marginBottom: 10},
});
