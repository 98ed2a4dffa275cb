import {NativeModules} from 'react-native';
import type {CrashReports} from './types';

interface NativeCrashReports {
  updateAppVersion(version: string): void;
}

function nativeModule(): NativeCrashReports | undefined {
  const mod = NativeModules.RNBugly;
  return mod && typeof mod.updateAppVersion === 'function' ? mod : undefined;
}

const reported: string[] = [];

export const crashReports = {
  updateAppVersion(version) {
    const mod = nativeModule();
    if (mod) {
      mod.updateAppVersion(version);
      return;
    }
    console.log('crashReports stand-in updateAppVersion', version);
    reported.push(version);
  },
} satisfies CrashReports;

/** The stand-in's record (tests). */
export const crashReportsStandIn = {
  /** Version texts reported, oldest first. */
  getReportedVersions: (): readonly string[] => reported,
  reset: () => {
    reported.length = 0;
  },
};

export type {CrashReports};
