import React, {useEffect, useLayoutEffect, useRef} from 'react';
import {Animated, Image} from 'react-native';
import {isWeb} from '../os';
import type {FadingPictureProps, StillPictureProps} from './types';

export function ImagePicture({resizeMode = 'cover', ...props}: StillPictureProps) {
  return <Image {...props} resizeMode={resizeMode} />;
}

/** The picture as react-native draws it, its fade an animated opacity. */
export function AnimatedPicture({
  hiddenOpacity,
  shownOpacity,
  fadeMs,
  style,
  resizeMode = 'cover',
  ...props
}: FadingPictureProps) {
  const fade = useRef(new Animated.Value(hiddenOpacity)).current;
  // A picture not (or no longer) loaded is hidden again before it is drawn.
  useLayoutEffect(() => {
    if (shownOpacity === null) {
      fade.setValue(hiddenOpacity);
    }
  }, [fade, hiddenOpacity, shownOpacity]);
  useEffect(() => {
    if (shownOpacity === null) {
      return undefined;
    }
    const animation = Animated.timing(fade, {
      toValue: shownOpacity,
      duration: fadeMs,
      // Opacity alone: phones fade the picture without the script thread.
      useNativeDriver: !isWeb(),
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, fadeMs, shownOpacity]);
  return <Animated.Image {...props} resizeMode={resizeMode} style={[style, {opacity: fade}]} />;
}
