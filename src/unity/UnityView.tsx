import React, {forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {UnityPlayerView, unityPlayer} from '../platform/unity';

export interface UnityViewHandle {
  /** Sends straight to the player, past the bridge's switches. */
  postMessage(gameObject: string, method: string, message: string): void;
}

export interface UnityViewProps {
  /** Its size: editors give the window width by width × 13/15. */
  style?: StyleProp<ViewStyle>;
  /** Called with the text of every message the player sends while the view is shown. */
  onMessage?: (message: string) => void;
  testID?: string;
}

/** The 3D view. There is one player in the app; every `UnityView` shows it. */
export const UnityView = forwardRef<UnityViewHandle, UnityViewProps>(function UnityPlayerHost(
  {style, onMessage, testID},
  ref,
) {
  useImperativeHandle(
    ref,
    () => ({
      postMessage(gameObject, method, message) {
        console.log(
          'UnityView postMessage gameobj:' +
            gameObject +
            ', method:' +
            method +
            ', message:' +
            message,
        );
        unityPlayer.postMessage(gameObject, method, message);
      },
    }),
    [],
  );

  // The latest handler, so a new function from each render does not resubscribe.
  const handler = useRef(onMessage);
  useLayoutEffect(() => {
    handler.current = onMessage;
  });
  const listening = onMessage !== undefined;
  useEffect(() => {
    if (!listening) {
      return undefined;
    }
    const subscription = unityPlayer.addEventListener(event => handler.current?.(event.message));
    return () => subscription.remove();
  }, [listening]);

  return <UnityPlayerView style={style} testID={testID} />;
});
UnityView.displayName = 'UnityView';
