import React, {useCallback} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {pictureSource} from '../../common/pictureSource';
import {AutoSizeImage} from '../../common/views';
import {Swiper} from '../../common/views/Swiper';
import {Colors} from '../../config/colors';

export interface HouseSwiperProps {
  images: readonly string[];
  onPress: () => void;
  /** The page shown and the number of pages, after every change and when the pictures change. */
  onPageChange?: (page: number, count: number) => void;
}

export {SWIPER_INTERVAL_MS} from '../../common/views/Swiper';

/**
 * The pictures of a card as a looping swiper: each fills the box, cropped to cover, and a tap on
 * it is `onPress`. Two or more pictures turn by themselves and loop.
 */
export function HouseSwiper({images, onPress, onPageChange}: HouseSwiperProps) {
  const renderPage = useCallback(
    (picture: string) => (
      <Pressable onPress={onPress} style={styles.fill} testID="house-picture">
        <AutoSizeImage source={pictureSource(picture)} style={styles.fill} resizeMode="cover" />
      </Pressable>
    ),
    [onPress],
  );

  if (images.length === 0) {
    return (
      <Pressable
        style={[StyleSheet.absoluteFill, styles.empty]}
        onPress={onPress}
        testID="house-swiper-empty"
      />
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID="house-swiper">
      <Swiper data={images} renderPage={renderPage} loop autoplay onPageChange={onPageChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  empty: {backgroundColor: Colors.lightDark4},
});
