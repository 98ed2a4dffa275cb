/*
 * Shows a settings list with the version, a row that opens the cache modal and a row that asks
 * before logging out. The version is fetched once after mounting, so its row begins with the bare
 * label and fills in later. Logging out runs through an alert whose buttons depend on guest mode;
 * only its confirming button reaches the dispatch and the move to the Auth route.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {GetVersion} from '../../app/services/appVersion';
import {navigate} from '../../app/services/navigationService';
import {loggedOut} from '../../actions/signInActions';
import {trackEvent} from '../../common/trackEvent';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import {showAlert} from '../../platform/alert';
import type {AppDispatch, RootState} from '../../store';
import {ClearCacheModal} from './ClearCacheModal';
import {MenuRow} from '../../common/views/MenuRow';
import {useScreenHeader} from './useScreenHeader';

export const SETTING_TEXT = {
  title: '设置',
  version: '版本：',
  clearCache: '清除缓存',
  logOut: '退出登录',
  logOutQuestion: '真的要退出登录吗？',
  guestWarning: '当前为体验模式，更换设备或删除游戏，账号可能丢失。为了您的账号安全，请进行绑定',
  guestLogOut: '确定退出登录',
  guestBind: '前往绑定',
  logOutConfirm: '退出',
  cancel: '取消',
} as const;

/** Route "Setting": the version, the cache cleaning and the log-out. */
export function SettingScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // A user state without the flag counts as a full account and gets the plain question.
  const guestMode = useSelector((state: RootState) => state.user.guestMode ?? false);
  const [version, setVersion] = useState('');
  const [showModal, setShowModal] = useState(false);

  useScreenHeader({title: SETTING_TEXT.title, hideHeader: false});

  useEffect(() => {
    // The cleanup clears this flag, so a version that resolves after unmounting no longer sets
    // state.
    let live = true;
    // A rejected lookup is only logged: the version stays empty and the row keeps showing its
    // label alone.
    GetVersion().then(
      text => live && setVersion(text),
      error => console.warn('SettingScreen GetVersion failed', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const logOut = () => {
    // The dispatch is not awaited; navigation follows in the same tick.
    dispatch(loggedOut());
    navigate('Auth');
  };

  const askLogOut = () => {
    // Guests get the warning and a way to the "Safe" route in place of a cancel button.
    if (guestMode) {
      showAlert(SETTING_TEXT.logOutQuestion, SETTING_TEXT.guestWarning, [
        {text: SETTING_TEXT.guestLogOut, onPress: logOut},
        {text: SETTING_TEXT.guestBind, onPress: () => navigate('Safe')},
      ]);
    } else {
      showAlert(SETTING_TEXT.logOutQuestion, '', [
        {text: SETTING_TEXT.logOutConfirm, onPress: logOut},
        {text: SETTING_TEXT.cancel, style: 'cancel'},
      ]);
    }
  };

  return (
    <ScrollView style={styles.screen} testID="setting-screen">
      <MenuRow
        testID="setting-version"
        label={SETTING_TEXT.version + version}
        img={Images['icon_edition.png']}
        style={styles.row}
      />
      <MenuRow
        testID="setting-clear-cache"
        label={SETTING_TEXT.clearCache}
        img={Images['icon_clean.png']}
        style={styles.row}
        onPress={() => {
          trackEvent('设置-清除缓存');
          setShowModal(true);
        }}
      />
      <MenuRow
        testID="setting-log-out"
        label={SETTING_TEXT.logOut}
        img={Images['icon_signout.png']}
        style={[styles.row, styles.gap]}
        onPress={askLogOut}
      />
      <ClearCacheModal showModal={showModal} closeModal={() => setShowModal(false)} />
    </ScrollView>
  );
}

/**
 * The log-out row lists gap after row, so its top margin is 10 where the other rows have 1.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  row: {height: 50, marginTop: 1},
  gap: {marginTop: 10},
});
