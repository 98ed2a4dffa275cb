/*
 * Gives the animated view, text and image of React Native a named animation through props. Each
 * component separates the animation props from the rest, lets `useNamedAnimation` run them, and
 * passes what remains to the native component. The promise for the end of the run goes to
 * `useEntranceScope`, which reports it to the views above. The animation's style comes last in the
 * style array, so moving values win over the caller's.
 */
import React, {type Ref} from 'react';
import {Animated, type ImageProps, type TextProps, type ViewProps} from 'react-native';
import {EntranceContext, useEntranceScope} from './entrance';
import {
  useNamedAnimation,
  type AnimatableHandle,
  type NamedAnimationProps,
} from './useNamedAnimation';

type WithAnimation<P> = P & NamedAnimationProps & {ref?: Ref<AnimatableHandle>};

/**
 * `ref` is taken out too: callers get an `AnimatableHandle` through it, while the drawn component
 * receives `viewRef` instead.
 */
function split<P extends object>(props: WithAnimation<P>) {
  const {
    animation,
    duration,
    delay,
    iterationCount,
    easing,
    useNativeDriver,
    onAnimationBegin,
    onAnimationEnd,
    ref,
    ...rest
  } = props;
  return {
    animationProps: {
      animation,
      duration,
      delay,
      iterationCount,
      easing,
      useNativeDriver,
      onAnimationBegin,
      onAnimationEnd,
    },
    ref,
    rest,
  };
}

/**
 * A view that plays a named animation. What lies inside it learns when its run of a set
 * number of rounds has ended (`EntranceContext`).
 */
export function AnimatableView(props: WithAnimation<ViewProps>) {
  const {animationProps, ref, rest} = split(props);
  const {style, viewRef, ended} = useNamedAnimation(animationProps, ref);
  const entrance = useEntranceScope(ended);
  return (
    <EntranceContext.Provider value={entrance}>
      <Animated.View {...rest} ref={viewRef} style={[rest.style, style]} />
    </EntranceContext.Provider>
  );
}

export function AnimatableText(props: WithAnimation<TextProps>) {
  const {animationProps, ref, rest} = split(props);
  const {style, viewRef, ended} = useNamedAnimation(animationProps, ref);
  const entrance = useEntranceScope(ended);
  return (
    <EntranceContext.Provider value={entrance}>
      <Animated.Text {...rest} ref={viewRef} style={[rest.style, style]} />
    </EntranceContext.Provider>
  );
}

/**
 * An image provides no entrance context, having no views inside it; the scope is called only for
 * its effect of reporting the run upwards.
 */
export function AnimatableImage(props: WithAnimation<ImageProps>) {
  const {animationProps, ref, rest} = split(props);
  const {style, viewRef, ended} = useNamedAnimation(animationProps, ref);
  useEntranceScope(ended);
  return <Animated.Image {...rest} ref={viewRef} style={[rest.style, style]} />;
}
