/*
 * Checks how a route's parameters become the options of the stack header: colours, shadow, side
 * views, title and gestures. Most cases build a bare route through `optionsFor` and inspect the
 * returned object; where an option is a function giving a view, the test calls it as the header
 * would and renders the result. The later cases pass a tab bar route with nested state, where the
 * focused tab decides the header. The system override and the fake timers are shared by the whole
 * test run, so they are put back after use.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import type {StackNavigationOptions} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import {Colors} from '../config/colors';
import {startStore, stopStore} from '../store/testing';
import {overrideOS} from '../platform/os';
import {appStackScreenOptions, nestedHeaderOptions} from './appStackHeader';

// Drops the override, so the system picked by a shadow case does not leak into the next test.
afterEach(() => overrideOS(undefined));

/**
 * The key is derived from the name, 'Game' giving 'Game-1', and the expected log line at the end
 * of the suite contains it. The cast lets a partial route stand in for the full type.
 */
const optionsFor = (params?: object, name = 'Game'): StackNavigationOptions =>
  appStackScreenOptions({route: {key: `${name}-1`, name, params} as never});

const styleOf = (options: StackNavigationOptions) => options.headerStyle as Record<string, unknown>;

/**
 * Gives undefined when the option is missing, which differs from a side function that returns
 * null; the `hideLeft` check relies on that difference.
 */
function renderSide(side: StackNavigationOptions['headerLeft']) {
  return side ? side({canGoBack: true} as never) : undefined;
}

