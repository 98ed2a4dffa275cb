/** Push notifications of the native part. */
export interface PushService {
  /** Starts the push service with the app's key; done once, while the script loads. */
  init(appKey: string): void;
  /** Sets the number on the application icon (iOS shows it). */
  setBadge(count: number): void;
  /** The device's registration id with the push service; "" when it has none. */
  getRegistrationID(): Promise<string>;
}
