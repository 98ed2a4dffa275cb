import React, {type ReactNode} from 'react';
import {Image, StyleSheet, View, useWindowDimensions} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {DismissKeyboardView} from '../common/views/DismissKeyboardView';
import {appBackgroundPicUrl} from '../config/constants';
import {BlurBackdrop} from '../platform/blur';
import {AuthLogo, LOGO_ROW_HEIGHT} from './authLayout';

/** What the systems without a blur lay over the picture in its place. */
const DIM = 'rgba(0, 0, 0, 0.7)';
/** Where the logo's row stands, as a fraction of the height between the safe-area insets. */
const LOGO_PLACE = 0.3;

/** The top of the logo's row in the window: one place for both sign-in screens. */
function useLogoTop(): number {
  const {height} = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return insets.top + Math.round((height - insets.top - insets.bottom) * LOGO_PLACE);
}

/**
 * The layer under both sign-in screens: the app's background picture blurred dark (dimmed where
 * the system draws no blur) and lightened, with the logo. The screens cross over it, so the logo
 * stays where it is while they fade.
 */
export function AuthBackdrop({children}: {children?: ReactNode}) {
  const top = useLogoTop();
  return (
    <View style={[styles.screen, styles.backdrop]}>
      <Image
        source={{uri: appBackgroundPicUrl}}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <BlurBackdrop blurType="dark" blurAmount={4} fallbackColor={DIM} />
      <View style={[StyleSheet.absoluteFill, styles.lighten]} />
      <AuthLogo style={[styles.logo, {top}]} />
      {children}
    </View>
  );
}

export interface AuthBackgroundProps {
  children?: ReactNode;
  /** Drawn over the content, across the whole screen (the server panel, the WeChat area). */
  overlay?: ReactNode;
  testID?: string;
}

/**
 * One sign-in screen over the shared backdrop: its rows centred across, from under the logo
 * down, where a tap beside every field hides the keyboard.
 */
export function AuthBackground({children, overlay, testID}: AuthBackgroundProps) {
  const top = useLogoTop();
  const {bottom} = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <DismissKeyboardView
        style={[styles.content, {paddingTop: top + LOGO_ROW_HEIGHT, paddingBottom: bottom}]}>
        {children}
      </DismissKeyboardView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  backdrop: {backgroundColor: 'black'},
  lighten: {backgroundColor: 'rgba(255, 255, 255, 0.35)'},
  logo: {position: 'absolute', left: 0, right: 0},
  content: {flex: 1, alignItems: 'center'},
});
