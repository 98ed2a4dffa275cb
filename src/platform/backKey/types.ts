/** Returns true when it consumed the press. */
export type BackKeyHandler = () => boolean;

export interface BackKey {
  /** Subscribes a handler; the newest subscriber is asked first. Returns the unsubscribe. */
  subscribe(handler: BackKeyHandler): () => void;
}
