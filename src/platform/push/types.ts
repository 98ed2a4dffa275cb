export interface PushService {
  /** The device's registration id with the push service; "" when it has none. */
  getRegistrationID(): Promise<string>;
}
