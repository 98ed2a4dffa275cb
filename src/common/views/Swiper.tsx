import React, {useCallback, useEffect, useRef, useState, type ReactElement} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Carousel} from 'react-native-reanimated-carousel';
import {useHoldSwipe} from './swipeHold';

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

/**
 * Pages side by side that a sideways swipe turns, one page as wide as the swiper; it fills its
 * box and takes its size from it.
 */
export function Swiper<T>({
  data,
  renderPage,
  loop = false,
  autoplay = false,
  autoplayInterval = SWIPER_INTERVAL_MS,
  onPageChange,
  style,
  testID,
}: SwiperProps<T>) {
  const count = data.length;
  const report = useRef(onPageChange);
  report.current = onPageChange;

  // New pages start again at the first one.
  const dataKey = data.length;
  useEffect(() => {
    report.current?.(0, dataKey);
  }, [dataKey, data]);

  const onSnapToItem = useCallback((index: number) => report.current?.(index, count), [count]);
  const renderItem = useCallback(
    ({item, index}: {item: T; index: number}) => renderPage(item, index),
    [renderPage],
  );

  // A swipe over the pages is theirs: a tab view around them must not turn as well.
  const holdSwipe = useHoldSwipe(count > 1);

  // Once the box is measured the carousel starts again with its page size given: a size it
  // measured itself never reaches its pages in the browser, which then lie on top of each other.
  const [box, setBox] = useState<{width: number; height: number} | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setBox(known => (known?.width === width && known.height === height ? known : {width, height}));
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID} onLayout={onLayout} {...holdSwipe}>
      {count === 0 ? null : (
        <Carousel
          key={box?.width ?? 0}
          data={data as T[]}
          renderItem={renderItem}
          loop={loop && count > 1}
          autoplay={autoplay && count > 1}
          autoplayInterval={autoplayInterval}
          scrollEnabled={count > 1}
          onSnapToItem={onSnapToItem}
          style={box && box.width > 0 ? box : styles.fill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
