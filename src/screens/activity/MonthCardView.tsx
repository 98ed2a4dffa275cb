/*
 * Draws the month card as modal content and turns a press on it into buying, claiming or closing.
 * On mount the card's record is copied once from the store into local state. monthCardState folds
 * days left, availability and first day into one state, and that state picks the text, the colours
 * and what a press does. A claim is dispatched to the server and the card then closes whether it
 * succeeded or not. Loading the module also registers the view by name, so it can be opened
 * without importing it.
 */
import React, {useEffect, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {GetMoneyIcon} from '../../common/rewards';
import {getImage} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store/types';
import {registerActivityPopup} from './activityPopups';

export type MonthCardState = 'notActive' | 'getReward' | 'received' | 'firstDay';

export function monthCardState(
  leftDays: number,
  available: boolean,
  firstDay: boolean,
): MonthCardState {
  // The first day wins over the other two values, so even an available reward shows as 'firstDay'
  // and cannot be claimed from here.
  if (firstDay) {
    return 'firstDay';
  }
  // A reward still available keeps the card active with no days left: (0, true) gives 'getReward',
  // (12, false) gives 'received', and only (0, false) falls through to 'notActive'.
  if (leftDays > 0 || available) {
    return available ? 'getReward' : 'received';
  }
  return 'notActive';
}

const BUTTON_TEXT: Record<MonthCardState, string> = {
  notActive: '点击购买',
  getReward: '点击领取',
  received: '今日已领取',
  firstDay: '明日开始领取钻石福利！',
};

const LIGHT_PINK = 'rgba(255, 214, 222, 1)';
const LIGHT_GREY = 'rgba(208, 208, 208, 1)';

/** Modal content: the month card's days left and today's diamonds. */
export function MonthCardView() {
  const dispatch = useDispatch<AppDispatch>();
  // Reading through the store instead of a selector means later store changes do not redraw an
  // open card.
  const store = useStore<RootState>();
  const {width} = useWindowDimensions();
  // This start value is not drawn: until the record is read, the other defaults make the state
  // 'notActive', which shows no amount.
  const [diamond, setDiamond] = useState(666);
  const [available, setAvailable] = useState(false);
  const [leftDays, setLeftDays] = useState(0);
  const [busy, setBusy] = useState(false);
  const [firstDay, setFirstDay] = useState(false);

  // The card's record comes with the account refresh; opening asks nothing.
  useEffect(() => {
    const info = store.getState().user.monthCardInfo;
    if (!info) {
      // Without a record the defaults stay, so the card remains open in its 'notActive' form
      // behind the alert.
      showAlert('错误', '信息获取失败');
      return;
    }
    setAvailable(Boolean(info.Available));
    // A record without a reward or remaining days counts as 0 rather than NaN.
    setDiamond(Number(info.Reward?.diamond ?? 0));
    setLeftDays(Number(info.Info?.Check_remain ?? 0));
    setFirstDay(Boolean(info.First_day));
  }, [store]);

  const state = monthCardState(leftDays, available, firstDay);
  const close = () => navigate('AppStack');

  const getReward = async () => {
    setBusy(true);
    try {
      await dispatch(ActionCreators.getMonthCardReward());
    } catch (error) {
      // The error is caught here because pressCard does not await this call, and because the two
      // steps below must run after a failure too.
      showAlert('错误', errorText(error));
    }
    setBusy(false);
    close();
  };

  const pressCard = () => {
    // The card is not disabled during a claim, so this check is what keeps a second press from
    // sending another one. The backdrop does not check it and still closes.
    if (busy) {
      return;
    }
    if (state === 'notActive') {
      navigate('CurrencyMall');
    } else if (state === 'getReward') {
      getReward();
    } else {
      // Nothing is left to do in 'received' and 'firstDay', so a press just dismisses the card.
      close();
    }
  };

  const active = state !== 'notActive';
  return (
    <Pressable testID="month-card-backdrop" style={styles.backdrop} onPress={close}>
      <Pressable
        testID="month-card"
        aria-busy={busy}
        onPress={pressCard}
        style={[styles.card, {width: width - 50}]}>
        <Image source={getImage('moon.png')} style={styles.moon} testID="month-card-moon" />
        {active ? (
          <Text style={styles.top} testID="month-card-top">
            您的月卡时间还有<Text style={styles.red}>{leftDays}</Text>天
          </Text>
        ) : (
          <Text style={[styles.top, styles.grey]} testID="month-card-top">
            您的月卡未激活
          </Text>
        )}
        {active ? (
          <View style={styles.middle}>
            <Image source={GetMoneyIcon(2)} style={styles.diamond} />
            <Text style={styles.amount}>{`x${diamond}`}</Text>
          </View>
        ) : (
          <Image source={getImage('month_card_not_active.png')} style={styles.notActive} />
        )}
        <View style={[styles.button, {backgroundColor: active ? LIGHT_PINK : LIGHT_GREY}]}>
          {busy ? (
            <ActivityIndicator testID="month-card-busy" color={LIGHT_PINK} />
          ) : (
            <Text style={styles.buttonText}>{BUTTON_TEXT[state]}</Text>
          )}
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * The height is fixed: 170 less 36 and 8 of padding leaves 126 for the text line, the middle part
 * (up to 50) and the button (36). Taller content needs a taller card.
 */
const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  card: {
    height: 170,
    backgroundColor: 'white',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'space-around',
    // The moon hangs 30 into the card: the top line starts clear of it.
    paddingTop: 36,
    paddingBottom: 8,
  },
  moon: {position: 'absolute', top: -30, width: 60, height: 60},
  top: {fontSize: 15, color: 'rgba(75, 63, 69, 1)'},
  grey: {color: LIGHT_GREY},
  red: {color: 'red'},
  middle: {flexDirection: 'row', alignItems: 'center'},
  diamond: {width: 30, height: 30, marginRight: 4},
  amount: {fontSize: 18, color: 'rgba(75, 63, 69, 1)'},
  notActive: {width: 80, height: 50, resizeMode: 'contain'},
  button: {paddingHorizontal: 20, height: 36, borderRadius: 18, justifyContent: 'center'},
  buttonText: {color: 'white', fontSize: 15},
});

// Runs on import. Registering a name again replaces its earlier view, so this also takes over from
// a lazy one.
registerActivityPopup('MonthCardView', MonthCardView);
