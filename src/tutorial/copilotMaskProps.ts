import type {EasingFunction, StyleProp, ViewStyle} from 'react-native';

export const DEFAULT_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';

export interface CopilotMaskProps {
  animated: boolean;
  layout: {x: number; y: number; width: number; height: number};
  style?: StyleProp<ViewStyle>;
  size: {x: number; y: number};
  position: {x: number; y: number};
  easing?: EasingFunction;
  animationDuration?: number;
  backdropColor?: string;
  /** A tap inside the hole; without it the hole takes no touches. */
  onPress?: () => void;
  hideMask?: boolean;
}
