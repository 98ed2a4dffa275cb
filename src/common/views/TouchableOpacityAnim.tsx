import React, {useState, type ReactNode, type Ref} from 'react';
import {
  Animated,
  Pressable,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type {AnimatableHandle, NamedAnimationProps} from '../animations';
import {useNamedAnimation} from '../animations/useNamedAnimation';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface TouchableOpacityAnimProps extends NamedAnimationProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  /** The opacity while pressed; 0.2 when absent. */
  activeOpacity?: number;
  disabled?: boolean;
  /** Tells assistive technology that what the button started is still running. */
  busy?: boolean;
  /** How far around the area a press still counts. */
  hitSlop?: number | Insets;
  testID?: string;
  accessibilityLabel?: string;
  /** Runs a registered animation by name with a duration, and resolves when it ends. */
  ref?: Ref<AnimatableHandle>;
}

export const DEFAULT_ACTIVE_OPACITY = 0.2;

/**
 * A pressable area that dims while pressed and plays a named animation, given
 * as a prop or run through its handle.
 */
export function TouchableOpacityAnim({
  children,
  style,
  onPress,
  activeOpacity = DEFAULT_ACTIVE_OPACITY,
  disabled,
  busy,
  hitSlop,
  testID,
  accessibilityLabel,
  ref,
  ...animationProps
}: TouchableOpacityAnimProps) {
  const animated = useNamedAnimation(animationProps, ref);
  const [pressed, setPressed] = useState(false);
  // An animation that drives the opacity owns it; pressing dims the others.
  const pressedStyle = pressed && !animated.animatesOpacity ? {opacity: activeOpacity} : undefined;
  return (
    <AnimatedPressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      disabled={disabled}
      aria-busy={busy}
      hitSlop={hitSlop}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      ref={animated.viewRef}
      style={[style, animated.style, pressedStyle]}>
      {children}
    </AnimatedPressable>
  );
}
