import {Animated, Easing} from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

// The change of layers is immediate; the visible fade is the modal host's own.
type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const immediate: TransitionSpec = {
  animation: 'timing',
  config: {duration: 0, easing: Easing.inOut(Easing.ease)},
};

/**
 * The bottom layer stays fully drawn; every layer above is drawn only while
 * it is the top one, fading with its own progress and out under the next.
 */
export function modalLayerStyle({
  current,
  next,
  index,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  if (index === 0) {
    return {cardStyle: {opacity: 1}};
  }
  const opacity = next
    ? Animated.multiply(
        current.progress,
        next.progress.interpolate({inputRange: [0, 1], outputRange: [1, 0]}),
      )
    : current.progress;
  return {cardStyle: {opacity}, containerStyle: {backgroundColor: 'transparent'}};
}

/** "App": the app under transparent modal layers, without a header. */
export const MODAL_STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: {backgroundColor: 'transparent'},
  cardOverlayEnabled: false,
  // A modal layer closes only by navigating away from it.
  gestureEnabled: false,
  transitionSpec: {open: immediate, close: immediate},
  cardStyleInterpolator: modalLayerStyle,
};
