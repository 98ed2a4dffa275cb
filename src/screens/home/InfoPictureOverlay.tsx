/*
 * Dims its parent and centres a panel on it with a title, a text and a single button. It keeps no
 * state and does not hide itself: the owner draws it while it is wanted and must stop drawing it
 * after onClose.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Heading2, Heading3, Title} from '../../common/views';
import {Colors} from '../../config/colors';

export interface InfoPictureOverlayProps {
  title: string;
  text: string;
  /**
   * Called by the button alone; a tap on the dimmed layer beside the panel does not close it.
   */
  onClose: () => void;
  testID?: string;
}

/**
 * Serves as both the button's visible text and its accessibility label, so the two cannot drift
 * apart.
 */
export const INFO_CLOSE_TEXT = '我知道了';

/** The one-time introduction laid over an inner tab of the Challenge tab. */
export function InfoPictureOverlay({title, text, onClose, testID}: InfoPictureOverlayProps) {
  return (
    <View style={styles.layer} testID={testID}>
      <View style={styles.panel}>
        <Title style={styles.title}>{title}</Title>
        <Heading2 style={styles.text}>{text}</Heading2>
        <Pressable
          role="button"
          aria-label={INFO_CLOSE_TEXT}
          onPress={onClose}
          style={({pressed}) => [styles.button, pressed && styles.pressed]}>
          <Heading3 style={styles.buttonText}>{INFO_CLOSE_TEXT}</Heading3>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and not the window, so its place in the tree decides what it covers.
 * The panel clips its content so that the full-width button follows the rounded lower corners.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blackA,
  },
  panel: {width: 280, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.white},
  title: {fontWeight: 'bold', textAlign: 'center', paddingTop: 18},
  text: {color: Colors.lightDark, paddingHorizontal: 20, paddingVertical: 16, lineHeight: 22},
  button: {alignItems: 'center', paddingVertical: 14, backgroundColor: Colors.lightPink},
  pressed: {opacity: 0.6},
  buttonText: {color: Colors.white, fontWeight: 'bold'},
});
