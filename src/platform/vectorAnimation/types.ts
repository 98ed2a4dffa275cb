import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** A vector animation as a Lottie document: its frames, size and layers. */
export interface LottieDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
}

export interface VectorAnimationProps {
  source: LottieDocument;
  /** Starts again at its end (default). */
  loop?: boolean;
  /** 1 plays at the document's own pace; 4 four times as fast. */
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays a vector animation as soon as it shows, fitted into its box. */
export type VectorAnimationComponent = ComponentType<VectorAnimationProps>;
