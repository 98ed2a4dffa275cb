import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {pictureSource} from '../../common/pictureSource';
import {AutoSizeImage} from '../../common/views';
import {Colors} from '../../config/colors';

export interface HouseSwiperProps {
  images: readonly string[];
  onPress: () => void;
  /** The page shown and the number of pages, after every change and when the pictures change. */
  onPageChange?: (page: number, count: number) => void;
}

/** Time a page shows before the swiper turns to the next one. */
export const SWIPER_INTERVAL_MS = 4000;
/** Time the turn to the copy of the first page takes before the swiper jumps back to it. */
const TURN_MS = 500;

interface Size {
  width: number;
  height: number;
}

/**
 * The pictures of a card as a looping pager: each fills the box, cropped to cover, and a tap
 * on it is `onPress`. Two or more pictures turn by themselves and loop: copies of the last
 * and the first picture stand before and after the others, so a swipe past either end goes on.
 */
export function HouseSwiper({images, onPress, onPageChange}: HouseSwiperProps) {
  const [size, setSize] = useState<Size>();
  const scroll = useRef<ScrollView>(null);
  const page = useRef(0);
  const dragging = useRef(false);
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;
  const count = images.length;
  const looping = count > 1;
  const imagesKey = images.join('\n');
  const width = size?.width ?? 0;

  const report = useCallback(
    (next: number) => {
      page.current = next;
      onPageChangeRef.current?.(next, count);
    },
    [count],
  );

  // New pictures start again at the first one.
  useEffect(() => {
    report(0);
    if (looping && width > 0) {
      scroll.current?.scrollTo({x: width, animated: false});
    }
  }, [imagesKey, looping, width, report]);

  useEffect(() => {
    if (!looping || width <= 0) {
      return undefined;
    }
    let jump: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      if (dragging.current) {
        return;
      }
      const next = page.current + 1;
      scroll.current?.scrollTo({x: (next + 1) * width, animated: true});
      if (next >= count) {
        clearTimeout(jump);
        jump = setTimeout(() => scroll.current?.scrollTo({x: width, animated: false}), TURN_MS);
        report(0);
      } else {
        report(next);
      }
    }, SWIPER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(jump);
    };
  }, [looping, width, count, imagesKey, report]);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) {
      return;
    }
    const raw = Math.round(event.nativeEvent.contentOffset.x / width);
    if (raw <= 0) {
      scroll.current?.scrollTo({x: count * width, animated: false});
      report(count - 1);
    } else if (raw >= count + 1) {
      scroll.current?.scrollTo({x: width, animated: false});
      report(0);
    } else {
      report(raw - 1);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const {width: w, height: h} = event.nativeEvent.layout;
    setSize(previous =>
      previous && previous.width === w && previous.height === h ? previous : {width: w, height: h},
    );
  };

  if (count === 0) {
    return (
      <Pressable
        style={[StyleSheet.absoluteFill, styles.empty]}
        onPress={onPress}
        testID="house-swiper-empty"
      />
    );
  }

  const pages = looping ? [images[count - 1], ...images, images[0]] : [...images];
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="house-swiper">
      {size ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          scrollEnabled={looping}
          showsHorizontalScrollIndicator={false}
          contentOffset={{x: looping ? width : 0, y: 0}}
          onScrollBeginDrag={() => (dragging.current = true)}
          onScrollEndDrag={() => (dragging.current = false)}
          onMomentumScrollEnd={onMomentumScrollEnd}>
          {pages.map((picture, index) => (
            <Pressable
              key={index}
              onPress={onPress}
              style={size}
              testID={
                looping && (index === 0 || index === count + 1) ? undefined : 'house-picture'
              }>
              <AutoSizeImage source={pictureSource(picture)} style={size} resizeMode="cover" />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        // Until the box is measured its first picture fills it.
        <Pressable style={StyleSheet.absoluteFill} onPress={onPress} testID="house-picture">
          <AutoSizeImage
            source={pictureSource(images[0])}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {backgroundColor: Colors.lightDark4},
});
