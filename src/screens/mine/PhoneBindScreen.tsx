/*
 * Collects a phone number and an SMS code and binds the number to the account. The change
 * parameter picks one of two pairs of server operations, and the same value of it serves both the
 * code request and the submit. The normal path is a valid number, a code request that starts the
 * countdown, the typed code, then the submit, which closes the screen and shows a toast. Failures
 * raise an alert and leave the typed texts in state, so the player can correct them and try again.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {useDispatch} from 'react-redux';
import type {StackScreenProps} from '@react-navigation/stack';
import type {ParamListBase} from '@react-navigation/native';
import {navigatePop} from '../../app/services/navigationService';
import {ActionCreators} from '../../actions';
import {isValidPhone, SIGN_IN_TEXT} from '../../auth/signInRules';
import {useCodeCountdown} from '../../auth/useCodeCountdown';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {Colors} from '../../config/colors';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store';
import {useScreenHeader} from './useScreenHeader';

export interface PhoneBindParams {
  /** The phone is bound already and is to be replaced. */
  change?: boolean;
}

export const PHONE_BIND_TEXT = {
  title: '手机绑定',
  phonePlaceholder: '输入手机号',
  codePlaceholder: '输入验证码',
  bind: '绑定',
  bindFailed: '绑定失败',
  bindDone: '绑定手机成功',
} as const;

/**
 * Adds this route to the general parameter list so that route.params is typed. Undefined is part
 * of the type because the route may be opened without parameters.
 */
type Props = StackScreenProps<
  ParamListBase & {PhoneBind: PhoneBindParams | undefined},
  'PhoneBind'
>;

/** Route "PhoneBind": a first phone binding of a guest, or moving a bound phone to a new number. */
export function PhoneBindScreen({route}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // The strict comparison turns missing parameters and an undefined flag into false, which means a
  // first binding.
  const change = route.params?.change === true;
  // Both texts are strings, so leading zeros in a code survive.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Supplies the button's label and its enabled flag; start begins the wait before another code
  // can be requested.
  const countdown = useCodeCountdown();

  useScreenHeader({title: PHONE_BIND_TEXT.title, hideHeader: false});

  // The order matters: check the number, send the request, then start the countdown. Starting it
  // earlier would lock the button after a refusal.
  const getMobileCode = async () => {
    // An invalid number such as "1391234567", one digit short, ends here with an alert and no
    // request.
    if (!isValidPhone(phone)) {
      showAlert(SIGN_IN_TEXT.badPhone);
      return;
    }
    try {
      await dispatch(
        change
          ? ActionCreators.changeBindPhoneGetCode(phone)
          : ActionCreators.guestPhoneGetCode(phone),
      );
    } catch (error) {
      // The reason itself is the alert's title here, whereas a failed submit has a fixed title
      // with the reason as its message.
      showAlert(errorText(error));
      return;
    }
    // Both failing paths have returned by now, so the button is locked for a code that the server
    // agreed to send.
    countdown.start();
  };

  // Sends both texts as typed, without the check that getMobileCode makes. An empty code therefore
  // reaches the server, and its refusal comes back through the catch.
  const onBindPhone = async () => {
    try {
      await dispatch(
        change
          ? ActionCreators.changeBindPhone(phone, code)
          : ActionCreators.guestPhoneBind(phone, code),
      );
    } catch (error) {
      console.log('PhoneBindScreen onBindPhone failed:', errorText(error));
      // The screen stays open here and neither text is cleared.
      showAlert(PHONE_BIND_TEXT.bindFailed, errorText(error));
      return;
    }
    // Closing comes first, so the toast appears over the screen the player returns to. When that
    // is the account-safety screen, its rows load the bindings again and show the new number.
    navigatePop();
    toastShow(PHONE_BIND_TEXT.bindDone);
  };

  // The inputs limit the length to 11 and 6 characters, but the numeric keyboard is merely a hint:
  // pasted text can still hold letters, which is why the number is checked in code. The phone
  // field and the code button share a row, and the button takes both its text and its disabled
  // state from the countdown.
  return (
    <View style={styles.screen} testID="phone-bind-screen">
      <View style={styles.row}>
        <TextInput
          testID="phone-bind-phone"
          style={styles.field}
          keyboardType="numeric"
          maxLength={11}
          placeholder={PHONE_BIND_TEXT.phonePlaceholder}
          textContentType="telephoneNumber"
          autoComplete="tel"
          value={phone}
          onChangeText={setPhone}
        />
        <Pressable
          testID="phone-bind-get-code"
          role="button"
          aria-label={countdown.label}
          disabled={!countdown.enabled}
          onPress={getMobileCode}
          style={[styles.codeButton, !countdown.enabled && styles.disabled]}>
          <Text style={styles.codeText}>{countdown.label}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <TextInput
          testID="phone-bind-code"
          style={styles.field}
          keyboardType="numeric"
          maxLength={6}
          placeholder={PHONE_BIND_TEXT.codePlaceholder}
          value={code}
          onChangeText={setCode}
        />
      </View>
      <Pressable
        testID="phone-bind-submit"
        role="button"
        aria-label={PHONE_BIND_TEXT.bind}
        onPress={onBindPhone}
        style={({pressed}) => [styles.bindButton, pressed && styles.pressed]}>
        <Text style={styles.bindText}>{PHONE_BIND_TEXT.bind}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The field takes the width that the fixed 100-point code button leaves, so a longer countdown
 * label does not shift the input.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor, paddingTop: 10},
  row: {
    height: 50,
    marginTop: 1,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  field: {flex: 1, fontSize: 15, color: Colors.black},
  codeButton: {
    width: 100,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {backgroundColor: 'rgba(0, 0, 0, 0.2)'},
  codeText: {color: Colors.white, fontSize: 13},
  bindButton: {
    height: 50,
    marginTop: 30,
    marginHorizontal: 15,
    borderRadius: 25,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.6},
  bindText: {color: Colors.white, fontSize: 16, fontWeight: 'bold'},
});
