/** One keyframe of a view's animation: its offset of the run (0 to 1) and what shows there. */
export interface ViewKeyframe {
  offset: number;
  opacity?: number;
  /** As a view's style gives it: [{perspective: 400}, {rotateY: '90deg'}]. */
  transform?: readonly Readonly<Record<string, number | string>>[];
}

export interface ViewAnimationTiming {
  duration: number;
  delay: number;
  /** Infinity repeats until the animation is taken off. */
  iterations: number;
  /** The curve of one run's progress; keyframes are met linearly along it. */
  easing: (t: number) => number;
}

/** An animation playing on a view. */
export interface PlayingViewAnimation {
  /** Holds the view where it is now. */
  stop(): void;
  /** Takes the animation off the view. */
  cancel(): void;
}

/** Plays opacity and transform keyframes on a drawn view, away from the script thread. */
export interface ViewAnimationEngine {
  /**
   * `onFinish` is called when the run ends by itself; null when `view` cannot animate.
   */
  play(
    view: unknown,
    keyframes: readonly ViewKeyframe[],
    timing: ViewAnimationTiming,
    onFinish: () => void,
  ): PlayingViewAnimation | null;
}
