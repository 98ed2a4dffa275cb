/*
 * Takes the account, token, nickname and picture of a fresh sign-in from the route and turns them
 * into a recorded login. The token is lent to signInToken at mount, so the avatar upload and the
 * rename can be sent while the store still says logged out. The two run independently: an upload
 * may be unfinished when the nickname is confirmed. A confirmation renames first, then records the
 * login, then marks it in a ref which the unmount cleanup reads to decide whether the token must
 * be given up.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Image, StyleSheet, TextInput, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../actions';
import {setupNicknameProblem} from '../actions/nicknameRules';
import {errorText} from '../common/lib/errorText';
import {openImagePicker} from '../common/openImagePicker';
import {timeout} from '../common/lib/timeout';
import {trackEvent} from '../common/trackEvent';
import {TouchableOpacityAnim} from '../common/views/TouchableOpacityAnim';
import {Colors} from '../config/colors';
import {Images} from '../img';
import {showAlert} from '../platform/alert';
import type {AppDispatch} from '../store';
import {AuthBackground} from './AuthBackground';
import {AuthButton, AuthColumn, AuthEntrance, AuthRow, AuthTitle, authStyles} from './authLayout';
import type {SignInChangeProfileParams} from './SignInScreen';
import {holdSignInToken, releaseSignInToken} from './signInToken';
import {outsidePicture} from '../common/pictureSource';

/**
 * Just the part of the navigator used here; params may be missing altogether, and each one then
 * has a fallback.
 */
export interface SignInChangeProfileScreenProps {
  navigation: {navigate(route: 'App'): void};
  route: {params?: SignInChangeProfileParams};
}

/** The spinner stays this long after an upload, while the new picture loads. */
export const AVATAR_SHOW_DELAY_MS = 1500;

/**
 * Half of it is the corner radius, 40 for 80, which makes the square a circle.
 */
const AVATAR_SIZE = 80;

/**
 * The profile set-up after a first sign-in: the player may upload an avatar and
 * must confirm a nickname. Only an accepted nickname records the sign-in and
 * enters the game; until then the player counts as logged out and the sign-in's
 * token serves this screen's own two requests.
 */
export function SignInChangeProfileScreen({navigation, route}: SignInChangeProfileScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = route.params ?? {};
  const accountID = params.accountID ?? '';
  const token = params.token ?? '';
  // The nickname and picture address only seed the state on the first render; later changes of the
  // parameters do not reach them. `??` replaces null and undefined alone, so an empty string from
  // the caller is kept.
  const [nickName, setNickName] = useState(params.nickname ?? '');
  const [headerUrl, setHeaderUrl] = useState(params.headerUrl ?? ' ');
  // True while a confirmation runs. Within this component the name hides the global `process`.
  const [process, setProcess] = useState(false);
  const [uploadAvatar, setUploadAvatar] = useState(false);
  // Never goes back to false: after one successful upload the plus overlay stays away, even if a
  // later upload fails.
  const [alreadyUpload, setAlreadyUpload] = useState(false);
  // A ref and not state, because the cleanup below belongs to the first render and would see a
  // state value frozen at false.
  const recorded = useRef(false);

  useEffect(() => {
    holdSignInToken(token, accountID);
    console.log('SignInChangeProfile headerUrl:', headerUrl);
    trackEvent('登录修改昵称头像页');
    return () => {
      // Left without a confirmed nickname (back to the sign-in screen): the sign-in
      // was never recorded, so its token goes no further.
      if (!recorded.current) {
        releaseSignInToken();
      }
    };
    // The parameters of one sign-in, taken once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker has its own try, so its failure or a cancel ends here before the spinner has been
  // shown.
  const pickAvatar = async () => {
    let picked;
    try {
      picked = await openImagePicker();
    } catch (error) {
      showAlert('上传失败', errorText(error));
      return;
    }
    if (!picked) {
      return;
    }
    // The spinner takes the place of the touchable picture, so no second pick can be started from
    // it while an upload runs.
    setUploadAvatar(true);
    try {
      const url = await dispatch(ActionCreators.changeAvatar(picked.data));
      // Set before the wait, yet not seen until the spinner goes, when the overlay is already
      // absent.
      setAlreadyUpload(true);
      await timeout(AVATAR_SHOW_DELAY_MS);
      setHeaderUrl(url);
    } catch (error) {
      showAlert('上传失败', errorText(error));
    } finally {
      // Runs after success and failure alike. On failure headerUrl was not touched, so the former
      // picture comes back.
      setUploadAvatar(false);
    }
  };

  const confirm = async () => {
    // Holds the text of whatever rule the name breaks, too short or a reserved word as well as too
    // long; a falsy value lets it through.
    const tooLong = setupNicknameProblem(nickName);
    if (tooLong) {
      showAlert(tooLong);
      return;
    }
    setProcess(true);
    try {
      // The rename comes first, so a refused name throws before loggedIn and leaves the player
      // logged out.
      await dispatch(ActionCreators.changeNickname(nickName));
      await dispatch(ActionCreators.loggedIn(accountID, token));
      // Must be set before navigating: leaving the screen runs the cleanup, which would otherwise
      // release the token of a login just recorded.
      recorded.current = true;
      setProcess(false);
      navigation.navigate('App');
    } catch (error) {
      // The nickname state is untouched, so the player can correct the text and press again.
      showAlert(errorText(error));
      setProcess(false);
    }
  };

  // Worked out anew on each render, so the picture follows headerUrl once an upload has replaced
  // it.
  const picture = outsidePicture(headerUrl);

  return (
    <AuthBackground testID="sign-in-change-profile">
      <AuthColumn>
        <AuthEntrance step={0} style={styles.avatarRow}>
          {uploadAvatar ? (
            <View style={[styles.avatar, styles.avatarPlate]} testID="profile-avatar-uploading">
              <ActivityIndicator color={Colors.lightPink} size={35} />
            </View>
          ) : (
            <TouchableOpacityAnim
              testID="profile-avatar"
              accessibilityLabel="更换头像"
              style={styles.avatar}
              onPress={pickAvatar}>
              <Image
                testID="profile-avatar-picture"
                source={picture}
                style={styles.avatarPicture}
                resizeMode="contain"
              />
              {alreadyUpload ? null : (
                <View style={styles.addOverlay} testID="profile-avatar-add">
                  <Image source={Images['icon_add_t.png']} style={styles.addIcon} />
                </View>
              )}
            </TouchableOpacityAnim>
          )}
        </AuthEntrance>
        <AuthTitle step={1}>你的名字？</AuthTitle>
        <AuthRow step={2}>
          <TextInput
            testID="profile-nickname"
            style={authStyles.field}
            placeholder="请输入昵称"
            maxLength={12}
            value={nickName}
            onChangeText={setNickName}
          />
        </AuthRow>
        <AuthRow step={3} style={styles.confirmRow}>
          <AuthButton
            testID="profile-confirm"
            label="确定"
            onPress={confirm}
            busy={process}
            busyTestID="profile-confirming"
          />
        </AuthRow>
      </AuthColumn>
    </AuthBackground>
  );
}

/**
 * The 80-point avatar hides its overflow, so the square picture and the overlay are both cut to
 * the circle.
 */
const styles = StyleSheet.create({
  avatarRow: {alignItems: 'center', marginTop: 16},
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  avatarPlate: {backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center'},
  avatarPicture: {width: AVATAR_SIZE, height: AVATAR_SIZE},
  addOverlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: {width: 50, height: 50},
  confirmRow: {justifyContent: 'flex-end'},
});
