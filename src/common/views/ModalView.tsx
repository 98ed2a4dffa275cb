import React, {type ReactNode} from 'react';
import {Modal, StyleSheet, View} from 'react-native';

export interface ModalViewProps {
  visible: boolean;
  children?: ReactNode;
  /**
   * The Android back key while shown. Without it the key does nothing: the
   * children close the view themselves, by having the caller set `visible` false.
   */
  onRequestClose?: () => void;
  testID?: string;
}

const ignoreBackKey = () => undefined;

/** While `visible`, shows its children in a layer over the whole screen, above the navigation. */
export function ModalView({visible, children, onRequestClose, testID}: ModalViewProps) {
  if (!visible) {
    return null;
  }
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose ?? ignoreBackKey}>
      <View style={styles.layer} testID={testID ?? 'modal-view'}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {flex: 1},
});
