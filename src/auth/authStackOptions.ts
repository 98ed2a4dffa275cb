import {Animated} from 'react-native';
import type {StackCardInterpolationProps, StackNavigationOptions} from '@react-navigation/stack';

/**
 * The sign-in pair crosses over in a plain fade: the screen that leaves fades out as the other
 * fades in, over the backdrop they share, so the backdrop's logo stays where it is.
 */
function fade({current, next}: StackCardInterpolationProps) {
  const leaving = next?.progress.interpolate({inputRange: [0, 1], outputRange: [1, 0]});
  return {
    cardStyle: {opacity: leaving ? Animated.multiply(current.progress, leaving) : current.progress},
  };
}

/** The "Auth" stack: no header, back by swiping, a fade between its screens over their backdrop. */
export const AUTH_STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  cardStyleInterpolator: fade,
  cardShadowEnabled: false,
};
