/*
 * Checks the ranking, the panel that takes turns and the box detail modal, with content from a
 * fixture and a clock the tests control. Turns are driven by advancing fake timers by the panel's
 * own durations, so these cases follow a change of those values. Where a press should open a page,
 * a spy takes the place of `navigate` and records the call.
 */
import React from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import * as navigationService from '../../app/services/navigationService';
import {GetMarketGiftIntro} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {GiftBoxDetailModal} from './GiftBoxDetail';
import {GiftRankPanel, GiftRankView, PANEL_DURATIONS} from './GiftRankPanel';
import type {GiftRankEntry} from './giftShowInfo';
import {SWITCH_UNIT_MS} from './SwitchView';

const NOW = Date.UTC(2026, 0, 1, 12);
/**
 * In seconds, since `expired` is in Unix seconds; that is also why the cases use `NOW / 1000`.
 */
const MIN = 60;

/**
 * Draws fall as the place rises: `entry(2)` has 98 draws.
 */
const entry = (i: number): GiftRankEntry => ({
  AccountID: `a${i}`,
  Headurl: '',
  Nickname: `买家${i}`,
  Avatar_border_select: '',
  Buy_num: 100 - i,
});

beforeAll(loadContentFixture);
// The order matters: Jest can set the system time only once fake timers are in use.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Restoring the mocks takes the `navigate` spies off again, so no case inherits the spy or the
// calls of an earlier one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GiftRankView', () => {
  it('fills the rows of the entries and keeps the others empty', () => {
    const go = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    render(<GiftRankView rank={[1, 2, 3].map(entry)} expired={NOW / 1000 + MIN} />);
    expect(screen.getAllByTestId(/^gift-rank-row-/)).toHaveLength(3);
    // Three entries leave seven of the ten places empty; the empty ones are still drawn, so the
    // rows keep their height.
    expect(screen.getAllByTestId(/^gift-rank-empty-/)).toHaveLength(7);
    // The texts of the row run together: "2.", then "买家2", then "98次". The 298 is not a number of
    // draws.
    expect(screen.getByTestId('gift-rank-row-2')).toHaveTextContent('2.买家298次');
    fireEvent.press(screen.getByTestId('gift-rank-row-1'));
    expect(go).toHaveBeenCalledWith('PlayerHome', {accountId: 'a1'});
  });

  // Only the largest unit is shown, rounded down: 90 minutes read as 1 hour, and 2 days 5 hours as
  // 2 days. Below a minute the text stays at 1 minute, as the 30 seconds show.
  it.each([
    [90 * MIN, '1时'],
    [30, '1分'],
    [(2 * 24 + 5) * 60 * MIN, '2天'],
  ])('counts down an end %p seconds ahead as %p', (ahead, text) => {
    render(<GiftRankView rank={[]} expired={NOW / 1000 + ahead} />);
    expect(screen.getByTestId('gift-rank-countdown')).toHaveTextContent(`下架倒计时：${text}`);
  });
});

