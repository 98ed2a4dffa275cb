import React, {useCallback, useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {Carousel} from 'react-native-reanimated-carousel';
import {useHoldSwipe} from './swipeHold';
import {SWIPER_INTERVAL_MS, type SwiperProps} from './swiperProps';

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

  return (
    <View style={[styles.fill, style]} testID={testID} {...holdSwipe}>
      {count === 0 ? null : (
        <Carousel
          data={data as T[]}
          renderItem={renderItem}
          loop={loop && count > 1}
          autoplay={autoplay && count > 1}
          autoplayInterval={autoplayInterval}
          scrollEnabled={count > 1}
          onSnapToItem={onSnapToItem}
          style={styles.fill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