describe('the common header', () => {
  it('is pink, 40 high, without title and with swipe-back when the route has no parameters', () => {
    const options = optionsFor();
    expect(styleOf(options)).toMatchObject({
      backgroundColor: Colors.lightPink,
      height: 40,
      borderBottomWidth: 0,
    });
    expect(options.title).toBe('');
    expect(options.gestureEnabled).toBe(true);
    // Undefined rather than true: without parameters the choice is left to the navigator.
    expect(options.headerShown).toBeUndefined();
  });

  it.each([
    ['hideHeader', {hideHeader: true}, {headerShown: false}],
    ['gesturesEnabled false', {gesturesEnabled: false}, {gestureEnabled: false}],
    ['disableHeaderShadow', {disableHeaderShadow: true}, {headerShadowVisible: false}],
    ['title', {title: '我的作品'}, {title: '我的作品'}],
  ])('takes %s from the parameters', (_name, params, expected) => {
    // Matches the named option alone. The parameter is spelled `gesturesEnabled`, the resulting
    // option `gestureEnabled`.
    expect(optionsFor(params)).toMatchObject(expected);
  });

  it.each([
    ['ios', {shadowOpacity: 0.8, shadowRadius: 3, shadowOffset: {width: 1, height: 2}}],
    ['android', {elevation: 5}],
  ] as const)('draws the %s shadow and the header colour given', (os, shadow) => {
    // Set before `optionsFor` runs, because the shadow is chosen while the options are built.
    overrideOS(os);
    expect(styleOf(optionsFor({headerColor: 'rgba(1, 2, 3, 1)'}))).toMatchObject({
      backgroundColor: 'rgba(1, 2, 3, 1)',
      ...shadow,
    });
  });

  it('puts the views of the parameters at the sides, and no left button with hideLeft', () => {
    const right = <Text>right</Text>;
    const options = optionsFor({headerLeft: <Text>left</Text>, headerRight: right});
    // The right view comes back as the very same element, while the left one is looked up by its
    // text after rendering.
    expect(renderSide(options.headerRight)).toBe(right);
    render(<>{renderSide(options.headerLeft)}</>);
    expect(screen.getByText('left')).toBeOnTheScreen();

    // `toBeNull` fails on undefined, so `hideLeft` has to supply a function that draws nothing,
    // not leave the option out.
    expect(
      renderSide(optionsFor({headerLeft: <Text>left</Text>, hideLeft: true}).headerLeft),
    ).toBeNull();
  });

  // The inset applies to both sides: -15 lets the strip reach past the title area beside a left
  // button, 30 keeps it inside when there is none.
  it.each([
    ['with', {}, -15],
    ['without', {hideLeft: true}, 30],
  ])('spans the currency header title %s a left button', async (_name, extra, inset) => {
    // The store starts and stops under real timers; the fake ones cover just the strip's entry
    // animation.
    const {store} = await startStore();
    jest.useFakeTimers();
    const options = optionsFor({showUserInfo: true, userInfoChangeAnim: true, ...extra});
    const title = options.headerTitle as (props: {children: string}) => React.ReactNode;
    render(<Provider store={store}>{title({children: ''})}</Provider>);
    expect(screen.getByTestId('user-info-view')).toHaveStyle({
      left: inset,
      right: inset,
      bottom: 0,
      backgroundColor: 'transparent',
    });
    expect(screen.getByTestId('user-info-cash')).toHaveStyle({color: Colors.white});
    // The strip enters by animation; let it end inside the test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    await stopStore();
  });

  it('swaps the title text for the logo at once when the tab changes, without flipping in again', () => {
    jest.useFakeTimers();
    const titleOf = (params: object) =>
      (
        optionsFor(params, 'Challenge').headerTitle as (props: {
          children: string;
        }) => React.ReactNode
      )({
        children: '名人堂',
      });
    const area = () => screen.getByTestId('app-header-title-area');
    try {
      const {rerender} = render(<>{titleOf({title: '名人堂'})}</>);
      // The title enters by flipping in from nothing.
      expect(area()).toHaveStyle({opacity: 0});
      act(() => jest.advanceTimersByTime(500));
      expect(area()).toHaveStyle({opacity: 1});

      // Rerendering at the same place in the tree lets React keep the mounted title area. No timer
      // is advanced before the check, so an opacity of 1 shows that the entry did not start again
      // from 0.
      rerender(<>{titleOf({showTitleLogo: true})}</>);
      expect(screen.getByTestId('app-header-logo')).toBeOnTheScreen();
      expect(area()).toHaveStyle({opacity: 1});
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('follows the focused tab of the tab bar route', () => {
    // The Home route has no parameters of its own; index 1 picks Challenge, whose title is then
    // used.
    const options = appStackScreenOptions({
      route: {
        key: 'Home-1',
        name: 'Home',
        state: {index: 1, routes: [{name: 'Rank'}, {name: 'Challenge', params: {title: '委托'}}]},
      } as never,
    });
    expect(options.title).toBe('委托');
  });

  it("drops one tab's header controls when another tab without them is focused", () => {
    const tabs = (index: number) =>
      nestedHeaderOptions({
        key: 'Home-1',
        name: 'Home',
        state: {
          index,
          routes: [
            {name: 'Rank'},
            {name: 'Challenge', params: {showTitleLogo: true, headerLeft: <Text>left</Text>}},
          ],
        },
      } as never);
    expect(renderSide(tabs(1).headerLeft)).toBeTruthy();
    const rank = tabs(0);
    // The keys must be present even though their value is undefined: when options are merged by
    // spreading, a present key replaces the earlier tab's button and an absent one would leave it
    // standing. `toBeUndefined` alone cannot tell the two apart.
    expect(Object.keys(rank)).toEqual(expect.arrayContaining(['headerLeft', 'headerRight']));
    expect(rank.headerLeft).toBeUndefined();
    expect(rank.headerShown).toBe(true);
  });

  it('logs the shown route even when its parameters hold views', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // An object that holds itself makes a plain `JSON.stringify` throw. The expected line shows
    // the back reference as "[circular]" and the React element as "[view]".
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    optionsFor({headerRight: <Text>right</Text>, extra: cyclic});
    expect(log).toHaveBeenCalledWith(
      'AppStack navigationOptions currState {"key":"Game-1","name":"Game","params":{"headerRight":"[view]","extra":{"self":"[circular]"}}}',
    );
    log.mockRestore();
  });
});
