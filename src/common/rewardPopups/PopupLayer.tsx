import React, {useContext, type ReactNode} from 'react';
import {Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {initialWindowMetrics, SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {Colors} from '../../config/colors';
import {BlurBackdrop} from '../../platform/blur';
import {getOS} from '../../platform/os';
import {AnimatableView} from '../animations';
import {Heading2, Heading3} from '../views';

export const CARD_HINT_TEXT = '马上去卡包查看';

export interface PopupLayerProps {
  /** A tap anywhere outside the boxes. */
  onBackdropPress: () => void;
  /** Identifies the layer and its backdrop (`<testID>-backdrop`) in tests. */
  testID: string;
  children: ReactNode;
}

const BOX_ENTRY_MS = 750;

/** Where the system draws no blur, a white veil covers the app behind a pop-up. */
const VEIL = 'rgba(255, 255, 255, 0.8)';

/** The safe-area top inset; the layer also works outside a safe-area provider. */
function useTopInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return (insets ?? initialWindowMetrics?.insets)?.top ?? 0;
}

/**
 * A full-screen layer above the app for a global pop-up: a light blur (a white veil where the
 * system draws no blur), a transparent button over all of it, and the pop-up's boxes centred
 * on top.
 */
export function PopupLayer({onBackdropPress, testID, children}: PopupLayerProps) {
  const top = useTopInset();
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, {paddingTop: top}]}>
      <BlurBackdrop blurType="light" blurAmount={5} fallbackColor={VEIL} />
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={onBackdropPress}
      />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

export interface PopupBoxProps {
  /** The most the box may grow to. */
  maxHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A white box of a pop-up, entering with a bounce. */
export function PopupBox({maxHeight, style, testID, children}: PopupBoxProps) {
  return (
    <AnimatableView
      testID={testID}
      animation="bounceIn"
      duration={BOX_ENTRY_MS}
      style={[
        styles.box,
        getOS() === 'ios' ? styles.shadowIOS : styles.shadowAndroid,
        maxHeight !== undefined && {maxHeight},
        style,
      ]}>
      {children}
    </AnimatableView>
  );
}

/** The bold heading of a pop-up's box. */
export function PopupTitle({children}: {children: ReactNode}) {
  return <Heading3 style={styles.title}>{children}</Heading3>;
}

/** A full-width row of a box that is pressed as one button. */
export function PopupButton({onPress, children}: {onPress: () => void; children: ReactNode}) {
  return (
    <Pressable role="button" style={styles.button} onPress={onPress}>
      {children}
    </Pressable>
  );
}

export interface CardHintBoxProps {
  onPress: () => void;
  testID: string;
  text?: string;
}

/** The box under a pop-up that leads to the card bag. */
export function CardHintBox({onPress, testID, text = CARD_HINT_TEXT}: CardHintBoxProps) {
  return (
    <PopupBox testID={testID}>
      <PopupButton onPress={onPress}>
        <Heading2 style={styles.hint}>{text}</Heading2>
      </PopupButton>
    </PopupBox>
  );
}

const styles = StyleSheet.create({
  centre: {pointerEvents: 'box-none', flex: 1, alignItems: 'center', justifyContent: 'center'},
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginVertical: 5,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  shadowIOS: {
    shadowColor: Colors.coolGray,
    shadowOpacity: 0.8,
    shadowRadius: 3,
    shadowOffset: {width: 1, height: 2},
  },
  shadowAndroid: {elevation: 5},
  title: {fontWeight: 'bold', textAlign: 'center', marginTop: 15, marginBottom: 5},
  button: {alignSelf: 'stretch', paddingVertical: 12},
  hint: {textAlign: 'center', color: Colors.pink},
});
