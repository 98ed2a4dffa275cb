export {Swiper} from './CarouselSwiper';
export {SWIPER_INTERVAL_MS, type SwiperProps} from './swiperProps';
