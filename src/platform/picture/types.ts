import type {ComponentType} from 'react';
import type {
  ImageErrorEventData,
  ImageLoadEventData,
  ImageSourcePropType,
  ImageStyle,
  LayoutChangeEvent,
  NativeSyntheticEvent,
  StyleProp,
} from 'react-native';

export type PictureResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

/** A picture drawn at the size its style gives. */
export interface StillPictureProps {
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: PictureResizeMode;
  testID?: string;
}

/** A picture that shows once loaded, fading in. */
export interface FadingPictureProps extends StillPictureProps {
  /** The opacity while it has not loaded. */
  hiddenOpacity: number;
  /** Null until it has loaded; then the opacity it fades to. */
  shownOpacity: number | null;
  fadeMs: number;
  onLoad?: (event: NativeSyntheticEvent<ImageLoadEventData>) => void;
  onError?: (event: NativeSyntheticEvent<ImageErrorEventData>) => void;
  /** Measures the drawn picture; pictures without it are never measured. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

export type StillPictureComponent = ComponentType<StillPictureProps>;
export type FadingPictureComponent = ComponentType<FadingPictureProps>;
