/** What WeChat answers to an accepted login authorisation. */
export interface WeChatAuthResponse {
  /** The one-time authorisation code the game server exchanges for the player's WeChat identity. */
  code: string;
  state?: string;
}

/** A picture file to share, as WeChat takes it. */
export interface WeChatShareImageRequest {
  type: 'imageFile';
  title: string;
  description: string;
  mediaTagName: string;
  /** "file://" followed by the picture's path. */
  imageUrl: string;
}

/** What WeChat answers to a share it completed. */
export interface WeChatShareResponse {
  errCode: number;
  errStr?: string;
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
  /**
   * Shares a picture to a chat the player picks. Resolves once WeChat reports
   * it sent; rejects when WeChat fails or the player cancels.
   */
  shareToSession(request: WeChatShareImageRequest): Promise<WeChatShareResponse>;
  /** Shares a picture to the player's timeline, answering as `shareToSession`. */
  shareToTimeline(request: WeChatShareImageRequest): Promise<WeChatShareResponse>;
  /** Opens the mini program `userName` at `path` in the WeChat app. */
  launchMiniProgram(userName: string, path: string): Promise<void>;
}
