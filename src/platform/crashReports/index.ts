import type {CrashReports} from './types';

const reported: string[] = [];

// The browser and tests: the stand-in records the version texts reported.
export const crashReports = {
  updateAppVersion(version) {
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
