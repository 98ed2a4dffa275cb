/** The WeChat SDK of the native part. */
export interface WeChat {
  /** Registers the app with its WeChat application id; true when the SDK accepted it. */
  registerApp(appId: string): Promise<boolean>;
}
