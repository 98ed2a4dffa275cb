/*
 * Draws one proposal as a row: a picture that previews while held, the proposer with a time, and,
 * for the author, a button and adopted mark. The state picks the button's label and colour from a
 * fixed table. The row decides nothing itself; touches go to the parent's callbacks with the row's
 * index.
 */
import React, {useEffect, useRef} from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {AvatarWithBorder} from '../../common/avatar';
import {getUnityViewRatio} from '../../common/unityView';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import {outsidePicture} from '../../common/pictureSource';
import {ROW_LINES} from '../../common/views';

/**
 * waitPay asks for the unlock first, waitAccept can be adopted directly, and accepted is the
 * current choice.
 */
export type ImproveRowState = 'waitPay' | 'waitAccept' | 'accepted';

/**
 * Sets both the row's height and the picture's, so the picture fills the row from top to bottom.
 */
const ROW_HEIGHT = 140;
/**
 * Length of the whole flash: 500 ms fading down and 500 ms back up.
 */
const HINT_FLASH_MS = 1000;

/**
 * Keyed by the full state type, so a new state without an entry fails type checking. The accepted
 * entry has no text and a transparent colour, leaving the adopted mark as the visible sign.
 */
const BUTTON: Record<ImproveRowState, {text: string; color: string}> = {
  waitPay: {text: '500钻解锁采纳', color: Colors.lightPink},
  waitAccept: {text: '采纳', color: Colors.modelInfoGray1},
  accepted: {text: '', color: 'transparent'},
};

export interface ImproveProposalRowProps {
  /**
   * Handed back by each callback, so the parent can use one handler for all its rows.
   */
  index: number;
  state?: ImproveRowState;
  /** The author's view: the adoption button and the adopted mark. */
  enable?: boolean;
  roomImgUrl?: string;
  headUrl?: string;
  nickName?: string;
  borderId?: string | number;
  accountId?: string | number;
  /**
   * Already formatted by the parent and drawn as it is.
   */
  timeStr?: string;
  onPress?: (index: number) => void;
  /** The adoption of this proposal is being sent. */
  busy?: boolean;
  /** A finger came down on the picture: preview the proposal. */
  onPressSnapIn?: (index: number) => void;
  /** The finger was lifted: end the preview. */
  onPressSnapOut?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** One improvement proposal: its picture to hold for a preview, the proposer, and the adoption. */
export function ImproveProposalRow({
  index,
  state = 'waitPay',
  enable = true,
  roomImgUrl,
  headUrl,
  nickName,
  borderId = '',
  accountId,
  timeStr,
  onPress,
  busy = false,
  onPressSnapIn,
  onPressSnapOut,
  style,
}: ImproveProposalRowProps) {
  // Kept in a ref so that re-renders, such as a change of `busy`, go on with the same animated
  // value instead of starting again from a fresh one.
  const hint = useRef(new Animated.Value(1)).current;
  // `hint` never changes, so this runs when the row mounts and not on later updates. Opacity can
  // be animated by the native driver, which keeps the flash independent of JavaScript work.
  useEffect(() => {
    // The hint flashes once so the player learns the picture can be held.
    Animated.sequence([
      Animated.timing(hint, {toValue: 0.2, duration: HINT_FLASH_MS / 2, useNativeDriver: true}),
      Animated.timing(hint, {toValue: 1, duration: HINT_FLASH_MS / 2, useNativeDriver: true}),
    ]).start();
  }, [hint]);

  const button = BUTTON[state];
  // Preview starts on touch-down with no hold delay and ends on release. The hint lies over the
  // picture but takes no touches, so they reach the Pressable beneath. When outsidePicture yields
  // nothing the placeholder is drawn. While busy, the spinner replaces the label and the button is
  // disabled, so one press cannot be sent twice.
  return (
    <View style={[styles.row, style]} testID={`improve-row-${index}`}>
      <Pressable
        testID={`improve-snap-${index}`}
        onPressIn={() => onPressSnapIn?.(index)}
        onPressOut={() => onPressSnapOut?.(index)}>
        <Image
          source={outsidePicture(roomImgUrl) ?? Images['image_placeholder.png']}
          style={styles.picture}
        />
        <View style={styles.hintBox} pointerEvents="none">
          <Animated.View style={[styles.hint, {opacity: hint}]}>
            <Text style={styles.hintText}>长按预览</Text>
          </Animated.View>
        </View>
      </Pressable>
      <View style={styles.right}>
        <View style={styles.proposer}>
          <AvatarWithBorder size={30} source={headUrl} borderId={borderId} accountId={accountId} />
          <Text style={styles.nickname} {...ROW_LINES.name}>
            {nickName}
          </Text>
        </View>
        <Text style={styles.time}>{timeStr}</Text>
        {enable && state === 'accepted' ? (
          <Image
            source={Images['icon_yes.png']}
            style={styles.check}
            testID={`improve-accepted-${index}`}
          />
        ) : null}
        {enable ? (
          <Pressable
            style={[styles.button, {backgroundColor: button.color}]}
            testID={`improve-button-${index}`}
            disabled={busy}
            aria-busy={busy}
            onPress={() => onPress?.(index)}>
            {busy ? (
              <ActivityIndicator color={Colors.white} />
            ) : (
              <Text style={styles.buttonText}>{button.text}</Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture's width follows the Unity view's ratio: at a ratio of 1.5 it would be 210 wide. It
 * is worked out once, when the module loads. In the right column the button reaches from 8 to 41
 * above the bottom edge, so the time at 48 clears it and the mark at 40 starts at its upper edge.
 * These parts are absolutely placed, so a long nickname does not shift them.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
  picture: {height: ROW_HEIGHT, width: ROW_HEIGHT * getUnityViewRatio()},
  hintBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  hintText: {color: Colors.white, fontSize: 12},
  right: {flex: 1, padding: 10},
  proposer: {flexDirection: 'row', alignItems: 'center'},
  nickname: {flex: 1, marginLeft: 8, fontSize: 14, color: Colors.black},
  time: {position: 'absolute', right: 10, bottom: 48, color: Colors.lightGray, fontSize: 12},
  check: {position: 'absolute', left: 10, bottom: 40, width: 50, height: 50},
  button: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 8,
    height: 33,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: Colors.white, fontSize: 14},
});
