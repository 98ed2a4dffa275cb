import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {Animated, type EasingFunction} from 'react-native';
import {isWeb} from '../../platform/os';
import {viewAnimation, type ViewKeyframe} from '../../platform/viewAnimation';
import {getAnimation} from './animationRegistry';
import {easingFunction} from './easing';
import {
  buildTracks,
  canUseNativeDriver,
  isTransformProperty,
  styleValue,
  viewKeyframes,
  type AnimationDefinition,
  type EasingName,
} from './keyframes';

export interface AnimationEnd {
  finished: boolean;
}

/** What a view that animates by name takes. */
export interface NamedAnimationProps {
  /** A registered animation name ("fadeIn", "bounceIn", "userInfoAnim", ...). */
  animation?: string;
  /** Milliseconds of one run; 1000 when absent. */
  duration?: number;
  /** Milliseconds before the first run. */
  delay?: number;
  /** Runs in all; "infinite" repeats until the view goes. */
  iterationCount?: number | 'infinite';
  easing?: EasingName | EasingFunction;
  /** Asks for the native driver; sets that animate layout or colour run without it. */
  useNativeDriver?: boolean;
  onAnimationBegin?: () => void;
  onAnimationEnd?: (end: AnimationEnd) => void;
}

/** Operations of an animatable view's reference. */
export interface AnimatableHandle {
  /** Plays a named animation once and resolves when it ends. */
  animate(name: string, duration?: number): Promise<AnimationEnd>;
  stopAnimation(): void;
}

interface Run {
  definition: AnimationDefinition;
  progress: Animated.Value;
  duration: number;
  delay: number;
  iterations: number;
  easing: EasingFunction;
  native: boolean;
  /** Played by the browser's engine on the view: no per-frame style from script. */
  browserFrames: ViewKeyframe[] | null;
  settle?: (end: AnimationEnd) => void;
  /** Resolves when a run of a set number of rounds ends or is stopped; null for an endless one. */
  ended: Promise<void> | null;
  finish: () => void;
}

/** What stops a playing run, whichever engine plays it. */
interface Stoppable {
  stop(): void;
}

const DEFAULT_DURATION = 1000;

function makeRun(
  name: string | undefined,
  options: Omit<NamedAnimationProps, 'animation'>,
  settle?: (end: AnimationEnd) => void,
): Run | null {
  if (!name) {
    return null;
  }
  const definition = getAnimation(name);
  if (!definition) {
    console.warn('useNamedAnimation unknown animation', name);
    settle?.({finished: false});
    return null;
  }
  const count = options.iterationCount ?? 1;
  const nativeAsked = Boolean(options.useNativeDriver) && canUseNativeDriver(definition);
  let finish = () => undefined as void;
  const ended =
    count === 'infinite'
      ? null
      : new Promise<void>(resolve => {
          finish = resolve;
        });
  return {
    definition,
    // A fresh value per run: a value once driven natively cannot be driven from script again.
    progress: new Animated.Value(0),
    duration: options.duration ?? DEFAULT_DURATION,
    delay: options.delay ?? 0,
    iterations: count === 'infinite' ? -1 : Math.max(1, count),
    easing: easingFunction(options.easing ?? definition.easing),
    native: nativeAsked && !isWeb(),
    // The browser has no native driver; its own engine stands in for it where it can.
    browserFrames: nativeAsked && isWeb() && viewAnimation ? viewKeyframes(definition) : null,
    settle,
    ended,
    finish: () => finish(),
  };
}

function animatedStyle(run: Run | null) {
  if (!run) {
    return undefined;
  }
  const style: Record<string, unknown> = {};
  if (run.browserFrames) {
    return run.definition.style?.backfaceVisibility
      ? {backfaceVisibility: run.definition.style.backfaceVisibility}
      : undefined;
  }
  const transform: Record<string, unknown>[] = [];
  if (run.definition.style?.perspective !== undefined) {
    transform.push({perspective: run.definition.style.perspective});
  }
  if (run.definition.style?.backfaceVisibility) {
    style.backfaceVisibility = run.definition.style.backfaceVisibility;
  }
  for (const track of buildTracks(run.definition)) {
    const value =
      track.offsets.length === 1
        ? styleValue(track.property, track.values[0])
        : run.progress.interpolate({
            inputRange: [...track.offsets],
            outputRange: track.values.map(v => styleValue(track.property, v)) as
              | number[]
              | string[],
            extrapolate: 'clamp',
          });
    if (isTransformProperty(track.property)) {
      transform.push({[track.property]: value});
    } else {
      style[track.property] = value;
    }
  }
  if (transform.length > 0) {
    style.transform = transform;
  }
  return style;
}

