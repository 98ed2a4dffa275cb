import type {StackCardInterpolationProps, StackNavigationOptions} from '@react-navigation/stack';

/** The sign-in pair crosses over in a plain fade, the logo staying where it is on both. */
function fade({current}: StackCardInterpolationProps) {
  return {cardStyle: {opacity: current.progress}};
}

/** The "Auth" stack: no header, back by swiping, a fade between its screens. */
export const AUTH_STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  cardStyleInterpolator: fade,
};
