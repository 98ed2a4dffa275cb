/*
 * Shows one picture, whose address comes from the content configuration, inside the shared
 * information frame, and leaves closing to the owner.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {staticPictureSource} from '../../common/pictureSource';
import {AutoSizeImage} from '../../common/views';
import {getImageUrl} from '../../content';
import {InfoPanel} from './InfoPanel';

export interface DesignLevelInfoComponentProps {
  onPressClose?: () => void;
}

/** Modal content: the introduction to design ranks, the configured picture at the panel's width. */
export function DesignLevelInfoComponent({onPressClose}: DesignLevelInfoComponentProps) {
  // Without a usable picture source the panel still opens, with just its title and close button,
  // so the player can always go back.
  const picture = staticPictureSource(getImageUrl().LEVEL_DESIGN_PIC);
  return (
    <InfoPanel title="段位介绍" onPressClose={onPressClose} testID="design-level-info">
      {picture ? (
        <AutoSizeImage
          testID="design-level-picture"
          source={picture}
          style={styles.picture}
          autoSize
        />
      ) : null}
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  picture: {width: '100%'},
});
