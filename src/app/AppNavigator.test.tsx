/*
 * The whole app is rendered here and driven through the navigation service, as code outside the
 * components would do it. The tests check what each kind of navigator shows and, above all, what
 * it keeps mounted: the root switch discards the branch it leaves, a modal leaves the app beneath
 * it, and the drawer keeps its content once made. Most tests begin from a stored sign-in, which
 * leads straight to the tab bar.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, screen, waitFor} from '@testing-library/react-native';
import {
  closeDrawer,
  navSetParams,
  navigate,
  navigatePop,
  openDrawer,
} from './services/navigationService';
import {previousSignIn, renderApp, stopApp, tabBar} from './testing';

// Animations run on timers: fake ones keep their updates inside act.
beforeEach(() => jest.useFakeTimers());
// The order matters: pending animation timers must run while the fake clock is still installed,
// and inside act because they update components. Only then do real timers return and the app stop.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await stopApp();
});

async function startSignedIn() {
  // The sign-in has to be stored before rendering, so that the app finds it at start and opens the
  // tabs instead of the sign-in screen.
  await previousSignIn('token-1');
  renderApp();
  await tabBar.waitUntilShown();
}

/**
 * Navigating changes component state, so each call is wrapped in an async act that also lets the
 * resulting promises settle.
 */
const go = (route: Parameters<typeof navigate>[0], params?: object) =>
  act(async () => navigate(route, params));

describe('the tab bar', () => {
  it('shows the five tabs in order with the commission tab selected', async () => {
    await startSignedIn();
    expect(tabBar.labels()).toEqual(['排名', '委托', '投票', '商城', '个人']);
    expect(tabBar.selected()).toEqual(['Challenge']);
  });

  it('shows the red dot on the Mine tab while its unread count is above 0', async () => {
    await startSignedIn();
    expect(screen.queryByTestId('tab-red-dot-Mine')).toBeNull();
    await act(async () => navSetParams('Mine', {unread: 3}));
    // The bar draws each icon twice, focused and not, to fade between them.
    expect(screen.getAllByTestId('tab-red-dot-Mine').length).toBeGreaterThan(0);
    await act(async () => navSetParams('Mine', {unread: 0}));
    expect(screen.queryByTestId('tab-red-dot-Mine')).toBeNull();
  });
});

describe('the switch at the root', () => {
  it('keeps no way back between its branches and starts a branch afresh', async () => {
    await startSignedIn();
    // Leaving the first tab makes the later check meaningful: a branch that kept its state would
    // come back on Mine.
    await go('Mine');
    expect(tabBar.selected()).toEqual(['Mine']);

    await go('Auth');
    expect(await screen.findByTestId('sign-in-screen')).toBeOnTheScreen();
    expect(tabBar.isShown()).toBe(false);
    // The pop must change nothing, since the switch holds one branch at a time and has no earlier
    // one to return to.
    await act(async () => navigatePop());
    expect(screen.getByTestId('sign-in-screen')).toBeOnTheScreen();
    expect(tabBar.isShown()).toBe(false);

    await go('App');
    await tabBar.waitUntilShown();
    // The branch was mounted anew, so it opens on its initial tab, not on Mine, where it was left.
    expect(tabBar.selected()).toEqual(['Challenge']);
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
  });
});

describe('the main stack', () => {
  it('titles a route from the parameters its screen sets', async () => {
    await startSignedIn();
    // The route is opened without parameters, so the title cannot come from the caller.
    await go('AvatarBorder');
    expect(await screen.findByText('更换头像框')).toBeOnTheScreen();
  });
});

describe('the routes of the tree', () => {
  it('shows a modal over the app and closes it by going to the main stack', async () => {
    await startSignedIn();
    await go('AppModal', {modalContent: <Text>modal content</Text>});
    expect(await screen.findByText('modal content')).toBeOnTheScreen();
    // The app stays mounted under the modal layer.
    expect(screen.getByTestId('tab-Challenge', {includeHiddenElements: true})).toBeTruthy();
    // Going to a route already beneath the modal removes the modal above it, with no separate
    // close call.
    await go('AppStack');
    await waitFor(() => expect(screen.queryByText('modal content')).toBeNull());
  });
});

describe('the drawer', () => {
  it('makes the activity centre when it first opens and keeps it once closed', async () => {
    await startSignedIn();
    // A closed drawer's content may count as hidden, so hidden elements are included; otherwise
    // null could mean either closed or never made.
    const centre = () => screen.queryByTestId('activity-center', {includeHiddenElements: true});
    expect(centre()).toBeNull();
    await act(async () => openDrawer());
    await waitFor(() => expect(centre()).not.toBeNull());
    await act(async () => closeDrawer());
    // Content that has been shown once stays mounted, so reopening the drawer does not build it
    // again.
    expect(centre()).not.toBeNull();
  });
});