/**
 * Plays the named animation of the props (again whenever a timing prop
 * changes) or one asked for through the reference. Gives the style that the
 * animated view merges over its own, the reference its view takes (through
 * which the browser's engine plays it), and whether the run drives the opacity.
 */
export function useNamedAnimation(
  props: NamedAnimationProps,
  ref: Ref<AnimatableHandle> | undefined,
) {
  const {animation, duration, delay, iterationCount, easing, useNativeDriver} = props;
  const callbacks = useRef(props);
  callbacks.current = props;

  const propsKey = JSON.stringify([
    animation,
    duration,
    delay,
    iterationCount,
    typeof easing === 'function' ? 'fn' : easing,
    useNativeDriver,
  ]);
  const [state, setState] = useState(() => ({
    propsKey,
    run: makeRun(animation, {duration, delay, iterationCount, easing, useNativeDriver}),
  }));
  if (state.propsKey !== propsKey) {
    // Derived from props during render, so the first frame already shows the start values.
    setState({
      propsKey,
      run: makeRun(animation, {duration, delay, iterationCount, easing, useNativeDriver}),
    });
  }
  const {run} = state;
  const current = useRef<Stoppable | null>(null);
  const view = useRef<unknown>(null);
  const viewRef = useCallback((node: unknown) => {
    view.current = node;
  }, []);

  // Before the frame is drawn, so the first frame already shows the start values.
  useLayoutEffect(() => {
    if (!run?.browserFrames) {
      return;
    }
    let ended = false;
    const end = (finished: boolean) => {
      if (!ended) {
        ended = true;
        run.finish();
        run.settle?.({finished});
        callbacks.current.onAnimationEnd?.({finished});
      }
    };
    callbacks.current.onAnimationBegin?.();
    const playing = viewAnimation?.play(
      view.current,
      run.browserFrames,
      {
        duration: run.duration,
        delay: run.delay,
        iterations: run.iterations < 0 ? Infinity : run.iterations,
        easing: run.easing,
      },
      () => end(true),
    );
    if (!playing) {
      end(false);
      return;
    }
    const handle: Stoppable = {
      stop: () => {
        playing.stop();
        end(false);
      },
    };
    current.current = handle;
    return () => {
      if (current.current === handle) {
        current.current = null;
      }
      playing.cancel();
      end(false);
    };
  }, [run]);

  useEffect(() => {
    if (!run || run.browserFrames) {
      return;
    }
    const timing = Animated.timing(run.progress, {
      toValue: 1,
      duration: run.duration,
      easing: run.easing,
      useNativeDriver: run.native,
      isInteraction: false,
    });
    let composite =
      run.iterations === 1 ? timing : Animated.loop(timing, {iterations: run.iterations});
    if (run.delay > 0) {
      composite = Animated.sequence([Animated.delay(run.delay), composite]);
    }
    current.current = composite;
    callbacks.current.onAnimationBegin?.();
    composite.start(end => {
      if (current.current === composite) {
        current.current = null;
      }
      run.finish();
      run.settle?.({finished: end.finished});
      callbacks.current.onAnimationEnd?.({finished: end.finished});
    });
    return () => composite.stop();
  }, [run]);

  const animate = useCallback(
    (name: string, runDuration?: number) =>
      new Promise<AnimationEnd>(resolve => {
        const next = makeRun(
          name,
          {
            duration: runDuration,
            easing: callbacks.current.easing,
            useNativeDriver: callbacks.current.useNativeDriver,
          },
          resolve,
        );
        if (next) {
          setState(previous => ({...previous, run: next}));
        }
      }),
    [],
  );
  useImperativeHandle(ref, () => ({animate, stopAnimation: () => current.current?.stop()}), [
    animate,
  ]);

  const style = useMemo(() => animatedStyle(run), [run]);
  const animatesOpacity = useMemo(
    () => run !== null && buildTracks(run.definition).some(track => track.property === 'opacity'),
    [run],
  );
  return {style, viewRef, animatesOpacity, ended: run?.ended ?? null};
}
