import type {ViewKeyframe} from '../../platform/viewAnimation';

/**
 * Named keyframe animations: a set maps offsets of the duration (0 the start,
 * 1 the end) to property values. Each property is interpolated linearly
 * between the keyframes that name it and holds its first and last values
 * outside them, so a keyframe may leave a property out.
 */

/** Properties that move through the transform of a view. */
export const TRANSFORM_PROPERTIES = [
  'perspective',
  'rotate',
  'rotateX',
  'rotateY',
  'rotateZ',
  'scale',
  'scaleX',
  'scaleY',
  'translateX',
  'translateY',
  'skewX',
  'skewY',
] as const;
export type TransformProperty = (typeof TRANSFORM_PROPERTIES)[number];

/** Angles in these properties are written in degrees. */
const ANGLE_PROPERTIES = new Set<string>([
  'rotate',
  'rotateX',
  'rotateY',
  'rotateZ',
  'skewX',
  'skewY',
]);

export type LayoutProperty =
  | 'width'
  | 'height'
  | 'top'
  | 'left'
  | 'right'
  | 'bottom'
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius';

export type ColorProperty = 'backgroundColor' | 'color' | 'borderColor' | 'tintColor';

export type AnimatedProperty = 'opacity' | TransformProperty | LayoutProperty | ColorProperty;

/** Values at one offset: numbers, and colour texts for colour properties. */
export type KeyframeValues = Partial<Record<AnimatedProperty, number | string>>;

/** Easing names as views give them ("ease-in-out", "ease-out-circ", ...). */
export type EasingName =
  | 'linear'
  | 'ease'
  | `ease-${'in' | 'out' | 'in-out'}`
  | `ease-${'in' | 'out' | 'in-out'}-${
      | 'cubic'
      | 'circ'
      | 'expo'
      | 'quad'
      | 'quart'
      | 'quint'
      | 'sine'
      | 'back'}`;

export interface AnimationDefinition {
  /** Offset (0 to 1) to the values at that offset. */
  readonly frames: Readonly<Record<number, KeyframeValues>>;
  /** Used when the view names no easing of its own; linear when absent. */
  readonly easing?: EasingName;
  /** Fixed style while the set runs. */
  readonly style?: {
    readonly backfaceVisibility?: 'visible' | 'hidden';
    readonly perspective?: number;
  };
}

export interface Track {
  readonly property: AnimatedProperty;
  readonly offsets: readonly number[];
  readonly values: readonly (number | string)[];
}

export function isTransformProperty(property: string): property is TransformProperty {
  return (TRANSFORM_PROPERTIES as readonly string[]).includes(property);
}

/** The value as the style takes it: angles get their unit. */
export function styleValue(property: AnimatedProperty, value: number | string): number | string {
  return ANGLE_PROPERTIES.has(property) && typeof value === 'number' ? `${value}deg` : value;
}

const builtTracks = new WeakMap<AnimationDefinition, readonly Track[]>();

/** One track per property, its keyframes in rising offset order; built once per set. */
export function buildTracks(definition: AnimationDefinition): readonly Track[] {
  let built = builtTracks.get(definition);
  if (!built) {
    built = tracksOf(definition);
    builtTracks.set(definition, built);
  }
  return built;
}

function tracksOf(definition: AnimationDefinition): Track[] {
  const offsets = Object.keys(definition.frames)
    .map(Number)
    .sort((a, b) => a - b);
  const tracks = new Map<AnimatedProperty, {offsets: number[]; values: (number | string)[]}>();
  for (const offset of offsets) {
    if (!(offset >= 0 && offset <= 1)) {
      throw new Error(`buildTracks offset out of range: ${offset}`);
    }
    const values = definition.frames[offset];
    for (const property of Object.keys(values) as AnimatedProperty[]) {
      const value = values[property];
      if (value === undefined) {
        continue;
      }
      const track = tracks.get(property) ?? {offsets: [], values: []};
      track.offsets.push(offset);
      track.values.push(value);
      tracks.set(property, track);
    }
  }
  return [...tracks].map(([property, track]) => ({property, ...track}));
}

/** Whether the native animation driver can run the set (only opacity and transforms). */
export function canUseNativeDriver(definition: AnimationDefinition): boolean {
  return buildTracks(definition).every(
    track => track.property === 'opacity' || isTransformProperty(track.property),
  );
}

/**
 * The value of a numeric track at a progress from 0 to 1: what a view shows
 * at that moment of a linear run.
 */
export function sampleTrack(track: Track, progress: number): number {
  const {offsets, values} = track;
  const numbers = values.map(value => {
    if (typeof value !== 'number') {
      throw new Error(`sampleTrack ${track.property} is not numeric`);
    }
    return value;
  });
  if (progress <= offsets[0]) {
    return numbers[0];
  }
  for (let i = 1; i < offsets.length; i++) {
    if (progress <= offsets[i]) {
      const span = offsets[i] - offsets[i - 1];
      const t = span === 0 ? 1 : (progress - offsets[i - 1]) / span;
      return numbers[i - 1] + (numbers[i] - numbers[i - 1]) * t;
    }
  }
  return numbers[numbers.length - 1];
}

/** Every numeric property of a set at one progress. */
export function sampleAnimation(
  definition: AnimationDefinition,
  progress: number,
): Partial<Record<AnimatedProperty, number>> {
  const sample: Partial<Record<AnimatedProperty, number>> = {};
  for (const track of buildTracks(definition)) {
    if (track.values.every(value => typeof value === 'number')) {
      sample[track.property] = sampleTrack(track, progress);
    }
  }
  return sample;
}

/**
 * The set as keyframes of opacity and transforms, every property given at every offset, for an
 * engine that plays them on the view itself; null for a set with other properties or texts.
 */
export function viewKeyframes(definition: AnimationDefinition): ViewKeyframe[] | null {
  if (!madeKeyframes.has(definition)) {
    madeKeyframes.set(definition, keyframesOf(definition));
  }
  return madeKeyframes.get(definition) ?? null;
}

const madeKeyframes = new WeakMap<AnimationDefinition, ViewKeyframe[] | null>();

function keyframesOf(definition: AnimationDefinition): ViewKeyframe[] | null {
  const tracks = buildTracks(definition);
  const drivable = tracks.every(
    track =>
      (track.property === 'opacity' || isTransformProperty(track.property)) &&
      track.values.every(value => typeof value === 'number'),
  );
  if (!drivable) {
    return null;
  }
  const offsets = [...new Set([0, 1, ...tracks.flatMap(track => track.offsets)])].sort(
    (a, b) => a - b,
  );
  const perspective = definition.style?.perspective;
  return offsets.map(offset => {
    const frame: ViewKeyframe = {offset};
    const transform: Record<string, number | string>[] =
      perspective !== undefined ? [{perspective}] : [];
    for (const track of tracks) {
      const value = sampleTrack(track, offset);
      if (track.property === 'opacity') {
        frame.opacity = value;
      } else {
        transform.push({[track.property]: styleValue(track.property, value)});
      }
    }
    if (transform.length > 0) {
      frame.transform = transform;
    }
    return frame;
  });
}
