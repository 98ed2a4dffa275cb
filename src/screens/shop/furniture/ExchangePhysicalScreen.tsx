/*
 * Shows a prize card and lets the player redeem it either for delivery, with a form and an SMS
 * code, or for diamonds. The card is looked up once from the route's id; without it the screen
 * alerts and stays empty. For delivery the player requests a code, which starts a countdown on the
 * code button, then submits the completed form; for diamonds a prompt asks first. Both exchanges
 * share one busy state, so while one is being sent neither button can be pressed. Success leaves
 * the screen, and failure shows an alert and stays.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../../../actions';
import {navigatePop} from '../../../app/services/navigationService';
import {errorText} from '../../../common/lib/errorText';
import {UserInfoView} from '../../../common/userInfo';
import {AutoSizeImage} from '../../../common/views';
import {GetCardByID, type ContentId} from '../../../content';
import {showAlert} from '../../../platform/alert';
import {getOS} from '../../../platform/os';
import type {AppDispatch} from '../../../store/types';
import {outsidePicture} from '../../../common/pictureSource';

export const EXCHANGE_TEXT = {
  title: '兑换界面',
  error: '错误',
  cardMissing: '获取实物兑换卡信息失败',
  getCode: '获取验证码',
  failed: '失败',
  badPhone: '手机号不正确',
  codeFailed: '获取验证码失败',
  exchangeFailed: '兑换失败',
  incomplete: '信息没有填完整',
  physicalFailed: '兑换实物失败',
  success: '成功',
  physicalDone: '兑换实物成功',
  diamondTitle: '折算钻石',
  diamondFailed: '兑换钻石失败',
  physical: '兑换实物',
  diamond: '兑换钻石',
  confirm: '确定',
  cancel: '取消',
} as const;

/**
 * Both the starting value and the value the counter returns to when it ends, so the next countdown
 * begins from the full time.
 */
const COUNTDOWN_SECONDS = 60;
// A server action named like a hook; taken under another name so the hook rules do not apply.
const sendPrizeCode = ActionCreators.useCommonPhysicalCard;

/** The diamonds a prize card can be turned into, as text; '' when it names none. */
export function getRewardTextFromRewardInfo(cardId: ContentId): string {
  const card = GetCardByID(cardId);
  if (!card) {
    showAlert(EXCHANGE_TEXT.error, EXCHANGE_TEXT.cardMissing);
    return '';
  }
  // A reward of {diamond: 50} gives '50钻石'. Other keys are dropped, and a card without a reward
  // gives an empty text. An amount of 0 is still shown, as '0钻石'.
  return Object.entries(card.reward ?? {})
    .filter(([key]) => key === 'diamond')
    .map(([, value]) => `${value}钻石`)
    .join(',');
}

/**
 * Everything is kept as text, which preserves the leading zero of a postcode such as 010000. The
 * keys also serve as the input rows' keys and as the endings of their test ids, so renaming one
 * changes those too.
 */
export interface PhysicalExchangeForm {
  username: string;
  phone: string;
  verificationCode: string;
  zipCode: string;
  address: string;
}

/**
 * An empty string is what exchangePhysical counts as not filled in, so a new field has to start as
 * one here to be required.
 */
const EMPTY_FORM: PhysicalExchangeForm = {
  username: '',
  phone: '',
  verificationCode: '',
  zipCode: '',
  address: '',
};

/**
 * addListener has to return its unsubscribe function, which the screen calls on unmount.
 */
interface Props {
  navigation: {
    setParams(params: object): void;
    addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  };
  route: {params?: {cardId?: string}};
}

