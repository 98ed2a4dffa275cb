/*
 * Draws a mission row and lets the player claim it. The kind of progress value decides the
 * right-hand side: a button, a claimed badge or plain text. A press hands the id and the lock flag
 * to the parent, which does the real work, while the row keeps a local busy flag until the
 * returned promise settles. The row never changes its own progress; a new state arrives through
 * props.
 */
import React, {useState} from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, View} from 'react-native';
import {Heading2, Heading3} from '../../common/views';
import {Colors} from '../../config/colors';
import {journalPicture} from './pageRules';

/** 1: claimable; 0: claimed; a text: the progress so far. */
export type MissionProgressValue = 1 | 0 | string;

export interface MissionCellProps {
  themeColor: string;
  id: string | number;
  name: string;
  desc?: string;
  picUri?: string;
  bLock: boolean;
  progress: MissionProgressValue;
  /** Claims the mission; settles when the claim and the reload are done. */
  onPress: (id: string | number, locked: boolean) => Promise<void>;
}

/** One journal mission: its picture, name, description and its progress or claim button. */
export function MissionCell(props: MissionCellProps) {
  const {themeColor, id, name, desc, picUri, bLock, progress, onPress} = props;
  const [processing, setProcessing] = useState(false);

  // The finally block frees the button whether the parent's promise resolves or rejects. An error
  // is not caught here, so the parent has to report it itself, as the mission list does with an
  // alert.
  const claim = async () => {
    setProcessing(true);
    try {
      await onPress(id, bLock);
    } finally {
      setProcessing(false);
    }
  };

  const picture = journalPicture(picUri);
  let state: React.ReactNode;
  // Strict comparison keeps the numbers apart from text: 1 gives the button, 0 the badge, and
  // '0/3' falls through to the last branch.
  if (progress === 1) {
    state = (
      <Pressable
        role="button"
        aria-label="领取"
        testID={`mission-claim-${id}`}
        onPress={claim}
        disabled={processing}
        aria-busy={processing}
        style={[styles.button, {backgroundColor: themeColor}]}>
        {processing ? (
          <ActivityIndicator color={Colors.white} />
        ) : (
          <Heading3 style={styles.buttonText}>领取</Heading3>
        )}
      </Pressable>
    );
  } else if (progress === 0) {
    state = (
      <View style={[styles.button, styles.claimed]}>
        <Heading3 style={styles.buttonText}>已领取</Heading3>
      </View>
    );
  } else {
    state = <Heading3 style={styles.progress}>{progress}</Heading3>;
  }
  // A locked row is only dimmed. Its claim button still works, because the parent answers a locked
  // press with an offer to unlock.
  return (
    <View style={[styles.row, bLock && styles.locked]} testID={`mission-${id}`}>
      {picture ? (
        <Image testID={`mission-picture-${id}`} source={picture} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Heading2 numberOfLines={1}>{name}</Heading2>
        {desc ? (
          <Heading3 style={styles.desc} numberOfLines={2}>
            {desc}
          </Heading3>
        ) : null}
      </View>
      {state}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12},
  locked: {opacity: 0.5},
  picture: {width: 40, height: 40, borderRadius: 6, backgroundColor: Colors.lightDark6},
  texts: {flex: 1, marginHorizontal: 10},
  desc: {color: Colors.lightDark2},
  button: {
    minWidth: 64,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimed: {backgroundColor: Colors.lightDark7},
  buttonText: {color: Colors.white, fontWeight: 'bold'},
  progress: {color: Colors.lightDark2, minWidth: 64, textAlign: 'center'},
});
