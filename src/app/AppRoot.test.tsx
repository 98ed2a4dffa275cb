/*
 * Checks when the root component swaps its start-up placeholder for the navigator tree, and which
 * route the app lands on afterwards. AppRoot waits for the store promise, the restored callback
 * and a measured height; the first group uses `heldStore` or a left-out layout to keep some of
 * these back. The second group prepares a stored sign-in before rendering, so that the start
 * restores it, and then looks at the route shown.
 */
import React from 'react';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {ScreenMetrics} from '../common/screenMetrics';
import {configureStore, type AppStore, type RestoredCallback} from '../store';
import {AppRoot, type StoreStarter} from './AppRoot';
import {getRestartBlockCount} from './services/updateGuard';
import {layOutPlaceholder, previousSignIn, renderApp, stopApp, tabBar} from './testing';

// Animations run on timers: fake ones keep their updates inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await stopApp();
});

/** The real store, with its creation held back until `release`. */
function heldStore(holdRestore: boolean) {
  // A promise runs its executor synchronously, so `release` is set before `heldStore` returns.
  let release!: () => void;
  const gate = new Promise<void>(resolve => {
    release = resolve;
  });
  let restored = false;
  const configure: StoreStarter = async (onRestored: RestoredCallback) => {
    if (holdRestore) {
      await gate;
    }
    const store = await configureStore((s: AppStore, purged: boolean) => {
      restored = true;
      onRestored(s, purged);
    });
    // With `holdRestore` true the gate is already open here and this passes at once. With false
    // the callback has fired but the promise stays pending, which is the order the first test
    // needs.
    await gate;
    return store;
  };
  return {configure, release, isRestored: () => restored};
}

describe('AppRoot', () => {
  it('waits for the store itself when restoring finishes first', async () => {
    const held = heldStore(false);
    renderApp({configure: held.configure});
    await waitFor(() => expect(held.isRestored()).toBe(true));
    expect(screen.getByTestId('startup-placeholder')).toBeOnTheScreen();

    await act(async () => held.release());
    expect(await screen.findByTestId('sign-in-screen')).toBeOnTheScreen();
  });

  it('keeps the height measured before the store exists', async () => {
    const held = heldStore(true);
    renderApp({configure: held.configure});
    // The layout arrives while the store is still undefined; the 612 must survive until the tree
    // is drawn.
    layOutPlaceholder(612);
    expect(screen.getByTestId('startup-placeholder')).toBeOnTheScreen();

    await act(async () => held.release());
    expect(await screen.findByTestId('sign-in-screen')).toBeOnTheScreen();
    expect(ScreenMetrics.appHeight).toBe(612);
  });

  it('shows nothing but the placeholder until it has been laid out', async () => {
    const held = heldStore(false);
    // Rendered without a layout event, so the height stays unknown even after both store gates
    // have opened.
    render(<AppRoot configure={held.configure} />);
    await act(async () => held.release());
    await waitFor(() => expect(held.isRestored()).toBe(true));
    expect(screen.getByTestId('startup-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('auth-loading')).toBeNull();
  });
});

describe('the first route after start', () => {
  it('opens the tab bar on the commission tab for a restored sign-in with a token', async () => {
    await previousSignIn('token-1');
    renderApp();
    await tabBar.waitUntilShown();
    expect(tabBar.selected()).toEqual(['Challenge']);
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    // Leaving the auth-loading screen unmounts it and releases the hold it took with
    // `toggleCP(false)`.
    expect(getRestartBlockCount()).toBe(0);
  });

  it('goes to sign-in for a restored sign-in whose token is empty', async () => {
    await previousSignIn('');
    renderApp();
    expect(await screen.findByTestId('sign-in-screen')).toBeOnTheScreen();
    expect(tabBar.isShown()).toBe(false);
  });
});
