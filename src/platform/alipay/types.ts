/** What Alipay answers when its payment screen closes. */
export interface AlipayResult {
  /** Alipay's result code, as a number or its text ("9000" paid, "6001" cancelled...). */
  resultStatus: string | number;
  memo?: string;
  result?: string;
}

/** The Alipay SDK of the native part. */
export interface Alipay {
  /** Whether the app carries the Alipay module; without it the Alipay channel is not offered. */
  isAvailable(): boolean;
  /** Opens Alipay with the server's complete signed order string. */
  pay(orderString: string): Promise<AlipayResult>;
}
