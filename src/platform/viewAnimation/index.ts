// No engine of its own: phones run these animations on Animated's native driver, the tests run
// them in script.
import type {ViewAnimationEngine} from './types';

export const viewAnimation: ViewAnimationEngine | null = null;

export type {
  PlayingViewAnimation,
  ViewAnimationEngine,
  ViewAnimationTiming,
  ViewKeyframe,
} from './types';
