/*
 * Renders the currency header against a started store and checks its amounts, its entry and exit
 * animations and the way it plays queued spendings. The tests dispatch store actions, move a faked
 * clock, then read texts by testID or look at the queues in the store itself. Store and clock are
 * set up anew around each test, and the small helpers work on whichever store and screen the
 * current test holds.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {addUserInfoAnim} from '../../store/rewardAnimations';
import {UPDATE_BAG_LIST, UPDATE_BASE_ACCOUNT_INFO, UPDATE_CURRENCY} from '../../store/actionTypes';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {UserInfoView, type UserInfoViewProps} from '.';

let store: AppStore;

// The store is started on real timers and the clock faked only afterwards, so that awaiting the
// start cannot hang on a timer nobody advances. The teardown mirrors this: real timers return
// before `stopStore` is awaited.
beforeEach(async () => {
  ({store} = await startStore());
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStore();
});

function renderHeader(props: UserInfoViewProps = {}) {
  return render(
    <Provider store={store}>
      <UserInfoView visible {...props} />
    </Provider>,
  );
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * `act` flushes the renders and effects a fired timer causes, so once this returns the next
 * spending has already taken the place of a removed one.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const cashQueue = () => store.getState().userInfoAnims.cashAnims.map(anim => anim.val);

describe('UserInfoView amounts', () => {
  it('shows the new amounts after the currencies change, large ones in thousands', () => {
    // Cash, diamonds and inspiration are shortened from 100000 on, while home fund, points and the
    // inspiration maximum are written in full: 100000 reads '100K' as cash but '100000' as home
    // fund.
    renderHeader({showHomeCash: true, showPoint: true});
    expect(text('user-info-cash')).toBe('0');
    act(() => {
      store.dispatch({type: UPDATE_BASE_ACCOUNT_INFO, vitalityMax: 120000});
      store.dispatch({type: UPDATE_CURRENCY, cash: 123456, diamond: 99999, vitality: 100000});
      store.dispatch({type: UPDATE_CURRENCY, point: 7, home_cash: 100000});
    });
    expect(text('user-info-cash')).toBe('123K');
    expect(text('user-info-diamond')).toBe('99999');
    expect(text('user-info-vitality')).toBe('100K/120000');
    expect(text('user-info-home-cash')).toBe('100000');
    expect(text('user-info-point')).toBe('7');
    act(() => {
      store.dispatch({type: UPDATE_BASE_ACCOUNT_INFO, vitalityMax: 120});
      store.dispatch({type: UPDATE_CURRENCY, cash: 100000, vitality: 5});
    });
    expect(text('user-info-cash')).toBe('100K');
    expect(text('user-info-vitality')).toBe('5/120');
  });

  it('counts owned furniture only when asked, and hides inspiration when asked', () => {
    store.dispatch({
      type: UPDATE_BAG_LIST,
      bags: [
        {model_id: 10001, num: 3},
        {model_id: 10002, num: 4},
      ],
    });
    renderHeader({showBagNum: true, showVitality: false});
    expect(text('user-info-bag')).toBe('7');
    expect(screen.queryByTestId('user-info-vitality')).toBeNull();
    expect(screen.queryByTestId('user-info-point')).toBeNull();
  });

  it('plays its entry animation when shown and its exit animation when hidden', () => {
    const {rerender} = renderHeader({visible: false});
    // A header mounted hidden plays its exit animation too, so its 500 ms must pass before the
    // opacity settles at 0.
    advance(500);
    expect(screen.getByTestId('user-info-view')).toHaveStyle({opacity: 0});
    rerender(
      <Provider store={store}>
        <UserInfoView visible />
      </Provider>,
    );
    advance(500);
    expect(screen.getByTestId('user-info-view')).toHaveStyle({opacity: 1});
  });
});

describe('UserInfoView spendings', () => {
  it('floats each spending once for 2000 ms, currencies side by side, then removes it', () => {
    renderHeader({changeAnim: true});
    // The cash queue becomes [-300, -200] and the diamond queue [-5], as the second action names
    // no diamonds. Each currency plays the head of its own queue.
    act(() => {
      store.dispatch(addUserInfoAnim(-300, -5));
      store.dispatch(addUserInfoAnim(-200));
    });
    expect(text('user-info-anim-cash')).toBe('-300');
    expect(text('user-info-anim-diamond')).toBe('-5');
    advance(1999);
    expect(cashQueue()).toEqual([-300, -200]);
    advance(1);
    expect(cashQueue()).toEqual([-200]);
    expect(store.getState().userInfoAnims.diamondAnims).toEqual([]);
    expect(text('user-info-anim-cash')).toBe('-200');
    expect(screen.queryByTestId('user-info-anim-diamond')).toBeNull();
    advance(2000);
    expect(cashQueue()).toEqual([]);
    advance(6000);
    expect(screen.queryByTestId('user-info-anim-cash')).toBeNull();
  });

  it('measures where its amounts stand only while it floats spendings', () => {
    const {rerender} = renderHeader();
    // Looks the amounts up afresh on each call, because switching `changeAnim` remakes their cells
    // and nodes held from before would be stale.
    const measured = () =>
      ['cash', 'diamond', 'vitality'].map(
        currency => typeof screen.getByTestId(`user-info-${currency}`).props.onLayout,
      );
    expect(measured()).toEqual(['undefined', 'undefined', 'undefined']);
    rerender(
      <Provider store={store}>
        <UserInfoView visible changeAnim />
      </Provider>,
    );
    expect(measured()).toEqual(['function', 'function', 'function']);
  });

  it('leaves the queues alone without the change animation', () => {
    renderHeader();
    act(() => {
      store.dispatch(addUserInfoAnim(-300));
    });
    advance(5000);
    expect(screen.queryByTestId('user-info-anim-cash')).toBeNull();
    expect(cashQueue()).toEqual([-300]);
  });

  it('does not let a header cut short remove the spending that follows the one it played', () => {
    const headers = (count: number) => (
      <Provider store={store}>
        {Array.from({length: count}, (_, i) => (
          <UserInfoView key={i} visible changeAnim />
        ))}
      </Provider>
    );
    // The second header joins at 1000 ms and starts -300 from its beginning. At 2000 ms the first
    // removes that record and both go on to -200. If the second removed whatever headed the queue
    // when its own -300 was due to end, at 3000 ms, -200 would vanish 1000 ms early.
    const {rerender} = render(headers(1));
    act(() => {
      store.dispatch(addUserInfoAnim(-300));
      store.dispatch(addUserInfoAnim(-200));
    });
    advance(1000);
    rerender(headers(2));
    // The first header finishes -300 while the second is halfway through it.
    advance(1000);
    expect(cashQueue()).toEqual([-200]);
    expect(screen.getAllByTestId('user-info-anim-cash').map(node => node.props.children)).toEqual([
      '-200',
      '-200',
    ]);
    advance(2000);
    expect(cashQueue()).toEqual([]);
  });
});
