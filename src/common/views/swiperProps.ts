import type {ReactElement} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export interface SwiperProps<T> {
  data: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  /** Past the last page comes the first again, both ways. */
  loop?: boolean;
  /** Turns to the next page by itself after each `autoplayInterval`. */
  autoplay?: boolean;
  autoplayInterval?: number;
  /** The page shown and the number of pages, at the start and after every turn. */
  onPageChange?: (page: number, count: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Default time a page shows before an autoplaying swiper turns to the next one. */
export const SWIPER_INTERVAL_MS = 4000;
