import React, {useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text} from 'react-native';
import {useDispatch} from 'react-redux';
import {navigate} from '../../app/services/navigationService';
import {ActionCreators} from '../../actions';
import {errorText} from '../../common/lib/errorText';
import {formatDate} from '../../common/lib/format';
import {Colors} from '../../config/colors';
import {showAlert} from '../../platform/alert';
import {getOS} from '../../platform/os';
import type {AppDispatch} from '../../store';
import {DatePickerModal} from '../../platform/datePicker';

export const BIRTHDAY_TEXT = {
  title: '填生日，收好礼',
  choose: '点击选择生日',
  line1: '完成我们的生日问卷小调查',
  line2: '您将获得100钻石奖励',
  confirm: '确定',
  failed: '生日信息提交失败',
  pickerTitle: '选择你的生日吧',
  pickerCancel: '不选了',
  pickerConfirm: '选好了',
} as const;

/** Modal content: asks the birthday once; the server grants the reward named in its text. */
export function BirthdayQuestionView() {
  const dispatch = useDispatch<AppDispatch>();
  const [pickerVisible, setPickerVisible] = useState(false);
  const [chosen, setChosen] = useState(() => Date.now());
  const [dateText, setDateText] = useState('');
  const [busy, setBusy] = useState(false);

  const close = () => navigate('AppStack');

  const submit = async () => {
    if (dateText === '') {
      close();
      return;
    }
    if (busy) {
      return;
    }
    setBusy(true);
    try {
      await dispatch(ActionCreators.commitBirthday(chosen));
    } catch (error) {
      setBusy(false);
      showAlert(BIRTHDAY_TEXT.failed, errorText(error));
      return;
    }
    close();
  };

  const ios = getOS() === 'ios';
  return (
    <Pressable style={styles.cover} onPress={close} testID="birthday-question">
      <Pressable style={styles.card} onPress={() => undefined} testID="birthday-card">
        <Text style={styles.title}>{BIRTHDAY_TEXT.title}</Text>
        <Pressable testID="birthday-date" onPress={() => setPickerVisible(true)}>
          <Text style={styles.date}>{dateText === '' ? BIRTHDAY_TEXT.choose : dateText}</Text>
        </Pressable>
        <Text style={styles.line}>{BIRTHDAY_TEXT.line1}</Text>
        <Text style={styles.line}>{BIRTHDAY_TEXT.line2}</Text>
        <Pressable
          testID="birthday-confirm"
          role="button"
          aria-label={BIRTHDAY_TEXT.confirm}
          aria-busy={busy}
          onPress={submit}
          style={({pressed}) => [styles.button, pressed && styles.pressed]}>
          {busy ? (
            <ActivityIndicator color="white" />
          ) : (
            <Text style={styles.buttonText}>{BIRTHDAY_TEXT.confirm}</Text>
          )}
        </Pressable>
      </Pressable>
      <DatePickerModal
        visible={pickerVisible}
        date={chosen}
        title={ios ? BIRTHDAY_TEXT.pickerTitle : undefined}
        cancelText={ios ? BIRTHDAY_TEXT.pickerCancel : undefined}
        confirmText={ios ? BIRTHDAY_TEXT.pickerConfirm : undefined}
        onConfirm={instant => {
          setChosen(instant);
          setDateText(formatDate(instant, 'yyyy-MM-dd'));
          setPickerVisible(false);
        }}
        onCancel={() => setPickerVisible(false)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  card: {
    width: 300,
    height: 250,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 2},
    elevation: 6,
  },
  title: {fontSize: 18, fontWeight: 'bold', color: Colors.lightPink},
  date: {fontSize: 16, color: Colors.black, textDecorationLine: 'underline'},
  line: {fontSize: 13, color: 'rgba(102, 102, 102, 1)'},
  button: {
    width: 160,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.6},
  buttonText: {color: Colors.white, fontSize: 15, fontWeight: 'bold'},
});
