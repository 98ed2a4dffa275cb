import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export interface BlurBackdropProps {
  blurType: 'xlight' | 'light' | 'dark';
  /** Strength of the blur. */
  blurAmount: number;
  /** Where the system draws no blur: a plain layer of this colour in its place. */
  fallbackColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A layer that blurs what lies behind it. It takes no touches, so it can lie under a
 * backdrop's own buttons.
 */
export type BlurBackdropComponent = ComponentType<BlurBackdropProps>;
