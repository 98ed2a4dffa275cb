// Test helpers for the sign-in pair: the app started to its sign-in screen over
// fake timers, waits for the stand-in's replies, and the screens' controls.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {renderApp} from '../app/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../platform/alert';
import {getStore} from '../store';
import type {AppStore} from '../store/types';
import {whenServed} from '../app/testWaits';

export {whenServed};

/**
 * Fake timers that leave the event loop's own turns real, so replies of the
 * stand-in server arrive while the fake clock stands still.
 */
export function useFakeTimersWithRealIO(): void {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
}

/** Moves the fake clock on, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export function appStore(): AppStore {
  const store = getStore();
  if (!store) {
    throw new Error('appStore: the app has no store yet');
  }
  return store;
}

/** The titles of the open in-app alerts, oldest first. */
export function alertTitles(): string[] {
  return getInAppAlerts().map(alert => alert.title);
}

/** Presses a button of the newest alert ("确定" when it has one button). */
export async function pressAlert(index = 0): Promise<void> {
  const alerts = getInAppAlerts();
  const alert = alerts[alerts.length - 1];
  if (!alert) {
    throw new Error('pressAlert: no alert is open');
  }
  await act(async () => pressInAppAlertButton(alert.id, index));
}

// The handler's promise is not handed to act, which would wait for the whole flow:
// the flows are followed with whenServed.
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });

export const signInScreen = {
  /** Starts the app (nobody signed in before) and waits for the sign-in screen. */
  async open(): Promise<void> {
    renderApp();
    await screen.findByTestId('sign-in-screen');
  },
  isShown: () => screen.queryByTestId('sign-in-screen') !== null,
  typePhone: (text: string) => type('sign-in-phone', text),
  typeCode: (text: string) => type('sign-in-code', text),
  pressGetCode: () => press('sign-in-get-code'),
  pressNext: () => press('sign-in-next'),
  pressSkip: () => press('sign-in-skip'),
  pressWeChat: () => press('sign-in-wechat'),
  /** The code button's label and whether it can be pressed. */
  codeButton() {
    const button = screen.getByTestId('sign-in-get-code');
    const disabled =
      button.props['aria-disabled'] ?? button.props.accessibilityState?.disabled ?? false;
    return {label: screen.getByTestId('sign-in-get-code').props.accessibilityLabel, disabled};
  },
};

export const profileSetUp = {
  isShown: () => screen.queryByTestId('sign-in-change-profile') !== null,
  async waitUntilShown(): Promise<void> {
    await whenServed(() => screen.getByTestId('sign-in-change-profile'));
  },
  nickname: (): string => screen.getByTestId('profile-nickname').props.value,
  typeNickname: (text: string) => type('profile-nickname', text),
  pressConfirm: () => press('profile-confirm'),
  pressAvatar: () => press('profile-avatar'),
  avatarAddress: (): string | undefined =>
    screen.getByTestId('profile-avatar-picture').props.source?.uri,
  hasAddOverlay: () => screen.queryByTestId('profile-avatar-add') !== null,
};
