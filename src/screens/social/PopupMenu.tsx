/*
 * Draws a modal sheet of actions over a shaded screen. The caller owns the visible flag: a tap on
 * the shade or the system's back request calls onPressClose, and a tap on an entry calls that
 * entry's own handler.
 */
import React from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../config/colors';

export interface PopupMenuEntry {
  /**
   * Also serves as the React key and the test id, so labels must differ within one menu.
   */
  label: string;
  /**
   * The menu does not close itself after this, so the handler has to hide it if that is wanted.
   */
  onPress: () => void;
}

export interface PopupMenuProps {
  visible: boolean;
  menus: PopupMenuEntry[];
  /** A tap beside the menu. */
  onPressClose: () => void;
}

/** A sheet of labelled actions at the bottom of the screen. */
export function PopupMenu({visible, menus, onPressClose}: PopupMenuProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onPressClose}>
      <Pressable style={styles.shade} testID="popup-menu-shade" onPress={onPressClose}>
        <View style={styles.sheet}>
          {menus.map(menu => (
            <Pressable
              key={menu.label}
              style={styles.entry}
              testID={`popup-menu-${menu.label}`}
              onPress={menu.onPress}>
              <Text style={styles.label}>{menu.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.2)'},
  sheet: {backgroundColor: Colors.white},
  entry: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.black6,
  },
  label: {fontSize: 16, color: Colors.black},
});
