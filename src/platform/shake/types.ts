/** Shake events of the device. */
export interface ShakeEvents {
  /** Calls `listener` on every shake until the returned function is called. */
  addListener(listener: () => void): () => void;
}
