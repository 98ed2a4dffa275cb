/*
 * Shows whether the account's WeChat and phone are bound and starts a binding from either row. The
 * entry callback given to useScreenHeader loads the bindings into state, and the rows are drawn
 * from that state. WeChat is bound right here: check for the app, get an authorisation code, send
 * it to the server, then leave the screen with a toast. The phone row opens the PhoneBind route
 * and tells it whether a number is being replaced.
 */
import React, {useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {navigate, navigatePop} from '../../app/services/navigationService';
import type {BindEntry, BindInfo} from '../../actions/profile';
import {ActionCreators} from '../../actions';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {Colors} from '../../config/colors';
import {showAlert} from '../../platform/alert';
import {wechat} from '../../platform/wechat';
import type {AppDispatch} from '../../store';
import {useScreenHeader} from './useScreenHeader';

/**
 * wechatBound is a prefix: the account's info is appended directly, as in "已绑定:" followed by
 * "微信用户4321".
 */
export const SAFE_TEXT = {
  title: '账号与安全',
  wechat: '绑定微信账号',
  wechatBound: '已绑定:',
  phone: '绑定手机',
  phoneChange: '修改绑定手机',
  bindHint: '点击绑定',
  noWechat: '未安装微信',
  wechatFailed: '微信绑定失败',
  wechatDone: '绑定微信成功',
} as const;

/**
 * WeChat's scope for reading the user's basic profile.
 */
const WECHAT_SCOPE = 'snsapi_userinfo';

/** The entry of that kind; a kind the reply leaves out counts as not bound. */
export function bindEntryOf(info: BindInfo, type: BindEntry['Type']): BindEntry {
  // The optional chaining skips null entries in the list. With duplicates of a kind the first one
  // counts.
  return info.Bind_que.find(entry => entry?.Type === type) ?? {Type: type, Bind: false, Info: ''};
}

interface SafeRowProps {
  testID: string;
  label: string;
  detail: string;
  /**
   * Leaving this out disables the row, which is how a bound WeChat row ignores presses.
   */
  onPress?: () => void;
}

function SafeRow({testID, label, detail, onPress}: SafeRowProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      disabled={!onPress}
      onPress={onPress}
      style={({pressed}) => [styles.row, pressed && styles.pressed]}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`${testID}-detail`} style={styles.detail} numberOfLines={1}>
        {detail}
      </Text>
    </Pressable>
  );
}

/** Route "Safe": the account's WeChat and phone bindings. */
export function MySafeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const [bindInfo, setBindInfo] = useState<BindInfo | null>(null);
  // A ref and not state, because loadBindInfo has to see the current value after its await, and
  // changing it needs no new render.
  const mounted = useRef(true);

  // Catches its own errors, so the entry callback can call it without awaiting it.
  const loadBindInfo = async () => {
    try {
      const info = await dispatch(ActionCreators.getBindInfo());
      if (mounted.current) {
        setBindInfo(info);
      }
    } catch (error) {
      // What was shown before stays.
      console.log('MySafeScreen loadBindInfo failed:', errorText(error));
    }
  };

  useScreenHeader(
    {title: SAFE_TEXT.title, hideHeader: false},
    () => {
      // Must come before the load: the other callback has set the flag to false on leaving, and a
      // reply arriving with it still false would be dropped.
      mounted.current = true;
      loadBindInfo();
    },
    () => {
      mounted.current = false;
    },
  );

  // The three awaited steps share one try, so a refusal by the player and one by the server end in
  // the same alert title with different messages.
  const onBindWechat = async () => {
    try {
      // Missing WeChat gets its own title and returns before an authorisation is requested.
      if (!(await wechat.isWXAppInstalled())) {
        showAlert(SAFE_TEXT.noWechat);
        return;
      }
      const {code} = await wechat.sendAuthRequest(WECHAT_SCOPE);
      await dispatch(ActionCreators.guestWechatBind(code));
    } catch (error) {
      showAlert(SAFE_TEXT.wechatFailed, errorText(error));
      return;
    }
    // Reached on success alone, since both the missing app and the catch return earlier.
    navigatePop();
    toastShow(SAFE_TEXT.wechatDone);
  };

  // Null means that no bindings have been loaded yet. Drawing the rows now would show bound
  // accounts as unbound and let them be pressed.
  if (!bindInfo) {
    return <View style={styles.screen} testID="safe-screen" />;
  }
  const wx = bindEntryOf(bindInfo, 'WX');
  const phone = bindEntryOf(bindInfo, 'Phone');
  return (
    <ScrollView style={styles.screen} testID="safe-screen">
      <SafeRow
        testID="safe-wechat"
        label={SAFE_TEXT.wechat}
        detail={wx.Bind ? SAFE_TEXT.wechatBound + wx.Info : SAFE_TEXT.bindHint}
        onPress={wx.Bind ? undefined : onBindWechat}
      />
      <SafeRow
        testID="safe-phone"
        label={phone.Bind ? SAFE_TEXT.phoneChange : SAFE_TEXT.phone}
        detail={phone.Bind ? phone.Info : SAFE_TEXT.bindHint}
        onPress={() => navigate('PhoneBind', {change: phone.Bind})}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  row: {
    height: 50,
    marginTop: 1,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  pressed: {opacity: 0.6},
  label: {flex: 1, fontSize: 15, color: Colors.black},
  detail: {maxWidth: '50%', fontSize: 13, color: 'rgba(155, 155, 155, 1)'},
});
