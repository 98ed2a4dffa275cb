import React, {type ReactNode} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {DismissKeyboardView} from '../common/views/DismissKeyboardView';
import {appBackgroundPicUrl} from '../config/constants';
import {BlurBackdrop} from '../platform/blur';

/** What the systems without a blur lay over the picture in its place. */
const DIM = 'rgba(0, 0, 0, 0.7)';

export interface AuthBackgroundProps {
  children?: ReactNode;
  /** Drawn over the content, outside the safe area (the server panel, the WeChat area). */
  overlay?: ReactNode;
  testID?: string;
}

/**
 * The backdrop both sign-in screens share: the app's background picture blurred dark (dimmed
 * where the system draws no blur) and lightened, with the content in the safe area, centred across, where a tap
 * beside every field hides the keyboard.
 */
export function AuthBackground({children, overlay, testID}: AuthBackgroundProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image
        source={{uri: appBackgroundPicUrl}}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <BlurBackdrop blurType="dark" blurAmount={4} fallbackColor={DIM} />
      <View style={[StyleSheet.absoluteFill, styles.lighten]} />
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <DismissKeyboardView style={styles.content}>{children}</DismissKeyboardView>
      </SafeAreaView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'black'},
  lighten: {backgroundColor: 'rgba(255, 255, 255, 0.35)'},
  safe: {flex: 1},
  content: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
