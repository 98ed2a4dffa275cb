/*
 * Draws one comment and sorts the taps on it. A tap on the row or on the menu icon is handed to
 * the caller with the whole comment, while a tap on the reply counter is handled here by
 * navigating to the thread. The component keeps no state, so what it shows follows from its props
 * alone.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {navigatePush} from '../../app/services/navigationService';
import {AvatarWithBorder} from '../../common/avatar';
import {formatDate} from '../../common/lib/format';
import {Colors} from '../../config/colors';
import type {CommentType} from '../../config/enums';
import {Images} from '../../img';
import {ROW_LINES} from '../../common/views';

/** A comment as this screen lists it; the copy heading a thread hides its reply counter. */
export type ShownComment = CommentType & {hideComments?: boolean};

/**
 * Both callbacks receive the same object that came in as comment, so a caller may rely on its
 * identity as well as on its ids.
 */
export interface CommentItemProps {
  comment: ShownComment;
  /** A tap on the row: answer this comment. */
  onPress: (comment: ShownComment) => void;
  /** The menu icon: report or copy. */
  onPressMenu: (comment: ShownComment) => void;
  /** The comment opened on its own (from its notice): its text shows whole. */
  wholeText?: boolean;
}

/** One comment: writer, whom it answers, text, time, menu and reply counter. */
export function CommentItem({comment, onPress, onPressMenu, wholeText = false}: CommentItemProps) {
  // True when the parent id is missing, 0 or empty. Only such comments get a counter; a reply has
  // no thread of its own to open.
  const topLevel = !comment.parentMessageid;
  const openThread = () => {
    // With no replies the counter is still drawn, but a tap on it does nothing.
    if (comment.commentNum) {
      // The comment goes along with the two ids exactly as it is; hideComments is not set here, so
      // hiding the counter at the head of the thread is up to the receiving side.
      navigatePush('CommentList', {
        challengeId: comment.challengeid,
        parentMessageId: comment.messageid,
        mainComment: comment,
      });
    }
  };
  // The menu and the counter are pressables inside the row's pressable. The innermost one takes
  // the touch, so opening the menu does not also answer the comment. The receiver's name appears
  // only when receiverAccountid is set. The time is in seconds and formatDate is given
  // milliseconds: 1,700,000,000 becomes 1,700,000,000,000. With wholeText no line props are
  // spread, which leaves the message unlimited.
  return (
    <Pressable
      style={styles.row}
      testID={`comment-${comment.messageid}`}
      onPress={() => onPress(comment)}>
      <AvatarWithBorder
        size={40}
        source={comment.senderHeaderUrl}
        borderId={comment.senderBorderId}
        accountId={comment.senderAccountid}
      />
      <View style={styles.body}>
        <Text style={styles.title} {...ROW_LINES.name}>
          <Text style={styles.bold}>{comment.senderNickname}</Text>
          {comment.receiverAccountid ? (
            <>
              {' 回复 '}
              <Text style={styles.bold}>{comment.receiverNickname}</Text>
            </>
          ) : null}
        </Text>
        <Text style={styles.message} {...(wholeText ? {} : ROW_LINES.comment)}>
          {comment.message}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.time}>{formatDate(comment.time * 1000, 'MM-dd hh:mm')}</Text>
          <View style={styles.spring} />
          <Pressable
            testID={`comment-menu-${comment.messageid}`}
            onPress={() => onPressMenu(comment)}>
            <Image source={Images['icon_spot.png']} style={styles.icon} />
          </Pressable>
          {topLevel && !comment.hideComments ? (
            <Pressable
              style={styles.counter}
              testID={`comment-replies-${comment.messageid}`}
              onPress={openThread}>
              <Image source={Images['icon_leave_message.png']} style={styles.icon} />
              <Text style={styles.count}>{comment.commentNum}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The title's height and line height of 40 match the avatar's size, which centres the name beside
 * it; change them together. The empty spring view takes the free width of the bottom line and so
 * pushes the menu icon and the counter to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  body: {flex: 1, marginLeft: 10},
  title: {height: 40, lineHeight: 40, fontSize: 14, color: Colors.black},
  bold: {fontWeight: 'bold'},
  message: {fontSize: 14, color: Colors.black},
  bottom: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  time: {color: Colors.lightGray, fontSize: 12},
  spring: {flex: 1},
  icon: {width: 20, height: 20},
  counter: {flexDirection: 'row', alignItems: 'center', marginLeft: 15},
  count: {marginLeft: 4, color: Colors.lightGray, fontSize: 12},
});
