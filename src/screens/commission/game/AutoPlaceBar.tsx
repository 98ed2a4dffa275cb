/*
 * Renders a bar of up to two buttons whose presence and behaviour are decided separately. A switch
 * from the content decides whether a button is shown, and the features in the store decide whether
 * a press reaches the caller's callback or raises an alert. That alert can lead on to the Carnival
 * screen.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {useSelector} from 'react-redux';
import {navigate} from '../../../app/services/navigationService';
import {Colors} from '../../../config/colors';
import {SeasonUnlockType} from '../../../config/enums';
import {GetUIToggle} from '../../../content';
import {Images} from '../../../img';
import {showAlert} from '../../../platform/alert';
import type {RootState} from '../../../store/types';

const LOCKED_TEXT = '需要进阶手帐达到指定等级解锁该功能';

/**
 * Both buttons share the message text, so the title, which is the button's label, tells the player
 * which function is locked. The second choice carries no action.
 */
function lockedAlert(title: string): void {
  showAlert(title, LOCKED_TEXT, [
    {text: '去解锁', onPress: () => navigate('Carnival')},
    {text: '好的'},
  ]);
}

function BarButton({
  label,
  unlocked,
  onPress,
  testID,
}: {
  label: string;
  unlocked: boolean;
  onPress(): void;
  testID: string;
}) {
  // A locked button stays pressable, because the press is what raises the alert; disabling it
  // would leave a lock icon without an explanation.
  return (
    <Pressable
      testID={testID}
      style={styles.button}
      onPress={() => (unlocked ? onPress() : lockedAlert(label))}>
      {unlocked ? null : (
        <Image source={Images['icon_lock.png']} style={styles.lock} testID={`${testID}-lock`} />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Place everything or clear everything, each unlocked by its journal function card. */
export function AutoPlaceBar({
  onAutoPlace,
  onCancelAll,
}: {
  onAutoPlace(): void;
  onCancelAll(): void;
}) {
  // The hook has to stay above the early return, so that it runs on every render whatever the
  // switches say.
  const features = useSelector((state: RootState) => state.carnival.features);
  const showPlace = GetUIToggle('自动摆放');
  const showClear = GetUIToggle('全部清除');
  if (!showPlace && !showClear) {
    return null;
  }
  return (
    <View style={styles.bar} testID="auto-place-bar">
      {showPlace ? (
        <BarButton
          testID="auto-place-all"
          label="一键放置所有"
          unlocked={features.includes(SeasonUnlockType.PLACE_CARD)}
          onPress={onAutoPlace}
        />
      ) : null}
      {showPlace && showClear ? <View style={styles.line} /> : null}
      {showClear ? (
        <BarButton
          testID="auto-place-clear"
          label="一键取消放置"
          unlocked={features.includes(SeasonUnlockType.RESET_CARD)}
          onPress={onCancelAll}
        />
      ) : null}
    </View>
  );
}

/**
 * Both buttons have flex 1: two share the width beside the thin line, and a single one fills the
 * bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightPink,
  },
  button: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: {width: 25, height: 25, marginRight: 4, tintColor: 'white'},
  label: {color: 'white', fontSize: 15, fontWeight: 'bold'},
  line: {width: 1, height: 30, backgroundColor: 'white'},
});
