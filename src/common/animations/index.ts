export {AnimatableImage, AnimatableText, AnimatableView} from './Animatable';
export {AnimationDefinitions} from './animationDefinitions';
export {EntranceContext, useWatchedEntrance, type Entrance} from './entrance';
export {getAnimation, initAnimations, registerAnimations} from './animationRegistry';
export {easingFunction} from './easing';
export {buildTracks, sampleAnimation, sampleTrack} from './keyframes';
export type {
  AnimatedProperty,
  AnimationDefinition,
  EasingName,
  KeyframeValues,
  Track,
} from './keyframes';
export type {AnimatableHandle, AnimationEnd, NamedAnimationProps} from './useNamedAnimation';
