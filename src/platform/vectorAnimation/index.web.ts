// The browser plays vector animations with dotLottie's player, whose renderer is a WebAssembly
// file served from the app's own build output: never fetched from anywhere else.
import {createElement, useMemo} from 'react';
import {View} from 'react-native';
import {DotLottieReact, setWasmUrl} from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';
import type {VectorAnimationComponent, VectorAnimationProps} from './types';

const page = globalThis as unknown as {location: {href: string}};
setWasmUrl(new URL(playerWasm, page.location.href).href);

function DotLottieAnimation({source, loop = true, speed = 1, style, testID}: VectorAnimationProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return createElement(
    View,
    {style, testID},
    createElement(DotLottieReact, {
      data,
      autoplay: true,
      loop,
      speed,
      style: fill,
    }),
  );
}

const fill = {width: '100%', height: '100%'};

export const VectorAnimation = DotLottieAnimation satisfies VectorAnimationComponent;

export type {LottieDocument, VectorAnimationProps} from './types';
