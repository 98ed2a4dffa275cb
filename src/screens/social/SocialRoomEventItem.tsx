/*
 * Draws one room event as a pressable row: avatar, a sentence naming the player and the work, the
 * time, and a snapshot if there is one. The event's type picks between two wordings, a submitted
 * commission or an improvement to the reader's work. The work's name is looked up in the room
 * catalogue by Roomid, while opening the archive needs both Roomid and Challengeid. The row keeps
 * no state, so what it shows follows from the event and the catalogue.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {navigatePush} from '../../app/services/navigationService';
import {AvatarWithBorder} from '../../common/avatar';
import {formatDate} from '../../common/lib/format';
import {AutoSizeImage, Heading1, Heading3, ROW_LINES} from '../../common/views';
import {Colors} from '../../config/colors';
import {SocialEventType} from '../../config/enums';
import {GetRoomConfigByID} from '../../content/recordLookups';
import {outsidePicture} from '../../common/pictureSource';

/** One entry of a room-event page. */
export interface ChallengeEvent {
  /**
   * May hold a number outside the enum; such an event is worded as an improvement.
   */
  Type: SocialEventType | number;
  Accountid: string | number;
  Headurl?: string;
  Nickname?: string;
  Avatar_border_select?: string | number;
  /**
   * Unix seconds; multiplied by 1000 before formatting, since formatDate is given milliseconds
   * here.
   */
  Time: number;
  Challengeid: string | number;
  Roomid: string | number;
  /**
   * Absent or empty means no picture is drawn and the lower row height applies.
   */
  Snapshot_url?: string;
}

/** A row with a snapshot needs room for the picture. */
export function roomEventRowHeight(event: ChallengeEvent): number {
  // The snapshot style is 75 high, which the taller value has to hold together with the sentence
  // and the padding of 15 above and below.
  return event.Snapshot_url ? 150 : 100;
}

/**
 * An unknown room leaves the name blank but keeps the row usable, since the archive opens by ids
 * and not by name. The error is logged on every render of such a row.
 */
function roomName(roomId: string | number): string {
  const room = GetRoomConfigByID(roomId);
  if (!room) {
    console.error('找不到Room ID:' + roomId);
    return '';
  }
  return room.name ?? '';
}

/** Who did what to which work; the row opens the work's archive, the avatar the player's home. */
export function SocialRoomEventItem({event}: {event: ChallengeEvent}) {
  // Shared by the row and the room name, so a press on either leads to the same archive.
  const openArchive = () =>
    navigatePush('RoomArchive', {
      roomArchive: {Roomid: event.Roomid, Challengeid: event.Challengeid},
    });
  // Number() lets a type delivered as a numeric string match the enum too; a strict comparison of
  // the raw value would miss it.
  const committed = Number(event.Type) === SocialEventType.eventCommitRoom;
  return (
    <Pressable onPress={openArchive} testID="room-event-row">
      <View style={styles.separator} />
      <View style={styles.row}>
        <AvatarWithBorder
          source={event.Headurl}
          borderId={event.Avatar_border_select}
          accountId={event.Accountid}
          size={40}
        />
        <View style={styles.column}>
          <Heading3 {...ROW_LINES.sentence}>
            <Text style={styles.bold}>{event.Nickname}</Text>
            {committed ? ' 提交了 ' : ' 给你的 '}
            <Text style={styles.room} onPress={openArchive}>
              {roomName(event.Roomid)}
            </Text>
            {committed ? ' 委托，快去看看他需不需要帮助！' : ' 进行了改进快去看看吧！'}
          </Heading3>
          <View style={styles.bottomLine}>
            <Heading1>{formatDate(event.Time * 1000, 'MM-dd hh:mm')}</Heading1>
            {event.Snapshot_url ? (
              <View testID="room-event-snapshot">
                <AutoSizeImage
                  source={outsidePicture(event.Snapshot_url)}
                  style={styles.snapshot}
                  autoSizeWidth
                />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  separator: {height: 1, marginHorizontal: 20, backgroundColor: Colors.lightDark4},
  row: {flexDirection: 'row', padding: 15},
  column: {flex: 1, marginLeft: 10},
  bold: {fontWeight: 'bold'},
  room: {fontWeight: 'bold', color: Colors.lightPink},
  bottomLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: 8,
  },
  snapshot: {height: 75},
});
