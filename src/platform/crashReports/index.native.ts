import {NativeModules} from 'react-native';
import type {CrashReports} from './types';

interface NativeCrashReports {
  updateAppVersion(version: string): void;
}

function nativeModule(): NativeCrashReports | undefined {
  const mod = NativeModules.RNBugly;
  return mod && typeof mod.updateAppVersion === 'function' ? mod : undefined;
}

// A build without the crash reporter sends no reports, so there is nothing to label.
export const crashReports = {
  updateAppVersion(version) {
    const mod = nativeModule();
    if (!mod) {
      console.log('crashReports: RNBugly is not linked, version not reported', version);
      return;
    }
    mod.updateAppVersion(version);
  },
} satisfies CrashReports;

export type {CrashReports};
