// Pictures as plain <img> elements. react-native-web's Image observes its own layout and, after
// every mount, measures itself in a timer of its own, which forces a page layout per picture
// while a list draws new rows; these are never measured, and fade on the browser's engine.
import {createElement, useLayoutEffect, useRef, type ReactElement} from 'react';
import * as ReactNative from 'react-native';
import {Easing, StyleSheet, type ImageSourcePropType, type ImageStyle} from 'react-native';
import {viewAnimation} from '../viewAnimation';
import {AnimatedPicture, ImagePicture} from './animatedPicture';
import type {
  FadingPictureComponent,
  FadingPictureProps,
  PictureResizeMode,
  StillPictureComponent,
  StillPictureProps,
} from './types';

type CreateDomElement = (type: string, props: Record<string, unknown>) => ReactElement;
const createDomElement = (ReactNative as unknown as {unstable_createElement?: CreateDomElement})
  .unstable_createElement;

/** The address a source names; none for a source the element cannot take as it is. */
function address(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'string') {
    return source;
  }
  const first: unknown = Array.isArray(source) ? source[0] : source;
  const uri = first && typeof first === 'object' ? (first as {uri?: unknown}).uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

const styles = StyleSheet.create({
  // A view's box, as react-native-web gives every view.
  box: {
    boxSizing: 'border-box',
    borderWidth: 0,
    borderStyle: 'solid',
    flexBasis: 'auto',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    overflow: 'hidden',
    zIndex: 0,
  },
});

const FIT: Record<PictureResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

/** The element's props, or null where react-native-web's Image is needed (a tint, no address). */
function elementProps({source, style, resizeMode, testID}: StillPictureProps) {
  const src = address(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & {tintColor?: unknown};
  if (!createDomElement || src === undefined || flat.tintColor !== undefined) {
    return null;
  }
  const {resizeMode: styleMode, ...rest} = flat;
  const fit = FIT[resizeMode ?? (styleMode as PictureResizeMode | undefined) ?? 'cover'];
  return {
    src,
    alt: '',
    draggable: false,
    decoding: 'async',
    testID,
    style: [styles.box, rest, {objectFit: fit}],
  };
}

function StillImg(props: StillPictureProps) {
  const shown = elementProps(props);
  return shown ? createDomElement!('img', shown) : createElement(ImagePicture, props);
}

const EASE = Easing.inOut(Easing.ease);

function FadingImg(props: FadingPictureProps) {
  const {hiddenOpacity, shownOpacity, fadeMs, onLoad, onError, onLayout} = props;
  const element = useRef<unknown>(null);
  const faded = useRef<number | null>(null);
  const shown = onLayout ? null : elementProps(props);
  const plain = shown !== null;
  useLayoutEffect(() => {
    const from = faded.current ?? hiddenOpacity;
    faded.current = shownOpacity;
    if (!plain || shownOpacity === null || from === shownOpacity) {
      return undefined;
    }
    const playing = viewAnimation?.play(
      element.current,
      [
        {offset: 0, opacity: from},
        {offset: 1, opacity: shownOpacity},
      ],
      {duration: fadeMs, delay: 0, iterations: 1, easing: EASE},
      () => undefined,
    );
    return () => playing?.cancel();
  }, [plain, hiddenOpacity, shownOpacity, fadeMs]);
  if (!shown) {
    // Measured pictures keep react-native-web's Image, which reports its layout.
    return createElement(AnimatedPicture, props);
  }
  return createDomElement!('img', {
    ...shown,
    ref: element,
    onLoad,
    onError,
    style: [shown.style, {opacity: shownOpacity ?? hiddenOpacity}],
  });
}

export const StillPicture = StillImg satisfies StillPictureComponent;
export const FadingPicture = FadingImg satisfies FadingPictureComponent;

export type {FadingPictureProps, PictureResizeMode, StillPictureProps} from './types';
