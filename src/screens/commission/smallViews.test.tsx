/*
 * Checks two small commission views: the mall button, whose red dot depends on a free-draw time in
 * the store, and the tag chip, which has a static form with an optional count and an animated form
 * that reports its end. The clock is faked at a fixed moment, so a store value one millisecond
 * off, or a measured step forward, gives an exact result.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import * as navigationService from '../../app/services/navigationService';
import {Colors} from '../../config/colors';
import {loadContentFixture} from '../../content/testing';
import {Images} from '../../img';
import {UPDATE_FREE_LOTTERY} from '../../store/actionTypes';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {AdditionTagChip} from './AdditionTagChip';
import {CurrencyMallBtn} from './CurrencyMallBtn';

/**
 * Date.UTC counts months from zero, so 5 is the sixth month; the moment is the same in every time
 * zone.
 */
const NOW = Date.UTC(2025, 5, 15, 4);

beforeAll(loadContentFixture);
beforeEach(() => {
  jest.useFakeTimers({now: NOW});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CurrencyMallBtn', () => {
  let store: AppStore;
  beforeEach(async () => {
    // The outer beforeEach has already frozen the clock. Real timers return while the store
    // starts, as anything in there that waits on a timer would otherwise hang, and the fake clock
    // is then set to NOW again.
    jest.useRealTimers();
    ({store} = await startStore());
    jest.useFakeTimers({now: NOW});
  });
  // Jest runs this before the outer afterEach, so the store stops while the clock is still faked.
  afterEach(stopStore);

  it('shows the red dot from the free-draw time on, and opens the recharge mall', () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // One millisecond in the future, so no dot yet; the second dispatch uses NOW itself and shows
    // that the limit is inclusive.
    store.dispatch({type: UPDATE_FREE_LOTTERY, freeLotteryTime: NOW + 1});
    render(
      <Provider store={store}>
        <CurrencyMallBtn />
      </Provider>,
    );
    expect(screen.queryByTestId('currency-mall-red-dot')).toBeNull();
    act(() => {
      store.dispatch({type: UPDATE_FREE_LOTTERY, freeLotteryTime: NOW});
    });
    expect(screen.getByTestId('currency-mall-red-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('currency-mall-button'));
    expect(navigate).toHaveBeenCalledWith('CurrencyMall');
  });
});

/**
 * Looks for the host element by its native name, which the typings do not foresee, hence the cast.
 * findByType throws unless exactly one element matches, so this suits only chips without a count.
 */
const chipLabel = () => screen.getByTestId('addition-tag-chip').findByType('Text' as never);

describe('AdditionTagChip', () => {
  // Only the tag row has white text and no border. The color row passes its value as a string,
  // which must find its label just as a number does.
  it.each([
    ['tag', 4, '奢华', 'white', 0],
    ['style', 1, '北欧', Colors.darkDark, 1],
    ['color', '4', '红色', Colors.darkDark, 1],
    ['brand', 3, '栖屋', Colors.darkDark, 1],
    ['texture', 6, '大理石', Colors.darkDark, 1],
    ['pattern', 5, '几何', Colors.darkDark, 1],
    ['class', 1, '', Colors.darkDark, 1],
  ])('labels a %s chip', (type, value, label, textColor, borderWidth) => {
    render(<AdditionTagChip info={{type, value}} />);
    expect(screen.getByTestId('addition-tag-chip')).toHaveStyle({borderWidth});
    expect(screen.getByTestId('addition-tag-chip')).toHaveTextContent(label, {exact: true});
    expect(chipLabel()).toHaveStyle({color: textColor});
    expect(screen.queryByText(/^x/)).toBeNull();
  });

  // A count of 0 must still show, so the chip has to tell 0 from a count that was not given.
  it('follows a static chip with a count of 0 as "x0" in the count colour', () => {
    render(<AdditionTagChip info={{type: 'brand', value: 3}} num={0} numColor="red" />);
    expect(screen.getByText('x0')).toHaveStyle({color: 'red'});
  });

  // The value picks a picture for the type "tag" only: 6 under an unknown type gets the same
  // picture as tag 1. The string "5" counts as a number would.
  it.each([
    [{type: 'tag', value: 6}, 'icon_dm_zdy.png'],
    [{type: 'tag', value: 4}, 'icon_dm_zypw.png'],
    [{type: 'tag', value: '5'}, 'icon_dm_zypw.png'],
    [{type: 'tag', value: 1}, 'icon_dm_hxh.png'],
    [{type: 'unknown', value: 6}, 'icon_dm_hxh.png'],
  ] as const)('animated %o praises with %s and shows no count', (info, picture) => {
    render(<AdditionTagChip info={info} animId="a" num={3} />);
    expect(screen.getByTestId('addition-tag-praise').props.source).toBe(Images[picture]);
    expect(screen.queryByText('x3')).toBeNull();
  });

  // The chips are due at 2500, 3500 and 4500 ms. The steps below stop the clock at 2400, 2600,
  // 3600 and 4600, on either side of those moments, and the last one runs on to 9600 to show that
  // no chip ends twice.
  it('ends each animated chip 2500 ms after its own delay, once, with its own id', () => {
    const ended = jest.fn();
    render(
      <>
        {[0, 1000, 2000].map(delay => (
          <AdditionTagChip
            key={delay}
            info={{type: 'tag', value: 1}}
            animId={`chip-${delay}`}
            animDelay={delay}
            onAnimEnd={ended}
          />
        ))}
      </>,
    );
    const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    at(2400);
    expect(ended).not.toHaveBeenCalled();
    at(200);
    expect(ended.mock.calls).toEqual([['chip-0']]);
    at(1000);
    expect(ended.mock.calls).toEqual([['chip-0'], ['chip-1000']]);
    at(1000);
    expect(ended.mock.calls).toEqual([['chip-0'], ['chip-1000'], ['chip-2000']]);
    at(5000);
    expect(ended).toHaveBeenCalledTimes(3);
  });
});
