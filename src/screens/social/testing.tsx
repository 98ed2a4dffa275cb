// Test helpers for the voting and ranking tabs: the app signed in to a new
// stand-in account and opened on one tab, and the tabs' controls.
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {AccountOverrides} from '../../../devserver/accounts';
import type {DevServer} from '../../../devserver/server';
import {navigate} from '../../app/services/navigationService';
import {renderApp} from '../../app/testing';
import {whenServed} from '../../auth/testing';
import {startSignedInStore, type SignedInStore} from '../../actions/testing/signedInStore';
import type {AppStore} from '../../store/types';

/** Starts the app signed in to a new account and goes to the tab. */
export async function openTab(
  server: DevServer,
  tab: 'Rate' | 'Rank',
  overrides: AccountOverrides = {},
  /** Store changes made before any screen shows. */
  prepare?: (store: AppStore) => void,
): Promise<SignedInStore> {
  let signedIn: SignedInStore | undefined;
  renderApp({
    configure: async onRestored => {
      signedIn = await startSignedInStore(server, overrides);
      prepare?.(signedIn.store);
      onRestored(signedIn.store, false);
      return signedIn.store;
    },
  });
  await whenServed(() => screen.getByTestId('tab-Challenge'));
  await act(async () => navigate(tab));
  if (!signedIn) {
    throw new Error('openTab: the store was not made');
  }
  return signedIn;
}

// The handler's promise is not handed to act, which would wait for the whole flow.
export const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/** Gives the screen's area a size, as a phone lays it out. */
export async function layOut(testID: string, width = 390, height = 700): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width, height}},
    });
  });
}
