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
  /**
   * Registers the app with its WeChat application id and the universal link WeChat answers
   * through on iOS; true when the SDK accepted it.
   */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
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

  // ---- WeChat Pay
  /**
   * Opens WeChat Pay for a server order. Resolves with WeChat's answer when its
   * payment screen closes (`errCode` 0 paid); rejects with WeChat's error code as
   * the message ("-2" cancelled, "-1" failed) when the payment could not run.
   */
  pay(request: WeChatPayRequest): Promise<WeChatPayResponse>;
}

/** A WeChat Pay request: the merchant, the server's order and its signature. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  /** Always "Sign=WXPay". */
  package: string;
  sign: string;
}

/** WeChat's answer to a payment. */
export interface WeChatPayResponse {
  errCode: number;
  errStr?: string;
}
