import React, {type Ref} from 'react';
import {Animated, type ImageProps, type TextProps, type ViewProps} from 'react-native';
import {
  useNamedAnimation,
  type AnimatableHandle,
  type NamedAnimationProps,
} from './useNamedAnimation';

type WithAnimation<P> = P & NamedAnimationProps & {ref?: Ref<AnimatableHandle>};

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

/** A view that plays a named animation. */
export function AnimatableView(props: WithAnimation<ViewProps>) {
  const {animationProps, ref, rest} = split(props);
  const {style, viewRef} = useNamedAnimation(animationProps, ref);
  return <Animated.View {...rest} ref={viewRef} style={[rest.style, style]} />;
}

export function AnimatableText(props: WithAnimation<TextProps>) {
  const {animationProps, ref, rest} = split(props);
  const {style, viewRef} = useNamedAnimation(animationProps, ref);
  return <Animated.Text {...rest} ref={viewRef} style={[rest.style, style]} />;
}

export function AnimatableImage(props: WithAnimation<ImageProps>) {
  const {animationProps, ref, rest} = split(props);
  const {style, viewRef} = useNamedAnimation(animationProps, ref);
  return <Animated.Image {...rest} ref={viewRef} style={[rest.style, style]} />;
}
