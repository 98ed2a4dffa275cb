import React from 'react';
import {
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {navigatePush} from '../../app/services/navigationService';
import {GetAvatarBorderById, type ContentId} from '../../content';
import {pictureSource} from '../pictureSource';
import {AutoSizeImage} from '../views';

export interface AvatarWithBorderProps {
  /** Side of the avatar; 25 when absent. */
  size?: number;
  /** The avatar picture, usually an address. */
  source?: string | ImageSourcePropType;
  /** The selected avatar border; empty for none. */
  borderId?: ContentId;
  /** Fade the picture in once loaded; true when absent. */
  fadeIn?: boolean;
  /** Whose player home page a press opens. */
  accountId?: string | number | null;
  /** Replaces the press that opens the player home page. */
  onPress?: () => void;
  /** Style of the pressable area. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A round avatar with the frame of its avatar border over it, a third larger and
 * centred. Pressing it opens the player's home page as a new screen.
 */
export function AvatarWithBorder({
  size = 25,
  source,
  borderId = '',
  fadeIn = true,
  accountId,
  onPress,
  style,
  testID,
}: AvatarWithBorderProps) {
  const avatar = pictureSource(source);
  const border = isGiven(borderId) ? GetAvatarBorderById(borderId) : undefined;
  const frame = pictureSource(border?.pic);
  const frameSide = (size * 4) / 3;
  const overhang = size / 6;

  const handlePress = () => {
    if (onPress) {
      onPress();
    } else if (isGiven(accountId)) {
      navigatePush('PlayerHome', {accountId});
    }
  };

  const round = {width: size, height: size, borderRadius: size / 2};
  return (
    <Pressable testID={testID} style={style} onPress={handlePress}>
      <View style={{width: size, height: size}}>
        {avatar ? (
          fadeIn ? (
            <AutoSizeImage source={avatar} style={round} borderRadius={size / 2} />
          ) : (
            <Image source={avatar} style={round} />
          )
        ) : null}
        {frame ? (
          <Image
            testID="avatar-border"
            source={frame}
            style={{
              position: 'absolute',
              left: -overhang,
              top: -overhang,
              width: frameSide,
              height: frameSide,
            }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}
