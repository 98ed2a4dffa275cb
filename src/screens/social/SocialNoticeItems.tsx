import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {navigatePush} from '../../app/services/navigationService';
import {AvatarWithBorder} from '../../common/avatar';
import {formatDate} from '../../common/lib/format';
import {Heading1, Heading3, ROW_LINES} from '../../common/views';
import {Colors} from '../../config/colors';
import type {CommentType} from '../../config/enums';
import {GetRoomConfigByID} from '../../content/recordLookups';

/** A player who followed the signed-in player. */
export interface FollowEvent {
  Accountid: string | number;
  Headurl?: string;
  Nickname?: string;
  Avatar_border_select?: string | number;
  /** Unix seconds. */
  Time: number;
}

/** A like of one of the signed-in player's works. */
export interface LikeEvent extends FollowEvent {
  Challengeid: string | number;
  Roomid: string | number;
}

/** "MM-dd hh:mm" on the device's clock. */
export const noticeDate = (seconds: number) => formatDate(seconds * 1000, 'MM-dd hh:mm');

/** The room's name, or "" for a room the catalogue does not know. */
function roomNameOf(roomId: string | number, logMissing: boolean): string {
  const room = GetRoomConfigByID(roomId);
  if (!room) {
    if (logMissing) {
      console.error('找不到Room ID:' + roomId);
    }
    return '';
  }
  return room.name ?? '';
}

function openArchive(roomId: string | number, challengeId: string | number) {
  navigatePush('RoomArchive', {roomArchive: {Roomid: roomId, Challengeid: challengeId}});
}

interface NoticeRowProps {
  actor: {
    accountId: string | number;
    headUrl?: string;
    borderId?: string | number;
  };
  time: number;
  onPress: () => void;
  sentence: React.ReactNode;
  /** The comment itself, under the sentence. */
  message?: string;
  testID: string;
}

function NoticeRow({actor, time, onPress, sentence, message, testID}: NoticeRowProps) {
  return (
    <Pressable onPress={onPress} testID={testID}>
      <View style={styles.separator} />
      <View style={styles.row}>
        <AvatarWithBorder
          testID="notice-avatar"
          source={actor.headUrl}
          borderId={actor.borderId}
          accountId={actor.accountId}
          size={40}
        />
        <View style={styles.column}>
          <Heading3 {...ROW_LINES.sentence}>{sentence}</Heading3>
          {message !== undefined ? (
            <Heading3 style={styles.message} {...ROW_LINES.sentence} testID="notice-message">
              {message}
            </Heading3>
          ) : null}
        </View>
        <Heading1 style={styles.date}>{noticeDate(time)}</Heading1>
      </View>
    </Pressable>
  );
}

function RoomLink({name, onPress}: {name: string; onPress: () => void}) {
  if (name === '') {
    return null;
  }
  return (
    <Text style={styles.room} onPress={onPress} testID="notice-room">
      {name}
    </Text>
  );
}

const openPlayer = (accountId: string | number) => () => navigatePush('PlayerHome', {accountId});

/** The row of a notice about another player: their avatar and the time; a press opens their page. */
const playerEventRow = (event: FollowEvent) => ({
  actor: {accountId: event.Accountid, headUrl: event.Headurl, borderId: event.Avatar_border_select},
  time: event.Time,
  onPress: openPlayer(event.Accountid),
});

/** "<nickname> 刚刚关注了你"; opens the follower's home page. */
export function SocialFollowEventItem({event}: {event: FollowEvent}) {
  return (
    <NoticeRow
      testID="follow-notice"
      {...playerEventRow(event)}
      sentence={
        <>
          <Text style={styles.bold}>{event.Nickname}</Text>
          {' 刚刚关注了你'}
        </>
      }
    />
  );
}

/** "<nickname> 刚刚给你的 <room> 点了赞"; the room opens the work, the row the player. */
export function SocialFavEventItem({event}: {event: LikeEvent}) {
  const room = roomNameOf(event.Roomid, false);
  return (
    <NoticeRow
      testID="fav-notice"
      {...playerEventRow(event)}
      sentence={
        <>
          <Text style={styles.bold}>{event.Nickname}</Text>
          {' 刚刚给你的 '}
          <RoomLink name={room} onPress={() => openArchive(event.Roomid, event.Challengeid)} />
          {' 点了赞'}
        </>
      }
    />
  );
}

/**
 * A comment on the player's work, or a reply in one of its threads; the row opens the comment
 * on its own in the comment list, the room the work.
 */
export function SocialCommentEventItem({comment}: {comment: CommentType}) {
  const name = roomNameOf(comment.roomid, true);
  const link = (
    <RoomLink
      name={name === '' ? '' : ' ' + name}
      onPress={() => openArchive(comment.roomid, comment.challengeid)}
    />
  );
  const reply = comment.parentMessageid !== '' && comment.parentMessageid != null;
  return (
    <NoticeRow
      testID="comment-notice"
      actor={{
        accountId: comment.senderAccountid,
        headUrl: comment.senderHeaderUrl,
        borderId: comment.senderBorderId,
      }}
      time={comment.time}
      onPress={() => navigatePush('CommentList', {comments: [comment]})}
      message={comment.message}
      sentence={
        reply ? (
          <>
            <Text style={styles.bold}>{comment.senderNickname}</Text>
            {' 回复了 '}
            <Text style={styles.bold}>{comment.receiverNickname}</Text>
            {link}
            {' 的留言'}
          </>
        ) : (
          <>
            <Text style={styles.bold}>{comment.senderNickname}</Text>
            {' 评论了 '}
            {link}
          </>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  separator: {height: 1, marginHorizontal: 20, backgroundColor: Colors.lightDark4},
  row: {flexDirection: 'row', alignItems: 'flex-start', padding: 15},
  column: {flex: 1, marginHorizontal: 10},
  bold: {fontWeight: 'bold'},
  room: {fontWeight: 'bold', color: Colors.lightPink},
  message: {marginTop: 6},
  date: {marginTop: 2},
});