describe('GiftRankPanel', () => {
  const props = {rank: [entry(1)], tiers: [{num: 10, reward: {diamond: 10}}], buyNum: 3};

  it('turns picture, ranking and tiers in their times while the box runs', () => {
    render(<GiftRankPanel {...props} expired={NOW / 1000 + 3600} />);
    // The first two turns, 5 and 100 units, in milliseconds.
    const [picture, ranking] = PANEL_DURATIONS.map(d => d * SWITCH_UNIT_MS);
    expect(screen.getByTestId('gift-rank-picture')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(picture));
    expect(screen.getByTestId('gift-rank-view')).toBeOnTheScreen();
    // Counted from the switch before it, so the third view is due 105 units after the first draw.
    act(() => jest.advanceTimersByTime(ranking));
    expect(screen.getByText('当前你的抽卡次数为：3次')).toBeOnTheScreen();
    expect(screen.getByText('抽卡10次获得')).toBeOnTheScreen();
  });

  it('holds its turn while its screen is out of focus', () => {
    // A small navigation object made by hand: it collects the listeners so that the test can fire
    // `blur` and `focus` itself, and `isFocused` answers from the variable.
    const listeners: Array<[string, () => void]> = [];
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        listeners.push([type, listener]);
        return () => undefined;
      },
    };
    const emit = (event: string) =>
      listeners.filter(([type]) => type === event).forEach(([, listener]) => listener());
    render(
      <NavigationContext.Provider value={navigation as never}>
        <GiftRankPanel {...props} expired={NOW / 1000 + 3600} />
      </NavigationContext.Provider>,
    );
    // The flag changes before the event goes out, so a listener that asks `isFocused` gets the new
    // answer.
    focused = false;
    act(() => emit('blur'));
    // Three times the picture's turn, 15 units: had the time counted, the ranking would be showing
    // by now.
    act(() => jest.advanceTimersByTime(PANEL_DURATIONS[0] * SWITCH_UNIT_MS * 3));
    expect(screen.getByTestId('gift-rank-picture')).toBeOnTheScreen();
    focused = true;
    act(() => emit('focus'));
    // A full turn after the return is enough to switch, whether the hold resumes the old turn or
    // starts it again.
    act(() => jest.advanceTimersByTime(PANEL_DURATIONS[0] * SWITCH_UNIT_MS));
    expect(screen.getByTestId('gift-rank-view')).toBeOnTheScreen();
  });

  it('shows the ranking alone, without its countdown, after the end', () => {
    // One second past the end, so the panel takes its ended branch from the first draw. The
    // ranking leaves out its countdown row by the same test.
    render(<GiftRankPanel {...props} expired={NOW / 1000 - 1} />);
    act(() => jest.advanceTimersByTime(200 * SWITCH_UNIT_MS));
    expect(screen.getByTestId('gift-rank-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('gift-rank-countdown')).toBeNull();
  });
});

describe('GiftBoxDetailModal', () => {
  it('lies in a layer over the whole screen, whose backdrop and back key close it', () => {
    const onClose = jest.fn();
    render(
      <GiftBoxDetailModal
        visible
        name="普通礼盒"
        intros={GetMarketGiftIntro() ?? []}
        selectedTab={0}
        onSelectTab={() => {}}
        onClose={onClose}
      />,
    );
    // A modal layer lies above the navigator: the tab bar and the currency header included.
    const layer = screen.UNSAFE_getByType(Modal);
    // Looked up inside the layer, which proves that the backdrop belongs to the modal and not to
    // the view beneath.
    const backdrop = within(layer).getByTestId('gift-detail-backdrop');
    expect(backdrop).toHaveStyle({position: 'absolute', top: 0, right: 0, bottom: 0, left: 0});
    fireEvent.press(backdrop);
    // React Native calls `onRequestClose` for Android's back key. Together with the press on the
    // backdrop that makes the two calls expected below.
    act(() => layer.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes before a furniture cell opens its details', () => {
    // The close callback and the `navigate` spy write into the same list, so it proves their order
    // and not just that both ran.
    const order: string[] = [];
    jest.spyOn(navigationService, 'navigate').mockImplementation(route => {
      order.push(route);
    });
    render(
      <GiftBoxDetailModal
        visible
        name="普通礼盒"
        intros={GetMarketGiftIntro() ?? []}
        selectedTab={0}
        onSelectTab={() => {}}
        onClose={() => order.push('close')}
      />,
    );
    expect(screen.getByText('可能获得')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('绿植组合'));
    expect(order).toEqual(['close', 'ModelInfo']);
  });

  it('shows the drop chances of the box on the second tab', () => {
    const onSelectTab = jest.fn();
    render(
      <GiftBoxDetailModal
        visible
        name="精选礼盒"
        intros={GetMarketGiftIntro() ?? []}
        selectedTab={1}
        onSelectTab={onSelectTab}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('gift-detail-prob')).toHaveTextContent(/精选家具 40%/);
    // The selected tab is a prop, so the press only reports index 0; the modal does not change
    // tabs by itself.
    fireEvent.press(screen.getByTestId('gift-detail-tab-0'));
    expect(onSelectTab).toHaveBeenCalledWith(0);
  });
});
