import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import {Heading2, Heading3} from './Typography';

/** Shown when the caller passes no failure text of its own. */
export const GENERAL_ERROR_TEXT = '加载失败了，请稍后重试';
export const RETRY_TEXT = '重新加载';

export interface ErrorViewProps {
  /** The failure to show, usually the server's message; the general text when absent. */
  errorMsg?: string | null;
  /** The player asks to try again: callers clear their error and load again. */
  onRetry: () => void;
  /** The button's text, for a failure that trying again cannot mend (the button then leaves). */
  actionText?: string;
}

/** Says that a load failed and offers to try again. */
export function ErrorView({errorMsg, onRetry, actionText = RETRY_TEXT}: ErrorViewProps) {
  return (
    <View style={styles.area} testID="error-view">
      <Image source={Images['icon_error.png']} style={styles.picture} />
      <Heading2 style={styles.message} testID="error-view-message">
        {errorMsg || GENERAL_ERROR_TEXT}
      </Heading2>
      <Pressable
        role="button"
        aria-label={actionText}
        testID="error-view-retry"
        hitSlop={10}
        onPress={onRetry}
        style={({pressed}) => [styles.retry, pressed && styles.retryPressed]}>
        <Heading3 style={styles.retryText}>{actionText}</Heading3>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  picture: {width: 60, height: 60},
  message: {marginTop: 16, textAlign: 'center', color: Colors.lightDark},
  retry: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: Colors.lightPink,
  },
  retryPressed: {opacity: 0.6},
  retryText: {color: Colors.white, fontWeight: 'bold'},
});
