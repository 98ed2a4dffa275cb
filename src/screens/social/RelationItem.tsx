import React, {useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text} from 'react-native';
import {navigatePush} from '../../app/services/navigationService';
import {AvatarWithBorder} from '../../common/avatar';
import {errorText} from '../../common/lib/errorText';
import {Colors} from '../../config/colors';
import {SocialRelationType} from '../../config/enums';
import {showAlert} from '../../platform/alert';
import {ROW_LINES} from '../../common/views';

/** A player row as the relation lists and the player search send it. */
export interface RelationEntry {
  Accountid: string | number;
  Nickname?: string;
  Headurl?: string;
  Avatar_border_select?: string | number;
  Relationship?: SocialRelationType | number;
}

const FOLLOW_LOOKS: Partial<Record<number, {color: string; text: string}>> = {
  [SocialRelationType.none]: {color: Colors.lightPink, text: '关注'},
  [SocialRelationType.follower]: {color: Colors.lightPink, text: '关注'},
  [SocialRelationType.follow]: {color: Colors.lightGray, text: '已关注'},
  [SocialRelationType.friend]: {color: Colors.lightGray, text: '互相关注'},
};

/** The follow button's colour and text for a relation; an unknown one gets grey and no text. */
export function followLooks(relation: unknown): {color: string; text: string} {
  return FOLLOW_LOOKS[Number(relation)] ?? {color: Colors.lightGray, text: ''};
}

export interface RelationItemProps {
  headerUrl?: string;
  nickname?: string;
  accountId: string | number;
  borderId?: string | number;
  relation?: SocialRelationType | number;
  /** Switches the follow; a failure is shown by the row. */
  onPressRelation: (accountId: string | number) => Promise<unknown>;
}

/** A player with a follow button; the row opens the player's home page. */
export function RelationItem({
  headerUrl,
  nickname,
  accountId,
  borderId,
  relation,
  onPressRelation,
}: RelationItemProps) {
  const [processing, setProcessing] = useState(false);
  const looks = followLooks(relation);

  // Each request switches the relation on the server, so a press while one runs is ignored.
  const toggleRelation = async () => {
    if (processing) {
      return;
    }
    setProcessing(true);
    try {
      await onPressRelation(accountId);
    } catch (error) {
      console.warn('RelationItem toggleRelation failed', accountId, errorText(error));
      showAlert(errorText(error));
    } finally {
      setProcessing(false);
    }
  };

  return (
    <Pressable
      style={styles.row}
      testID={`relation-row-${accountId}`}
      onPress={() => navigatePush('PlayerHome', {accountId})}>
      <AvatarWithBorder size={40} source={headerUrl} borderId={borderId} accountId={accountId} />
      <Text style={styles.nickname} {...ROW_LINES.name}>
        {nickname}
      </Text>
      <Pressable
        style={[styles.button, {backgroundColor: looks.color}]}
        testID={`follow-${accountId}`}
        disabled={processing}
        onPress={toggleRelation}>
        {processing ? (
          <ActivityIndicator size={20} color={Colors.white} />
        ) : (
          <Text style={styles.buttonText}>{looks.text}</Text>
        )}
      </Pressable>
    </Pressable>
  );
}

/** Writes a follow's new relation into the row of that player. */
export function withRelation<T extends RelationEntry>(
  rows: T[],
  accountId: string | number,
  relation: unknown,
): T[] {
  return rows.map(row =>
    String(row.Accountid) === String(accountId) ? {...row, Relationship: Number(relation)} : row,
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  nickname: {flex: 1, marginLeft: 12, fontSize: 15, color: Colors.black},
  button: {
    width: 75,
    height: 30,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: Colors.white, fontSize: 14},
});
