export interface InstallChannel {
  /** The install channel of the package; "" when it cannot be learnt. */
  getChannel(): Promise<string>;
}
