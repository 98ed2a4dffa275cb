/*
 * Lets the player type a new nickname and pays for it with a rename card if one is owned,
 * otherwise with diamonds after a confirmation. The card count comes from the store and decides
 * both the price line and what a press does. Both ways end in rename, which dispatches the
 * matching server action and then either reports success and leaves the screen, or shows the error
 * and stays. The name and the busy flag are local state, so they last only as long as the screen.
 */
import React, {useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {navigatePop} from '../../app/services/navigationService';
import {ActionCreators} from '../../actions';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {Colors} from '../../config/colors';
import {CHANGENAME_CARD} from '../../config/constants';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store';
import {useScreenHeader} from './useScreenHeader';

export const CHANGE_NAME_TEXT = {
  title: '修改昵称',
  withCard: (count: number) => `修改昵称需花费改名卡(已拥有:${count}张)`,
  withDiamonds: '修改昵称需要花费1000钻石',
  placeholder: '输入昵称',
  change: '修改',
  confirmTitle: '确认修改',
  confirmText: '修改将花费1000钻石，确认修改昵称吗？',
  cancel: '取消',
  done: '修改成功',
} as const;

/** The rename cards owned. */
export function renameCardCount(state: RootState): number {
  // String() lets a numeric model_id match the constant as well. Only the first matching entry
  // counts; the numbers of several entries are not added up.
  const entry = state.bag.cards.find(card => String(card.model_id) === CHANGENAME_CARD);
  // A bag without the card gives 0, which selects the diamond path.
  return entry?.num ?? 0;
}

/** Route "ChangeName": a new nickname for a rename card, or for 1000 diamonds without one. */
export function ChangeNameScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const cardCount = useSelector(renameCardCount);
  const [name, setName] = useState('');
  // True while a rename is pending; it disables the button, so a second press cannot send and pay
  // again.
  const [busy, setBusy] = useState(false);

  useScreenHeader({title: CHANGE_NAME_TEXT.title, hideHeader: false});

  // Handles a failed dispatch itself, so the press handlers can call it without awaiting or
  // catching.
  const rename = async (withCard: boolean) => {
    setBusy(true);
    try {
      if (withCard) {
        // A server action named like a hook; it is dispatched, not called as one.
        const renameWithCard = ActionCreators.useRenameCard;
        // Awaited so that a rejection lands in the catch below and the success steps wait for the
        // server.
        await dispatch(renameWithCard(name));
      } else {
        await dispatch(ActionCreators.changeNickname(name));
      }
    } catch (error) {
      // The error text goes in as the alert's title, with no message. The name is not checked on
      // this screen, so a refusal for its length or wording also arrives here.
      showAlert(errorText(error));
      // Skips the toast and the pop; the finally block still runs, so the button works again and
      // the typed name can be corrected.
      return;
    } finally {
      setBusy(false);
    }
    toastShow(CHANGE_NAME_TEXT.done);
    navigatePop();
  };

  // A card is spent at once, while diamonds need a yes first.
  const onPressChange = () => {
    if (cardCount > 0) {
      rename(true);
      return;
    }
    // Only the first button leads to a request; the cancel button has no handler of its own.
    showAlert(CHANGE_NAME_TEXT.confirmTitle, CHANGE_NAME_TEXT.confirmText, [
      {text: CHANGE_NAME_TEXT.change, onPress: () => rename(false)},
      {text: CHANGE_NAME_TEXT.cancel, style: 'cancel'},
    ]);
  };

  // The price line tests the same cardCount as onPressChange, so the price shown is the one the
  // press will use.
  return (
    <View style={styles.screen} testID="change-name-screen">
      <Text style={styles.price} testID="change-name-price">
        {cardCount > 0 ? CHANGE_NAME_TEXT.withCard(cardCount) : CHANGE_NAME_TEXT.withDiamonds}
      </Text>
      <TextInput
        testID="change-name-input"
        style={styles.field}
        autoFocus
        placeholder={CHANGE_NAME_TEXT.placeholder}
        value={name}
        onChangeText={setName}
      />
      <Pressable
        testID="change-name-submit"
        role="button"
        aria-label={CHANGE_NAME_TEXT.change}
        aria-busy={busy}
        disabled={busy}
        onPress={onPressChange}
        style={({pressed}) => [styles.button, pressed && styles.pressed]}>
        {busy ? (
          <ActivityIndicator color="white" />
        ) : (
          <Text style={styles.buttonText}>{CHANGE_NAME_TEXT.change}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  price: {marginHorizontal: 15, marginVertical: 12, fontSize: 14, color: Colors.black},
  field: {
    height: 50,
    paddingHorizontal: 15,
    fontSize: 15,
    color: Colors.black,
    backgroundColor: Colors.white,
  },
  button: {
    height: 50,
    marginTop: 30,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.6},
  buttonText: {color: Colors.white, fontSize: 16, fontWeight: 'bold'},
});
