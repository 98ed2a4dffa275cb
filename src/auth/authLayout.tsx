// The layout both sign-in screens share: a centred column of rows that slide in
// one after the other, the logo over which they cross, and the pink buttons with their busy
// spinner.
import React, {type ReactNode} from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {AnimatableView} from '../common/animations';
import {TouchableOpacityAnim} from '../common/views/TouchableOpacityAnim';
import {Heading3, Title} from '../common/views/Typography';
import {Colors} from '../config/colors';
import {Images} from '../img';

/** The content column leaves 38 on each side of the window. */
const COLUMN_INSET = 76;
/** Height of the field and button rows. */
const ROW_HEIGHT = 40;
/** Width of a button beside a field. */
const BUTTON_WIDTH = 100;

/** Milliseconds one block of a sign-in screen takes to slide in. */
export const ENTRANCE_MS = 300;
/** Milliseconds after the block before it that a block starts to slide in. */
export const ENTRANCE_STEP_MS = 60;

/** Height of the logo's row. */
export const LOGO_ROW_HEIGHT = 50;

export const authStyles = StyleSheet.create({
  logoRow: {height: LOGO_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  logo: {width: 150, height: 50, tintColor: Colors.white},
  title: {color: Colors.white, marginVertical: 16, textAlign: 'center'},
  row: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', marginTop: 12},
  field: {
    flex: 1,
    // A browser's text field is wide by nature and would push the button out of the row.
    minWidth: 0,
    height: ROW_HEIGHT,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
    borderRadius: 4,
    fontSize: 15,
    color: Colors.darkDark,
  },
  button: {
    width: BUTTON_WIDTH,
    height: ROW_HEIGHT,
    borderRadius: 4,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: Colors.white},
});

/** The column the rows stand in, as wide as the window less the insets. */
export function AuthColumn({children}: {children?: ReactNode}) {
  const {width} = useWindowDimensions();
  return <View style={{width: width - COLUMN_INSET}}>{children}</View>;
}

export interface AuthEntranceProps {
  /** The place of the block in the screen's order of entrance, from 0. */
  step: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A block that slides in from the right at its step. The slide runs on the native driver, so
 * the screen answers touches and starts its work while the blocks come in.
 */
export function AuthEntrance({step, style, children}: AuthEntranceProps) {
  return (
    <AnimatableView
      animation="fadeInRight"
      duration={ENTRANCE_MS}
      delay={step * ENTRANCE_STEP_MS}
      useNativeDriver
      style={style}>
      {children}
    </AnimatableView>
  );
}

/** A field or button row that slides in at its step. */
export function AuthRow({style, ...entrance}: AuthEntranceProps) {
  return <AuthEntrance {...entrance} style={[authStyles.row, style]} />;
}

/** The screen's title, sliding in at its step. */
export function AuthTitle({step, children}: {step: number; children: string}) {
  return (
    <AuthEntrance step={step}>
      <Title style={authStyles.title}>{children}</Title>
    </AuthEntrance>
  );
}

export function AuthLogo({style}: {style?: StyleProp<ViewStyle>}) {
  return (
    <View style={[authStyles.logoRow, style]} testID="auth-logo">
      <Image source={Images['land.png']} style={authStyles.logo} />
    </View>
  );
}

export interface AuthButtonProps {
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** While true a spinner, with `busyTestID`, stands in the button's place. */
  busy?: boolean;
  busyTestID?: string;
  /** Another of the screen's requests runs: the button is dimmed, and a press waits for none. */
  waiting?: boolean;
}

/** How a button that waits for another request is drawn. */
export const WAITING_OPACITY = 0.5;

export function AuthButton({
  label,
  testID,
  onPress,
  disabled,
  style,
  busy = false,
  busyTestID,
  waiting = false,
}: AuthButtonProps) {
  if (busy) {
    return (
      <View style={[authStyles.button, style]} testID={busyTestID} aria-busy>
        <ActivityIndicator color={Colors.white} size={25} />
      </View>
    );
  }
  return (
    <TouchableOpacityAnim
      testID={testID}
      accessibilityLabel={label}
      style={[authStyles.button, style, waiting && {opacity: WAITING_OPACITY}]}
      disabled={disabled || waiting}
      busy={waiting}
      onPress={onPress}>
      <Heading3 style={authStyles.buttonText}>{label}</Heading3>
    </TouchableOpacityAnim>
  );
}
