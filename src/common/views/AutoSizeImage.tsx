import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  type ImageLoadEventData,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';
import {isWeb} from '../../platform/os';

export interface AutoSizeImageProps {
  /** An address ({uri}) or one of the app's own pictures; none leaves the box empty. */
  source: ImageSourcePropType | undefined;
  /** The box; its opacity is where the fade-in starts. */
  style?: StyleProp<ImageStyle>;
  /** Keeps the box's width and sets its height from the picture's proportions. */
  autoSize?: boolean;
  /** Keeps the box's height and sets its width from the picture's proportions. */
  autoSizeWidth?: boolean;
  /** Rounded corners; equal to the side, a circle. */
  borderRadius?: number;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  /** The opacity the picture shows at once loaded; full when absent. */
  opacity?: number;
  /** Called once the picture has loaded, with its natural size. */
  onLoad?: (width: number, height: number) => void;
  /** Loads again after a failed load. */
  reloadOnError?: boolean;
  /** Called once the picture cannot be had: at its failed load, or after its last reload. */
  onError?: () => void;
  testID?: string;
}

export const FADE_IN_MS = 300;
/** A picture that cannot be had is asked for this many times more, each wait longer. */
export const RELOAD_ATTEMPTS = 3;
export const RELOAD_DELAY_MS = 1000;

interface Size {
  width: number;
  height: number;
}

const isSize = (width: unknown, height: unknown): boolean =>
  typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0;

/**
 * The natural size a load event reports: phones give it as the event's
 * `source`, the browser as the loaded element's natural size.
 */
function sizeFromEvent(event: NativeSyntheticEvent<ImageLoadEventData>): Size | undefined {
  const native = event?.nativeEvent as
    | (Partial<ImageLoadEventData> & {target?: {naturalWidth?: number; naturalHeight?: number}})
    | undefined;
  const source = native?.source;
  if (source && isSize(source.width, source.height)) {
    return {width: source.width, height: source.height};
  }
  const element = native?.target;
  if (element && isSize(element.naturalWidth, element.naturalHeight)) {
    return {width: element.naturalWidth as number, height: element.naturalHeight as number};
  }
  return undefined;
}

/** Asks the image loader when the event does not tell. */
function sizeFromSource(
  source: ImageSourcePropType | undefined,
  found: (size: Size) => void,
): void {
  if (typeof source === 'number') {
    const asset = Image.resolveAssetSource?.(source);
    if (asset && isSize(asset.width, asset.height)) {
      found({width: asset.width, height: asset.height});
    }
    return;
  }
  const uri =
    typeof source === 'string'
      ? (source as string)
      : !Array.isArray(source) && source && typeof source === 'object'
      ? source.uri
      : undefined;
  if (uri && typeof Image.getSize === 'function') {
    Image.getSize(
      uri,
      (width, height) => isSize(width, height) && found({width, height}),
      () => undefined,
    );
  }
}

/**
 * A picture that fades in once loaded and, when asked, takes its height (or
 * width) from its own proportions.
 */
export function AutoSizeImage({
  source,
  style,
  autoSize,
  autoSizeWidth,
  borderRadius,
  resizeMode = 'cover',
  opacity = 1,
  onLoad,
  reloadOnError,
  onError,
  testID,
}: AutoSizeImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const startOpacity = typeof flat.opacity === 'number' ? flat.opacity : 0;
  const fade = useRef(new Animated.Value(startOpacity)).current;
  const [loaded, setLoaded] = useState(false);
  const [natural, setNatural] = useState<Size>();
  const [box, setBox] = useState<Size>();
  const [attempt, setAttempt] = useState(0);
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new picture starts over: hidden again, its size unknown, its reloads unused.
  const sourceKey = JSON.stringify(source);
  const [shownKey, setShownKey] = useState(sourceKey);
  if (shownKey !== sourceKey) {
    setShownKey(sourceKey);
    setLoaded(false);
    setNatural(undefined);
    setAttempt(0);
    fade.setValue(startOpacity);
  }

  useEffect(() => {
    if (loaded) {
      const animation = Animated.timing(fade, {
        toValue: opacity,
        duration: FADE_IN_MS,
        // Opacity alone: phones fade the picture without the script thread.
        useNativeDriver: !isWeb(),
        isInteraction: false,
      });
      animation.start();
      return () => animation.stop();
    }
    return undefined;
  }, [loaded, opacity, fade]);

  const handleLoad = useCallback(
    (event: NativeSyntheticEvent<ImageLoadEventData>) => {
      setLoaded(true);
      const report = (size: Size) => {
        if (!mounted.current) {
          return;
        }
        setNatural(size);
        onLoadRef.current?.(size.width, size.height);
      };
      const size = sizeFromEvent(event);
      if (size) {
        report(size);
      } else {
        sizeFromSource(source, report);
      }
    },
    [source],
  );

  const retryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(retryTimer.current), []);
  const [generation, setGeneration] = useState(0);
  const handleError = useCallback(() => {
    if (!reloadOnError || attempt >= RELOAD_ATTEMPTS) {
      console.warn('AutoSizeImage failed to load', sourceKey);
      onErrorRef.current?.();
      return;
    }
    const next = attempt + 1;
    clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => {
      console.log('AutoSizeImage reload', sourceKey, next);
      setAttempt(next);
      setGeneration(g => g + 1);
    }, RELOAD_DELAY_MS * next);
  }, [attempt, reloadOnError, sourceKey]);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setBox(previous =>
      previous && previous.width === width && previous.height === height
        ? previous
        : {width, height},
    );
  }, []);

  const sized: ImageStyle = {};
  if (natural) {
    const ratio = natural.height / natural.width;
    if (autoSize) {
      const width = typeof flat.width === 'number' ? flat.width : box?.width;
      if (width !== undefined) {
        sized.height = width * ratio;
      }
    } else if (autoSizeWidth) {
      const height = typeof flat.height === 'number' ? flat.height : box?.height;
      if (height !== undefined) {
        sized.width = height / ratio;
      }
    }
  }

  return (
    <Animated.Image
      // A new element is a new request: the way to load a failed picture again.
      key={generation}
      source={source}
      resizeMode={resizeMode}
      onLoad={handleLoad}
      onError={handleError}
      onLayout={autoSize || autoSizeWidth ? handleLayout : undefined}
      testID={testID}
      style={[
        style,
        sized,
        borderRadius !== undefined && {borderRadius, overflow: 'hidden'},
        {opacity: fade},
      ]}
    />
  );
}
