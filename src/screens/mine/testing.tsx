// Test helpers for the player centre: the app started signed in to an account of the stand-in
// server, over fake timers, and opened at one route.
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {AccountOverrides} from '../../../devserver/accounts';
import type {DevServer} from '../../../devserver/server';
import {signInTestAccount, withDevServer, type TestAccount} from '../../../devserver/testing';
import {navigate} from '../../app/services/navigationService';
import type {RouteName} from '../../app/services/routes';
import {previousSignIn, renderApp, stopApp, tabBar} from '../../app/testing';
import {appStore, useFakeTimersWithRealIO} from '../../auth/testing';
import type {AppAction} from '../../store';
import {getInAppToasts} from '../../platform/toast';

export interface OpenOptions {
  params?: object;
  /** The new account: the template with these overrides. */
  overrides?: AccountOverrides;
  /** What the store is told before the route opens, as the account refresh would. */
  actions?: (signedIn: TestAccount) => AppAction[];
}

/** Signs in to a new account of `server`, starts the app and opens `route`. */
export async function openSignedIn(
  server: DevServer,
  route: RouteName,
  {params, overrides = {}, actions}: OpenOptions = {},
): Promise<TestAccount> {
  const signedIn = signInTestAccount(server, overrides);
  await previousSignIn(signedIn.token, signedIn.account.id);
  renderApp();
  await tabBar.waitUntilShown();
  if (actions) {
    act(() => {
      appStore().dispatch(actions(signedIn));
    });
  }
  await act(async () => navigate(route, params));
  return signedIn;
}

// The handler's promise is not handed to act: flows are followed with whenServed.
export const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

export const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });

export const toastTexts = () => getInAppToasts().map(toast => toast.text);

/**
 * The stand-in server for a test file that starts the whole app signed in: fake timers over
 * real I/O and quiet logs for each test; after it, the timers run out, the app stops, spies
 * are restored and the server's injected faults are cleared.
 */
export function signedInAppPerTest(): () => DevServer {
  const server = withDevServer();
  beforeEach(() => {
    useFakeTimersWithRealIO();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    await stopApp();
    jest.restoreAllMocks();
    server().faults.replies.clear();
  });
  return server;
}
