// Test helpers: the whole app over a real store, as a player starts it.
import React from 'react';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {LOGGED_IN} from '../store/actionTypes';
import {startStore, stopStore} from '../store/testing';
import {AppRoot, type AppRootProps} from './AppRoot';
import {assertTestRunning, currentTestLife} from './testWaits';
import {NAVIGATORS} from './services/routes';

/** A run before this one that signed in with `token` and shut down. */
export async function previousSignIn(token: string, account: number | string = 10001) {
  const {store} = await startStore();
  store.dispatch({type: LOGGED_IN, token, account});
  await stopStore();
}

/** The start-up placeholder reports its laid-out height. */
export function layOutPlaceholder(height = 800): void {
  fireEvent(screen.getByTestId('startup-placeholder'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 390, height}},
  });
}

/** Renders the root component and lays out its placeholder. */
export function renderApp(props: AppRootProps = {}) {
  // What is left of a test that timed out must not start an app beside the next test's.
  assertTestRunning(currentTestLife(), 'renderApp');
  const view = render(<AppRoot {...props} />);
  layOutPlaceholder();
  return view;
}

const TAB_ROUTES = NAVIGATORS.Home.routes;

/** The bottom tab bar, found by its buttons' test ids. */
export const tabBar = {
  async waitUntilShown() {
    await screen.findByTestId('tab-Challenge');
  },
  isShown: () => screen.queryByTestId('tab-Challenge') !== null,
  /** The labels from left to right. */
  labels: () =>
    TAB_ROUTES.map(route =>
      within(screen.getByTestId(`tab-${route}`))
        .getAllByText(/./)
        .map(text => text.props.children)
        .join(''),
    ),
  /** The routes of the selected tabs. */
  selected: () =>
    TAB_ROUTES.filter(route => {
      const {props} = screen.getByTestId(`tab-${route}`);
      return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
    }),
};

/** Shuts the store down after a test that started the app. */
export const stopApp = stopStore;
