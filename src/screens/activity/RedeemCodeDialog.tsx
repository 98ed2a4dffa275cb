/*
 * Lets the player type a gift code and sends it to the server. The text and a busy flag are local
 * state; confirming dispatches the redeem action, and the flag blocks another press until the
 * answer is in. Neither success nor refusal closes the dialog or clears the text, only a refusal
 * raises an alert, and a tap on the backdrop closes it.
 */
import React, {useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, TextInput} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store/types';
import {registerActivityPopup} from './activityPopups';

// The server action's name reads like a hook to the linter; it is a plain action creator.
const {useCdKeyCode: redeemCode} = ActionCreators;

/** Modal content: the gift-code field; the server decides what a code is worth. */
export function RedeemCodeDialog() {
  const dispatch = useDispatch<AppDispatch>();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  // The code goes as typed: the server alone knows which codes are valid.
  const redeem = async () => {
    // Only the confirm button is blocked; the field stays editable, and edits made meanwhile do
    // not change the code already sent.
    setBusy(true);
    try {
      await dispatch(redeemCode(code));
    } catch (error) {
      showAlert('兑换失败', errorText(error));
    } finally {
      // In the finally block, so a refused code also frees the button for another try.
      setBusy(false);
    }
  };

  // The inner Pressable has no handler on purpose to keep: it takes taps inside the box, which
  // would otherwise reach the backdrop and close the dialog.
  return (
    <Pressable
      testID="redeem-backdrop"
      style={styles.backdrop}
      onPress={() => navigate('AppStack')}>
      <Pressable testID="redeem-dialog" style={styles.box}>
        <Text style={styles.heading}>请输入兑换码</Text>
        <TextInput
          testID="redeem-input"
          style={styles.input}
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Pressable
          testID="redeem-confirm"
          style={styles.button}
          disabled={busy}
          aria-busy={busy}
          onPress={redeem}>
          {busy ? <ActivityIndicator color="white" /> : <Text style={styles.buttonText}>确定</Text>}
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

/**
 * The input's padding of 0 clears the platform's default, which could clip text in a field only 30
 * high; paddingHorizontal still applies because it is more specific.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  box: {
    width: 300,
    height: 180,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 16,
  },
  heading: {fontSize: 16, color: 'rgba(75, 63, 69, 1)'},
  input: {
    width: '80%',
    height: 30,
    fontSize: 14,
    padding: 0,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(3, 3, 3, 0.08)',
  },
  button: {
    width: 120,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F08CA0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: 'white', fontSize: 15},
});

registerActivityPopup('RedeemCodeDialog', RedeemCodeDialog);
