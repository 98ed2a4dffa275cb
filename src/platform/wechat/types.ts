/** What WeChat answers to an accepted login authorisation. */
export interface WeChatAuthResponse {
  /** The one-time authorisation code the game server exchanges for the player's WeChat identity. */
  code: string;
  state?: string;
}

/** The WeChat SDK of the native part. */
export interface WeChat {
  /** Registers the app with its WeChat application id; true when the SDK accepted it. */
  registerApp(appId: string): Promise<boolean>;
  /** True when the WeChat app is installed on the device. */
  isWXAppInstalled(): Promise<boolean>;
  /**
   * Asks WeChat to authorise a login with `scope` ("snsapi_userinfo"). Resolves
   * with the authorisation code; rejects when the player refuses or WeChat fails.
   */
  sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthResponse>;
}
