/*
 * Shows one improvement mail: its sender row, a snapshot, the player who took the proposal up, a
 * sentence of thanks and an attachment. useMailOnFocus supplies the mail and is handed the read
 * callback; until a mail arrives only the sender row is drawn. The blocks below it depend on the
 * parts taken from the mail, and the room's name is looked up in the content config by the id in
 * those parts. Presses push further screens: the archived work or the adopter's home.
 */
import React, {useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {navigatePush} from '../../../app/services/navigationService';
import {getUnityViewRatio} from '../../../common/unityView';
import {Colors} from '../../../config/colors';
import {GetRoomConfigByID} from '../../../content';
import {MailAttachmentView} from './MailAttachmentView';
import {OfficialSenderRow, useReadUnreadMail, type MailScreenProps} from './MailNormalScreen';
import {mailHasAttachment, mailParts, type MailImprovement} from './mailRecords';
import {useMailOnFocus} from './useMailOnFocus';
import {outsidePicture} from '../../../common/pictureSource';
import {ROW_LINES} from '../../../common/views';

/**
 * Shared by the snapshot and the room name in the sentence, so both lead to the same work. The ids
 * travel nested under roomArchive.
 */
function openArchive(improve: MailImprovement) {
  navigatePush('RoomArchive', {
    roomArchive: {Roomid: improve.Roomid, Challengeid: improve.Challengeid},
  });
}

/** Another player took up the player's improvement proposal: the work, the adopter, the thanks. */
export function MailImproveScreen({navigation, route}: MailScreenProps) {
  const read = useReadUnreadMail('MailImproveScreen');
  const mail = useMailOnFocus('MailImproveScreen', navigation, route, read);
  // Stays 0 until the first layout event, so the snapshot takes no space before then. Its height
  // follows the width: at 390 wide and a view ratio of 1.5 it would be 260 high.
  const [width, setWidth] = useState(0);
  // The empty object stands in while no mail is held, so reading Improve or Attachment gives
  // undefined instead of throwing.
  const parts = mail ? mailParts(mail) : {};
  const improve = parts.Improve;
  // If the lookup finds no room, the adoption block is left out, because its sentence needs the
  // name; the snapshot is still shown and can still be pressed.
  const room = improve ? GetRoomConfigByID(improve.Roomid) : undefined;
  return (
    <View style={styles.screen} onLayout={event => setWidth(event.nativeEvent.layout.width)}>
      <OfficialSenderRow mail={mail} />
      {mail ? (
        <ScrollView contentContainerStyle={styles.content}>
          {improve ? (
            <Pressable onPress={() => openArchive(improve)} testID="improve-snapshot">
              <Image
                source={outsidePicture(improve.Snapshot)}
                style={{width, height: width / getUnityViewRatio()}}
                resizeMode="stretch"
              />
            </Pressable>
          ) : null}
          {improve && room ? (
            <View style={styles.adoption}>
              <Text style={styles.heading}>改造方案被采纳</Text>
              <Pressable
                style={styles.adopter}
                testID="improve-adopter"
                onPress={() => navigatePush('PlayerHome', {accountId: improve.Target_id})}>
                <Image source={outsidePicture(improve.Target_headurl)} style={styles.avatar} />
                <Text style={styles.nickname} {...ROW_LINES.name}>
                  {improve.Target_nickname ?? ''}
                </Text>
              </Pressable>
              <Text style={styles.sentence}>
                采纳了你对
                <Text style={styles.roomName} onPress={() => openArchive(improve)}>
                  {room.name}
                </Text>
                的改造建议，作品已经进入投票阶段，请收下好友的感谢心意吧！
              </Text>
            </View>
          ) : null}
          {parts.Attachment && mailHasAttachment(mail) ? (
            <MailAttachmentView attachment={parts.Attachment} />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.white},
  content: {paddingBottom: 30},
  adoption: {paddingHorizontal: 15, paddingTop: 12},
  heading: {fontSize: 16, fontWeight: 'bold', color: Colors.darkDark},
  adopter: {flexDirection: 'row', alignItems: 'center', marginTop: 10},
  avatar: {width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.lightDark6},
  nickname: {marginLeft: 10, fontSize: 14, color: Colors.darkDark},
  sentence: {marginTop: 10, fontSize: 14, lineHeight: 22, color: Colors.lightDark},
  roomName: {color: Colors.pink},
});
