import {Platform} from 'react-native';

/** The operating system that platform-dependent rules follow. */
export type TargetOS = 'android' | 'ios';

let override: TargetOS | undefined;

/**
 * The one place that tells Android from iOS. The browser build runs the
 * Android branch, so it exercises the same code a phone does.
 */
export function getOS(): TargetOS {
  if (override) {
    return override;
  }
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** True in the browser build, where every native module is a stand-in. */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/** Lets tests run a chosen branch; `undefined` returns to the real platform. */
export function overrideOS(os: TargetOS | undefined): void {
  override = os;
}
