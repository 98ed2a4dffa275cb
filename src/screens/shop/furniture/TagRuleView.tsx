/*
 * Draws an information button and a full-screen picture of the tag rules. Neither part holds
 * state: the parent gets the button press, sets `visible`, and clears it when `onClose` fires from
 * the overlay or from the modal's close request.
 */
import React from 'react';
import {Dimensions, Image, Pressable, StyleSheet} from 'react-native';
import {IconButton, ModalView} from '../../../common/views';
import {Images} from '../../../img';

/** The header's information button that shows the tag rules. */
export function TagRuleButton({onPress}: {onPress: () => void}) {
  return (
    <IconButton
      icon={Images['icon_info.png']}
      style={styles.button}
      onPress={onPress}
      testID="tag-rule-button"
    />
  );
}

/**
 * Height over width: in a 400 wide window the picture is 360 wide and about 398 high.
 */
const RULE_RATIO = 1400 / 1266;

/** The tag-rule picture over a dark overlay; a tap anywhere hides it. */
export function TagRuleModal({visible, onClose}: {visible: boolean; onClose: () => void}) {
  // Leaves 20 on each side, since the overlay centres the picture.
  const width = Dimensions.get('window').width - 40;
  return (
    <ModalView visible={visible} onRequestClose={onClose} testID="tag-rule">
      <Pressable style={styles.overlay} onPress={onClose} testID="tag-rule-overlay">
        <Image
          source={Images['tagRule.png']}
          style={[styles.picture, {width, height: width * RULE_RATIO}]}
          resizeMode="stretch"
        />
      </Pressable>
    </ModalView>
  );
}

const styles = StyleSheet.create({
  button: {width: 22, height: 22, marginRight: 15},
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  picture: {borderRadius: 10},
});
