// The browser loads the carousel, with the animation and gesture libraries under it, when a
// swiper is first drawn; until then the swiper's box stands empty.
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {lazyView} from '../../app/services/lazyView';
import type {SwiperProps} from './swiperProps';

function EmptyBox({style, testID}: SwiperProps<unknown>) {
  return <View style={[styles.fill, style]} testID={testID} />;
}

const CAROUSEL = lazyView<SwiperProps<unknown>>(
  () => import('./CarouselSwiper').then(module => module.Swiper),
  EmptyBox,
);

export function Swiper<T>(props: SwiperProps<T>) {
  const Pages = CAROUSEL.view();
  return <Pages {...(props as SwiperProps<unknown>)} />;
}

export {SWIPER_INTERVAL_MS, type SwiperProps} from './swiperProps';

const styles = StyleSheet.create({
  fill: {flex: 1},
});
