/*
 * Draws the sign-in form and runs three ways of signing in through one shared runner. Phone,
 * WeChat and guest sign-in each hand the runner a request; its LoginInfo then decides between the
 * profile set-up and the game, while a rejection becomes an alert. Mounting dispatches the
 * logged-out action before a sign-in can start, and unmounting undoes the subscriptions and
 * switches set on mount. Refs carry the values that long-lived callbacks must read fresh, and
 * state carries what is drawn.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, TextInput, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../actions';
import {toggleCP} from '../app/services/updateGuard';
import {AnimatableView} from '../common/animations';
import {errorText} from '../common/lib/errorText';
import {logRecord} from '../common/lib/log';
import {setBarStyle} from '../common/statusBar';
import {trackEvent} from '../common/trackEvent';
import {IconButton} from '../common/views/IconButton';
import {Heading1, Heading3} from '../common/views/Typography';
import {Colors} from '../config/colors';
import {panelAccessCode} from '../config/serverPanel';
import {getChannel} from '../config/envTable';
import {Images} from '../img';
import {showAlert} from '../platform/alert';
import {shakeEvents} from '../platform/shake';
import {wechat} from '../platform/wechat';
import type {AppDispatch} from '../store';
import {getTopCopilot} from '../tutorial';
import {AuthBackground} from './AuthBackground';
import {
  AuthButton,
  AuthColumn,
  AuthRow,
  AuthTitle,
  authStyles,
  WAITING_OPACITY,
} from './authLayout';
import {openPrivacyPolicy} from './privacyPolicy';
import {ServerSelectComponent} from './ServerSelectComponent';
import type {LoginInfo} from '../actions/signInActions';
import {isValidPhone, isValidSmsCode, SIGN_IN_TEXT} from './signInRules';
import {useCodeCountdown} from './useCodeCountdown';

/** The route parameters the profile set-up takes from a sign-in without a nickname. */
export interface SignInChangeProfileParams {
  /**
   * Filled from the login's Channel_name, because Nick_name is empty whenever this route is taken.
   */
  nickname?: string;
  headerUrl?: string;
  accountID?: string | number;
  token?: string;
}

export interface SignInScreenProps {
  navigation: {
    navigate(route: 'App'): void;
    navigate(route: 'SignInChangeProfile', params: SignInChangeProfileParams): void;
  };
}

/** The WeChat scope of a login authorisation. */
const WECHAT_LOGIN_SCOPE = 'snsapi_userinfo';

/** The install channel; a failed query counts as none. */
function installChannel(): Promise<string> {
  // Turning a rejection into an empty string keeps the channel query from failing a sign-in: each
  // request awaits it, and a rejection here would otherwise end in the sign-in alert.
  return getChannel().catch(error => {
    console.warn('SignInScreen getChannel failed', errorText(error));
    return '';
  });
}

/**
 * The first route of "Auth": sign-in by phone and SMS code, by WeChat, or as a
 * guest ("跳过"). An account without a nickname goes on to the profile set-up
 * with its sign-in not yet recorded; any other is recorded and enters the game.
 */