/** Route "ExchangePhysical": a prize card redeemed by delivery or for diamonds. */
export function ExchangePhysicalScreen({navigation, route}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const cardId = String(route.params?.cardId ?? '');
  // The initialiser function runs on the first render only, so the lookup is not repeated at each
  // keystroke or countdown tick.
  const [card] = useState(() => GetCardByID(cardId));
  const [form, setForm] = useState<PhysicalExchangeForm>(EMPTY_FORM);
  const [timing, setTiming] = useState(false);
  const [verificationCodeTime, setVerificationCodeTime] = useState(COUNTDOWN_SECONDS);
  // Which of the two exchanges is being sent.
  const [exchanging, setExchanging] = useState<'physical' | 'diamond' | null>(null);
  // Held in a ref because the unmount cleanup needs the current interval handle, and changing the
  // handle needs no render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    navigation.setParams({title: EXCHANGE_TEXT.title, hideHeader: false});
    const offFocus = navigation.addListener('focus', () =>
      navigation.setParams({title: EXCHANGE_TEXT.title, hideHeader: false}),
    );
    const offBlur = navigation.addListener('blur', () =>
      console.log('ExchangePhysicalScreen didBlur'),
    );
    return () => {
      offFocus();
      offBlur();
      // Leaving during a countdown would otherwise keep the interval running and setting state on
      // a screen that is gone.
      if (timer.current) {
        clearInterval(timer.current);
      }
    };
  }, [navigation]);

  // Alerting from an effect keeps the alert out of rendering, where each re-render would raise it
  // again.
  useEffect(() => {
    if (!card) {
      showAlert(EXCHANGE_TEXT.error, EXCHANGE_TEXT.cardMissing);
    }
  }, [card]);

  // This return has to stay below all the hooks, so that they run in the same order with or
  // without a card. The code after it can rely on the card being there.
  if (!card) {
    return <View style={styles.screen} testID="exchange-physical-empty" />;
  }
  const diamondText = getRewardTextFromRewardInfo(cardId);
  const numeric: KeyboardTypeOptions = getOS() === 'ios' ? 'number-pad' : 'numbers-and-punctuation';
  // Returns a change handler for one field. The update builds on the current form, not on the one
  // from this render, so changes that arrive close together do not overwrite each other.
  const field = (key: keyof PhysicalExchangeForm) => (text: string) =>
    setForm(current => ({...current, [key]: text}));

  // Counts in a local variable because the interval's callback would see the state value of the
  // render that created it. The button shows 60, then 59 after one second and so on down to 1; the
  // sixtieth tick brings left to 0, stops the interval and makes the button ready again.
  const startCountdown = () => {
    setTiming(true);
    setVerificationCodeTime(COUNTDOWN_SECONDS);
    let left = COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(timer.current!);
        timer.current = null;
        setTiming(false);
        setVerificationCodeTime(COUNTDOWN_SECONDS);
      } else {
        setVerificationCodeTime(left);
      }
    }, 1000);
  };

  const requestCode = () => {
    if (timing) {
      return;
    }
    // The anchors demand eleven digits and nothing else, so '138-0013800' fails although it is
    // eleven characters long.
    if (!/^\d{11}$/.test(form.phone)) {
      showAlert(EXCHANGE_TEXT.failed, EXCHANGE_TEXT.badPhone);
      return;
    }
    // The countdown starts before the answer arrives and is not stopped by a failure, so a refused
    // request still has to wait the full time before the next try.
    startCountdown();
    dispatch(sendPrizeCode(cardId, form.phone)).catch(error =>
      showAlert(EXCHANGE_TEXT.codeFailed, errorText(error)),
    );
  };

  // One empty field is enough to refuse the form, and nothing is sent in that case. The phone's
  // format is not examined here but in requestCode.
  const exchangePhysical = () => {
    const {username, phone, verificationCode, zipCode, address} = form;
    if ([username, phone, verificationCode, zipCode, address].some(value => value === '')) {
      showAlert(EXCHANGE_TEXT.exchangeFailed, EXCHANGE_TEXT.incomplete);
      return;
    }
    // Setting this disables both exchange buttons and puts the spinner on this one, until the
    // finally step below clears it after success or failure.
    setExchanging('physical');
    dispatch(
      ActionCreators.commitCommonPhysicalCard(
        cardId,
        phone,
        verificationCode,
        username,
        zipCode,
        address,
      ),
    )
      .then(
        () => {
          // The screen is left first, so the success alert appears over the screen the player
          // returns to.
          navigatePop();
          showAlert(EXCHANGE_TEXT.success, EXCHANGE_TEXT.physicalDone);
        },
        error => showAlert(EXCHANGE_TEXT.physicalFailed, errorText(error)),
      )
      .finally(() => setExchanging(null));
  };

  // Nothing is sent until the player confirms, since taking the diamonds gives up the delivery.
  // The cancel button has no handler, so choosing it sends nothing and leaves the busy state
  // untouched.
  const exchangeDiamond = () => {
    showAlert(EXCHANGE_TEXT.diamondTitle, `确定放弃实物兑换权，折算为${diamondText}收益么？`, [
      {
        text: EXCHANGE_TEXT.confirm,
        onPress: () => {
          setExchanging('diamond');
          dispatch(ActionCreators.convCommonPhysicalCard(cardId))
            .then(
              () => navigatePop(),
              error => showAlert(EXCHANGE_TEXT.diamondFailed, errorText(error)),
            )
            .finally(() => setExchanging(null));
        },
      },
      {text: EXCHANGE_TEXT.cancel},
    ]);
  };

  // Each row is label, form key, keyboard and an optional maximum length, in display order. A row
  // without a length, such as the postcode, is not limited. The code button is attached to the row
  // whose key is verificationCode.
  const rows: Array<[string, keyof PhysicalExchangeForm, KeyboardTypeOptions, number?]> = [
    ['姓名', 'username', 'default'],
    ['电话', 'phone', numeric, 11],
    ['验证码', 'verificationCode', numeric, 6],
    ['邮编', 'zipCode', numeric],
    ['地址', 'address', 'default'],
  ];

  return (
    <View style={[styles.screen, {paddingBottom: insets.bottom}]} testID="exchange-physical">
      <UserInfoView visible changeAnim shadow={false} showPoint />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <AutoSizeImage
          source={outsidePicture(card.imgLarge)}
          style={styles.picture}
          autoSize
          resizeMode="contain"
        />
        <Text style={styles.grey}>{`(兑换实物权限将于${String(card.expired ?? '')}过期)`}</Text>
        <Text style={styles.notice}>
          {`恭喜获得${card.name}大奖，提交正确信息后，芮芮将于72小时内安排发货。如遇周末节假日会有延迟。`}
        </Text>
        {rows.map(([label, key, keyboard, maxLength]) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              style={styles.input}
              value={form[key]}
              onChangeText={field(key)}
              keyboardType={keyboard}
              maxLength={maxLength}
              testID={`exchange-${key}`}
            />
            {key === 'verificationCode' ? (
              <TouchableOpacity
                style={[styles.codeButton, timing ? styles.codeTiming : styles.codeReady]}
                onPress={requestCode}
                testID="exchange-code-button">
                <Text style={styles.codeText}>
                  {timing ? `${verificationCodeTime}秒` : EXCHANGE_TEXT.getCode}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ))}
        <Text style={styles.notice}>{`或者您也可以兑换成${diamondText}`}</Text>
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity
          style={styles.half}
          onPress={exchangePhysical}
          disabled={exchanging !== null}
          accessibilityState={{busy: exchanging === 'physical', disabled: exchanging !== null}}
          testID="exchange-physical-button">
          {exchanging === 'physical' ? (
            <ActivityIndicator color="white" />
          ) : (
            <Text style={styles.barText}>{EXCHANGE_TEXT.physical}</Text>
          )}
        </TouchableOpacity>
        <View style={styles.split} />
        <TouchableOpacity
          style={styles.half}
          onPress={exchangeDiamond}
          disabled={exchanging !== null}
          accessibilityState={{busy: exchanging === 'diamond', disabled: exchanging !== null}}
          testID="exchange-diamond-button">
          {exchanging === 'diamond' ? (
            <ActivityIndicator color="white" />
          ) : (
            <Text style={styles.barText}>{EXCHANGE_TEXT.diamond}</Text>
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * codeTiming and codeReady differ in background alone; the shape comes from codeButton, so the
 * button keeps its size when the countdown starts and ends.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
  body: {flex: 1},
  content: {padding: 15},
  picture: {height: 120, alignSelf: 'center'},
  grey: {fontSize: 12, color: '#999', textAlign: 'center', marginTop: 5},
  notice: {fontSize: 14, color: '#333', marginVertical: 10, lineHeight: 20},
  row: {flexDirection: 'row', alignItems: 'center', marginVertical: 5},
  label: {width: 60, fontSize: 14, color: '#333'},
  input: {
    flex: 1,
    height: 32,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 0,
  },
  codeButton: {
    width: 100,
    height: 28,
    marginLeft: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeTiming: {backgroundColor: '#bbb'},
  codeReady: {backgroundColor: '#FFB6C8'},
  codeText: {color: 'white', fontSize: 13},
  bar: {flexDirection: 'row', height: 50, backgroundColor: '#FF7896'},
  half: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  split: {width: StyleSheet.hairlineWidth, backgroundColor: 'white', marginVertical: 10},
  barText: {color: 'white', fontSize: 16},
});
