/*
 * Renders the card by itself and checks its locked and unlocked forms, its page marks and its
 * controls. No animation is waited for: settleOn calls the carousel's snap handler directly, and
 * currentMark reads back which mark is lit, which covers the way from a settled page to the card's
 * own page number.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {HouseCard, type HouseCardProps} from './HouseCard';
import {Carousel} from 'react-native-reanimated-carousel';
import {SWIPER_INTERVAL_MS} from './HouseSwiper';

const THREE = ['https://oss.test/a.jpg', 'https://oss.test/b.jpg', 'https://oss.test/c.jpg'];

/**
 * The props are spread after the name, so a case may replace it.
 */
function renderCard(props: HouseCardProps) {
  render(<HouseCard houseName="湖畔别墅" {...props} />);
}

/**
 * The pattern matches both kinds of mark, so the index found is the page number. It is -1 when no
 * mark is lit, and the query throws when there are no marks at all.
 */
const currentMark = () =>
  screen
    .getAllByTestId(/^house-card-mark/)
    .findIndex(mark => mark.props.testID === 'house-card-mark-current');

// The pages turn on the swiper's own animation; the card hears of each page it settles on.
const swiper = () => screen.UNSAFE_getByType(Carousel);
/**
 * Wrapped in act so that the new page is drawn before the marks are read.
 */
const settleOn = (page: number) => act(() => swiper().props.onSnapToItem(page));

describe('HouseCard', () => {
  it('a locked home with three covers shows three marks that follow its looping, turning swiper', () => {
    renderCard({images: THREE, locked: true});
    // Counts pages hidden from accessibility too, since a swiper need not expose those out of
    // view.
    expect(screen.getAllByTestId('house-picture', {includeHiddenElements: true})).toHaveLength(3);
    expect(swiper().props).toMatchObject({loop: true, autoplay: true});
    expect(swiper().props.autoplayInterval).toBe(SWIPER_INTERVAL_MS);
    expect(screen.getAllByTestId(/^house-card-mark/)).toHaveLength(3);
    // The mark before any turn is recorded first, so three settled pages give four entries; the
    // last 0 is the loop coming round from page 2.
    const seen = [currentMark()];
    for (const page of [1, 2, 0]) {
      settleOn(page);
      seen.push(currentMark());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('one cover neither loops nor turns, and shows no marks', () => {
    renderCard({images: THREE.slice(0, 1)});
    // The card's swiper asks for loop and autoplay whatever the count, so this checks that they
    // are withheld for a single picture.
    expect(swiper().props).toMatchObject({loop: false, autoplay: false, scrollEnabled: false});
    expect(screen.queryByTestId(/^house-card-mark/)).toBeNull();
  });

  it('draws the price badge and the description of a locked home, not its progress', () => {
    renderCard({
      images: THREE.slice(0, 1),
      locked: true,
      houseDesc: '带阳光房的两层别墅。',
      oneHousePrice: 2000,
      allHousePrice: 2500,
      currUnlockProgress: '0/1',
    });
    expect(screen.getByTestId('house-card-lock')).toBeTruthy();
    expect(screen.getByText('x2000解锁下一个房间')).toBeTruthy();
    expect(screen.getByText('x2500解锁全部房间')).toBeTruthy();
    expect(screen.getByText('带阳光房的两层别墅。')).toBeTruthy();
    // The progress "0/1" was passed in, so its absence comes from the lock and not from a missing
    // value.
    expect(screen.queryByText(/解锁进度/)).toBeNull();
    expect(screen.queryByTestId(/^house-card-mark/)).toBeNull();
  });

  it('an unlocked card shows value and progress, and its controls call their handlers', () => {
    const handlers = {onPress: jest.fn(), onPressDefaultShow: jest.fn(), onPressGiftBtn: jest.fn()};
    renderCard({
      images: [],
      showTopRightView: true,
      showGiftBtn: true,
      houseFurnitureTotalPrice: 380,
      currUnlockProgress: '1/2',
      ...handlers,
    });
    expect(screen.getByText('家具总值: 380')).toBeTruthy();
    expect(screen.getByText('解锁进度: 1/2')).toBeTruthy();
    expect(screen.queryByTestId('house-card-price')).toBeNull();
    // Without pictures the empty area takes the place of the pages and must still pass on the tap.
    fireEvent.press(screen.getByTestId('house-swiper-empty'));
    fireEvent.press(screen.getByText('设为默认展示'));
    fireEvent.press(screen.getByTestId('house-card-gift'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onPressDefaultShow).toHaveBeenCalledTimes(1);
    expect(handlers.onPressGiftBtn).toHaveBeenCalledTimes(1);
  });

  it('the default home reads "当前展示" in place of the button', () => {
    renderCard({images: THREE.slice(0, 1), showTopRightView: true, isDefault: true});
    expect(screen.getByText('当前展示')).toBeTruthy();
    expect(screen.queryByText('设为默认展示')).toBeNull();
  });
});
