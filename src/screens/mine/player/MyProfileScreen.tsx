import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {changeAvatar} from '../../../actions/profile';
import {navigatePush} from '../../../app/services/navigationService';
import {errorText} from '../../../common/lib/errorText';
import {openImagePicker} from '../../../common/openImagePicker';
import {pictureSource} from '../../../common/pictureSource';
import {toastShow} from '../../../common/toastShow';
import {Colors} from '../../../config/colors';
import {Images} from '../../../img';
import {showAlert} from '../../../platform/alert';
import {clipboard} from '../../../platform/clipboard';
import type {AppDispatch, RootState} from '../../../store/types';

/** The spinner stays this long after the server took the picture, while the new one loads. */
export const AVATAR_UPLOAD_HOLD_MS = 1500;

const PERMISSION_MESSAGES = [
  'Required permission missing',
  'Cannot access images. Please allow access if you want to be able to select images.',
];

type Unsubscribe = () => void;

export interface MyProfileScreenProps {
  navigation: {
    setParams(params: object): void;
    addListener(event: 'focus' | 'blur', listener: () => void): Unsubscribe;
  };
}

function Arrow() {
  return <Image source={Images['icon_arrow_right.png']} style={styles.arrow} />;
}

/** The player's own account: avatar, nickname and account name. */
export function MyProfileScreen({navigation}: MyProfileScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const {account, nickname, headUrl} = useSelector((state: RootState) => state.user);
  const [uploading, setUploading] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    const unsubscribers = [
      navigation.addListener('focus', () => {
        console.log('MyProfileScreen onNavWillFocus');
        navigation.setParams({title: '账户资料', hideHeader: false});
      }),
      navigation.addListener('blur', () => console.log('MyProfileScreen onNavDidBlur')),
    ];
    return () => unsubscribers.forEach(unsubscribe => unsubscribe());
  }, [navigation]);

  const changePicture = async () => {
    if (uploading) {
      return;
    }
    let picked;
    try {
      picked = await openImagePicker();
    } catch (error) {
      if (PERMISSION_MESSAGES.includes(errorText(error))) {
        showAlert('没有照片权限', '没有权限无法打开照片或使用摄像');
      }
      return;
    }
    if (!picked) {
      return;
    }
    setUploading(true);
    try {
      await dispatch(changeAvatar(picked.data));
      await new Promise(resolve => setTimeout(resolve, AVATAR_UPLOAD_HOLD_MS));
    } catch (error) {
      showAlert('错误', errorText(error));
    }
    if (mounted.current) {
      setUploading(false);
    }
  };

  const copyAccount = async () => {
    await clipboard.setString(String(account ?? ''));
    toastShow('账号名称复制成功');
  };

  return (
    <View style={styles.screen}>
      <Pressable
        style={[styles.row, styles.avatarRow]}
        disabled={uploading}
        onPress={changePicture}
        testID="profile-avatar-row">
        {uploading ? (
          <View style={styles.avatar}>
            <ActivityIndicator color={Colors.pink} testID="profile-avatar-uploading" />
          </View>
        ) : (
          <Image source={pictureSource(headUrl)} style={styles.avatar} testID="profile-avatar" />
        )}
        <Text style={styles.title}>头像修改</Text>
        <Arrow />
      </Pressable>
      <View style={styles.gap} />
      <Pressable style={styles.row} onPress={() => navigatePush('ChangeName')}>
        <Text style={styles.columnTitle}>昵称修改</Text>
        <Text style={styles.value} numberOfLines={1}>
          {nickname}
        </Text>
        <Arrow />
      </Pressable>
      <Pressable style={styles.row} onPress={copyAccount}>
        <Text style={styles.columnTitle}>账号名称</Text>
        <Text style={styles.value} numberOfLines={1}>
          {String(account ?? '')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.lightDark6},
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightDark6,
  },
  avatarRow: {height: 84},
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightDark6,
  },
  gap: {height: 12},
  title: {flex: 1, fontSize: 15, color: Colors.darkDark},
  // Its own style, not `title` with flex 0: on the web that flex basis of 0 outweighs the width.
  columnTitle: {width: 90, fontSize: 15, color: Colors.darkDark},
  value: {flex: 1, fontSize: 14, color: Colors.lightDark, textAlign: 'right', marginRight: 6},
  arrow: {width: 16, height: 16},
});
