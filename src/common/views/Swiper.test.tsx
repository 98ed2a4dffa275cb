/*
 * Checks what the swiper reports to its caller and what it hands to the carousel, by reading and
 * calling the carousel element's props instead of making real gestures.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {Carousel} from 'react-native-reanimated-carousel';
import {Swiper} from './Swiper';

const page = (text: string) => <Text>{text}</Text>;

describe('Swiper', () => {
  it('reports the first page at the start and every page it settles on', () => {
    const pages: [number, number][] = [];
    render(
      <Swiper
        data={['甲', '乙', '丙']}
        renderPage={page}
        onPageChange={(p, n) => pages.push([p, n])}
      />,
    );
    // Stands for a turn that settles on the third page: index 2 is passed on with the page count
    // of 3, after the [0, 3] reported on mount.
    act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(2));
    expect(pages).toEqual([
      [0, 3],
      [2, 3],
    ]);
  });

  it('lets a single page stand still, and draws nothing without pages', () => {
    render(<Swiper data={['甲']} renderPage={page} loop autoplay testID="one" />);
    // `loop` and `autoplay` are asked for, yet all three props also need more than one page.
    expect(screen.UNSAFE_getByType(Carousel).props).toMatchObject({
      loop: false,
      autoplay: false,
      scrollEnabled: false,
    });
    screen.unmount();
    render(<Swiper data={[]} renderPage={page} loop autoplay testID="none" />);
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
  });
});
