export interface DeviceInfo {
  /** The application's bundle identifier (package name on Android). */
  getBundleId(): string;
  /** The version name of the installed application, e.g. "1.4.2". */
  getVersion(): string;
  getDeviceId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
}
