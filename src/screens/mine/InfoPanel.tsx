/*
 * Draws a titled frame around whatever content it is given, with a close button beneath. It keeps
 * no state and does not hide itself: a press only calls the owner's handler, and the owner takes
 * the panel away.
 */
import React, {type ReactNode} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../config/colors';

export interface InfoPanelProps {
  title: string;
  /**
   * Without a handler the button is still drawn, but pressing it does nothing.
   */
  onPressClose?: () => void;
  children: ReactNode;
  /**
   * Also names the close button: "design-level-info" gives "design-level-info-close". Without it
   * neither gets an id.
   */
  testID?: string;
}

export const INFO_PANEL_CLOSE_TEXT = '返回';

/** The white frame of the profile card's information modals: title, rule, scroll, "返回". */
export function InfoPanel({title, onPressClose, children, testID}: InfoPanelProps) {
  // Only the children are inside the ScrollView, so the title and the close button stay in view
  // however long the content is.
  return (
    <View style={styles.area}>
      <View style={styles.panel} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.rule} />
        <ScrollView style={styles.scroll}>{children}</ScrollView>
        <Pressable
          testID={testID ? `${testID}-close` : undefined}
          role="button"
          aria-label={INFO_PANEL_CLOSE_TEXT}
          onPress={onPressClose}
          style={({pressed}) => [styles.button, pressed && styles.pressed]}>
          <Text style={styles.buttonText}>{INFO_PANEL_CLOSE_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scroll area takes the height left over, which keeps the button at the bottom edge. The
 * panel's hidden overflow cuts the button's square corners to the 8-point radius.
 */
const styles = StyleSheet.create({
  area: {flex: 1, paddingVertical: 20, paddingHorizontal: 37},
  panel: {flex: 1, backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden'},
  title: {
    textAlign: 'center',
    paddingVertical: 12,
    fontSize: 17,
    fontWeight: 'bold',
    color: Colors.black,
  },
  rule: {height: 2, backgroundColor: Colors.lightPink},
  scroll: {flex: 1},
  button: {
    height: 46,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.6},
  buttonText: {color: Colors.white, fontSize: 16, fontWeight: 'bold'},
});
