import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** One "UnityEvent": `message` is the JSON text the player sent. */
export interface UnityEvent {
  message: string;
}

export type UnityEventListener = (event: UnityEvent) => void;

export interface UnitySubscription {
  remove(): void;
}

/**
 * The 3D player of the native part, reached through the `UnityManager`
 * module. Messages are addressed to a game object and a method; every answer
 * comes back as a "UnityEvent".
 */
export interface UnityPlayer {
  /** Starts the player; only Android needs it. */
  createUnity(): Promise<void>;
  pause(): void;
  resume(): void;
  postMessage(gameObject: string, method: string, message: string): void;
  /** Listens to "UnityEvent" until the subscription is removed. */
  addEventListener(listener: UnityEventListener): UnitySubscription;
}

export interface UnityPlayerViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The platform's side of the 3D view: the player's surface. */
export type UnityPlayerViewComponent = ComponentType<UnityPlayerViewProps>;

export interface UnityPlatform {
  player: UnityPlayer;
  PlayerView: UnityPlayerViewComponent;
  /** False when the native player is linked and the stand-in is not in use. */
  isStandIn: boolean;
  /** False in a build without the native player: nothing answers it, so nothing waits for it. */
  isAvailable: boolean;
}
