import React, {type Ref} from 'react';
import {
  Image,
  StyleSheet,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type {AnimatableHandle} from '../animations';
import {TouchableOpacityAnim} from './TouchableOpacityAnim';

export interface IconButtonProps {
  /** One of the app's own pictures (`Images`, `getImage`). */
  icon: ImageSourcePropType;
  /** The button's box: its size is the icon's, its margins and position the button's. */
  style?: StyleProp<ViewStyle>;
  /** Colours the icon. */
  tintColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** A named animation: "bounceIn" as a close button shows, "rotate" for a busy icon. */
  animation?: string;
  duration?: number;
  iterationCount?: number | 'infinite';
  delay?: number;
  /** The icon's opacity. */
  opacity?: number;
  /** How far around the icon a press still counts, e.g. 15 on each side. */
  hitSlop?: number | Insets;
  disabled?: boolean;
  /** What the button started is still running. */
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<AnimatableHandle>;
}

/** A pressable, optionally animated icon; close buttons of pop-ups are its most common use. */
export function IconButton({
  icon,
  style,
  tintColor,
  onPress,
  animation,
  duration,
  iterationCount,
  delay,
  opacity,
  hitSlop,
  disabled,
  busy,
  testID,
  accessibilityLabel,
  ref,
}: IconButtonProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  // With a size given the icon fills the box; without one the box wraps the icon.
  const iconStyle: ImageStyle = {
    width: flat.width !== undefined ? '100%' : undefined,
    height: flat.height !== undefined ? '100%' : undefined,
    tintColor,
    opacity,
  };
  return (
    <TouchableOpacityAnim
      ref={ref}
      style={style}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      hitSlop={hitSlop}
      animation={animation}
      duration={duration}
      iterationCount={iterationCount}
      delay={delay}
      useNativeDriver
      testID={testID}
      accessibilityLabel={accessibilityLabel}>
      <Image
        source={icon}
        style={iconStyle}
        resizeMode="contain"
        testID={testID && `${testID}-icon`}
      />
    </TouchableOpacityAnim>
  );
}
