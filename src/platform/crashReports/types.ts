/** The crash reporter of the native part. */
export interface CrashReports {
  /** The version text attached to every later report. */
  updateAppVersion(version: string): void;
}