export function SignInScreen({navigation}: SignInScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The drawn side of signingIn: it turns the next button into a spinner and dims the skip and
  // WeChat buttons, whichever way was started.
  const [logging, setLogging] = useState(false);
  // Starts false, so the WeChat block is absent until the query answers, and stays absent if the
  // query fails.
  const [wxInstalled, setWxInstalled] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [serveSelectVisible, setServeSelectVisible] = useState(false);
  const countdown = useCodeCountdown();
  // Read by the shake listener, which is subscribed once.
  const phoneRef = useRef(phone);
  phoneRef.current = phone;
  // One sign-in at a time: while one runs the other ways show that they wait, and a press of
  // one does nothing.
  const signingIn = useRef(false);
  // A sign-in may finish several renders after the press that began it; the ref lets its result
  // navigate with the latest prop.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  // dispatch keeps its identity for a given store, so this runs once per mount rather than after
  // each keystroke.
  useEffect(() => {
    console.log('SignInScreen opened');
    setBarStyle('light-content');
    dispatch(ActionCreators.loggedOut());
    // The WeChat query can settle after the screen has closed; the cleanup clears this flag so
    // that a late answer sets no state.
    let open = true;
    wechat
      .isWXAppInstalled()
      .then(installed => {
        console.log('SignInScreen wxInstalled:', installed);
        if (open) {
          setWxInstalled(installed);
        }
      })
      .catch(error => console.warn('SignInScreen wxInstalled failed', errorText(error)));
    trackEvent('注册-登录首屏');
    getTopCopilot()?.stop();
    // Paired with toggleCP(true) in the cleanup, so the false setting lasts as long as the screen
    // is mounted. An early exit added between the two must keep the pair intact.
    toggleCP(false);
    const accessCode = panelAccessCode();
    // Opens the server panel when the phone field holds exactly the access code at the moment of
    // the shake. The code is read once on mount. Without the test for an empty code, an untouched
    // phone field would match it and a shake would open the panel.
    const stopShakes = shakeEvents.addListener(() => {
      if (accessCode !== '' && phoneRef.current === accessCode) {
        setServeSelectVisible(true);
      }
    });
    return () => {
      open = false;
      console.log('SignInScreen closed');
      toggleCP(true);
      stopShakes();
    };
  }, [dispatch]);

  const onLoginSucc = (info: LoginInfo) => {
    logRecord('SignInScreen onLoginSucc:', info);
    if (info.Nick_name === '') {
      navigationRef.current.navigate('SignInChangeProfile', {
        nickname: info.Channel_name,
        headerUrl: info.Head_url,
        accountID: info.AccountId,
        token: info.Token,
      });
      // Returning here keeps loggedIn from being dispatched; the account ID and token travel in
      // the route parameters instead.
      return;
    }
    // Not awaited, so navigation follows at once. A rejection therefore can't reach signIn's catch
    // and needs its own.
    dispatch(ActionCreators.loggedIn(info.AccountId, info.Token)).catch(error =>
      console.warn('SignInScreen loggedIn failed', errorText(error)),
    );
    navigationRef.current.navigate('App');
  };

  // Takes a function rather than a promise, so nothing is sent until the guard has passed. The
  // name in how serves only the log.
  const signIn = async (how: string, request: () => Promise<LoginInfo>) => {
    if (signingIn.current) {
      console.log('SignInScreen sign-in already running, ignored:', how);
      return;
    }
    // The ref changes immediately, whereas logging changes with the next render; two quick presses
    // could both still see logging as false.
    signingIn.current = true;
    setLogging(true);
    try {
      // Awaited inside the try, so a failed request and an error thrown by onLoginSucc end in the
      // same alert.
      onLoginSucc(await request());
    } catch (error) {
      showAlert(SIGN_IN_TEXT.signInFailed, errorText(error));
    } finally {
      // Released after success too, so the buttons work again if the player comes back to a screen
      // that stayed mounted.
      signingIn.current = false;
      setLogging(false);
    }
  };

  const getMobileCode = async () => {
    if (!isValidPhone(phone)) {
      showAlert(SIGN_IN_TEXT.badPhone);
      return;
    }
    try {
      await dispatch(ActionCreators.mobileGetCode(phone));
    } catch (error) {
      showAlert(errorText(error));
      return;
    }
    // Reached only once the request has succeeded, so after a failure the button can be pressed
    // again at once. The label then runs from 60秒后重试 through 59 down to 1, and the sixtieth tick
    // restores 获取验证码.
    countdown.start();
  };

  const mobileLogin = () => {
    // Checked here as well as in signIn, so a press during a running sign-in raises no validation
    // alert.
    if (signingIn.current) {
      return;
    }
    if (!isValidPhone(phone)) {
      showAlert(SIGN_IN_TEXT.badPhone);
      return;
    }
    // Comes after the phone check, so one press shows at most one alert. Five digits fail here,
    // since the rule wants exactly six.
    if (!isValidSmsCode(code)) {
      showAlert(SIGN_IN_TEXT.badCode);
      return;
    }
    // phone and code are those of the render in which the button was pressed; edits made while the
    // channel is awaited don't alter the request.
    signIn('phone', async () =>
      dispatch(ActionCreators.mobileLogIn(phone, code, '', await installChannel())),
    );
  };

  const wxLogin = () =>
    signIn('wechat', async () => {
      // Authorisation comes first because wxLogIn needs its code. If it rejects, the channel isn't
      // queried and signIn shows the alert.
      const answer = await wechat.sendAuthRequest(WECHAT_LOGIN_SCOPE);
      return dispatch(ActionCreators.wxLogIn(answer.code, '', await installChannel()));
    });

  const guestLogin = () =>
    signIn('guest', async () => dispatch(ActionCreators.guestLogIn('', await installChannel())));

  // The panel follows the WeChat block so that it is drawn on top where the two overlap near the
  // bottom edge.
  const overlay = (
    <>
      {wxInstalled ? (
        <AnimatableView
          animation="flipInX"
          duration={500}
          useNativeDriver
          style={styles.wechatArea}
          testID="sign-in-wechat-area">
          <View style={styles.thirdPartyRow}>
            <View style={styles.line} />
            <Heading1 style={styles.thirdPartyText}>第三方登录</Heading1>
            <View style={styles.line} />
          </View>
          <IconButton
            icon={Images['wechat.png']}
            style={styles.wechatIcon}
            opacity={logging ? WAITING_OPACITY : undefined}
            disabled={logging}
            busy={logging}
            onPress={wxLogin}
            testID="sign-in-wechat"
            accessibilityLabel="微信登录"
          />
        </AnimatableView>
      ) : null}
      {serveSelectVisible ? (
        <View style={styles.panel}>
          <ServerSelectComponent onClose={() => setServeSelectVisible(false)} />
        </View>
      ) : null}
    </>
  );

  // Steps 0 to 3 start 60 ms apart and slide for 300 ms, so the last row starts at 180 ms and
  // rests at 480 ms. The agreement line has no step and doesn't slide.
  return (
    <AuthBackground testID="sign-in-screen" overlay={overlay}>
      <AuthColumn>
        <AuthTitle step={0}>手机登录</AuthTitle>
        <AuthRow step={1}>
          <TextInput
            testID="sign-in-phone"
            style={[authStyles.field, styles.fieldBeside]}
            placeholder="输入手机号"
            keyboardType="numeric"
            maxLength={11}
            textContentType="telephoneNumber"
            value={phone}
            onChangeText={setPhone}
          />
          <AuthButton
            testID="sign-in-get-code"
            label={countdown.label}
            disabled={!countdown.enabled}
            onPress={getMobileCode}
          />
        </AuthRow>
        <AuthRow step={2}>
          <TextInput
            testID="sign-in-code"
            style={authStyles.field}
            placeholder="输入验证码"
            keyboardType="numeric"
            maxLength={6}
            value={code}
            onChangeText={setCode}
          />
        </AuthRow>
        <Heading3 testID="sign-in-agreement" style={styles.agreement} onPress={openPrivacyPolicy}>
          下一步即同意 用户协议
        </Heading3>
        <AuthRow step={3} style={styles.actionRow}>
          <AuthButton
            testID="sign-in-next"
            label="下一步"
            onPress={mobileLogin}
            busy={logging}
            busyTestID="sign-in-logging"
          />
          <AuthButton
            testID="sign-in-skip"
            label="跳过"
            style={styles.skip}
            onPress={guestLogin}
            waiting={logging}
          />
        </AuthRow>
      </AuthColumn>
    </AuthBackground>
  );
}

/**
 * In a window 390 wide the column is 314; the code button takes 100 and fieldBeside's margin 10,
 * which leaves 204 for the phone field. The skip style overrides only the button's background, so
 * its size stays that of the others.
 */
const styles = StyleSheet.create({
  fieldBeside: {marginRight: 10},
  agreement: {color: Colors.colorWithAlpha('white', 0.5), marginTop: 12},
  actionRow: {justifyContent: 'space-between'},
  skip: {backgroundColor: 'transparent'},
  wechatArea: {position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center'},
  thirdPartyRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 10},
  line: {width: 60, height: StyleSheet.hairlineWidth, backgroundColor: Colors.white},
  thirdPartyText: {color: Colors.white, marginHorizontal: 10},
  wechatIcon: {width: 40, height: 40},
  panel: {position: 'absolute', top: 20, left: 20, right: 20, bottom: 20},
});
