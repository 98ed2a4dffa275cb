/*
 * Builds the table of ready-made animations, keyed by the name a caller asks for. Each entry maps
 * progress from 0 to 1 onto style values, with an easing name or a fixed style where it needs one.
 * Two small builders cover the repeated shapes, a straight run between two frames and a flip about
 * one axis; the other entries spell out their frames. Nothing here runs an animation:
 * useNamedAnimation interpolates such frames over a single progress value.
 */
import {Dimensions} from 'react-native';
import type {AnimationDefinition, KeyframeValues} from './keyframes';

// Entrance, exit and attention animations that views name directly.
// Distances are in layout units; slides travel the window's height.

const fade = (from: KeyframeValues, to: KeyframeValues): AnimationDefinition => ({
  frames: {0: from, 1: to},
  easing: 'ease',
});

/**
 * The computed key puts the same swing on either axis: edge-on at 90 degrees, past flat to -20,
 * back to 10, then -5, and at rest on 0. The perspective gives the turn its depth; animatedStyle
 * places it ahead of the rotation in the transform list, because a transform affects only those
 * that follow it.
 */
const flipIn = (axis: 'rotateX' | 'rotateY'): AnimationDefinition => ({
  frames: {
    0: {opacity: 0, [axis]: 90},
    0.4: {[axis]: -20},
    0.6: {opacity: 1, [axis]: 10},
    0.8: {[axis]: -5},
    1: {opacity: 1, [axis]: 0},
  },
  easing: 'ease',
  style: {backfaceVisibility: 'visible', perspective: 400},
});

/**
 * Each call builds a new table from the window height at that moment, so a table that is kept goes
 * on using the old height after the window changes size.
 */
export function standardAnimations(): Record<string, AnimationDefinition> {
  // With a window 800 high, slideInUp runs from 800 to 0 and slideOutUp from 0 to -800. A full
  // window height takes a view out of sight wherever in the window it is laid out.
  const slide = Dimensions.get('window').height;
  // Up and Down name the direction of movement, as positive y points down: fadeInUp starts 100
  // below its place and rises. Left and Right name the side it comes from: fadeInLeft starts at
  // -100 and moves right. Entries without an easing leave the curve to the caller's own, or to
  // what easingFunction gives for none. The attention entries end on the values they began with,
  // so repeated rounds join without a jump.
  return {
    fadeIn: fade({opacity: 0}, {opacity: 1}),
    fadeOut: fade({opacity: 1}, {opacity: 0}),
    fadeInUp: fade({opacity: 0, translateY: 100}, {opacity: 1, translateY: 0}),
    fadeInDown: fade({opacity: 0, translateY: -100}, {opacity: 1, translateY: 0}),
    fadeInLeft: fade({opacity: 0, translateX: -100}, {opacity: 1, translateX: 0}),
    fadeInRight: fade({opacity: 0, translateX: 100}, {opacity: 1, translateX: 0}),
    fadeOutUp: fade({opacity: 1, translateY: 0}, {opacity: 0, translateY: -100}),
    fadeOutDown: fade({opacity: 1, translateY: 0}, {opacity: 0, translateY: 100}),
    slideInUp: fade({translateY: slide}, {translateY: 0}),
    slideInDown: fade({translateY: -slide}, {translateY: 0}),
    slideOutUp: fade({translateY: 0}, {translateY: -slide}),
    slideOutDown: fade({translateY: 0}, {translateY: slide}),
    zoomIn: {
      frames: {0: {opacity: 0, scale: 0}, 0.5: {opacity: 1}, 1: {opacity: 1, scale: 1}},
      easing: 'ease',
    },
    zoomOut: {
      frames: {0: {opacity: 1, scale: 1}, 0.5: {opacity: 1}, 1: {opacity: 0, scale: 0}},
      easing: 'ease',
    },
    bounceIn: {
      frames: {
        0: {opacity: 0, scale: 0.3},
        0.2: {scale: 1.1},
        0.4: {scale: 0.9},
        0.6: {opacity: 1, scale: 1.03},
        0.8: {scale: 0.97},
        1: {opacity: 1, scale: 1},
      },
      easing: 'ease-in-out',
    },
    bounceOut: {
      frames: {
        0: {opacity: 1, scale: 1},
        0.2: {scale: 0.9},
        0.5: {opacity: 1, scale: 1.11},
        0.55: {scale: 1.11},
        1: {opacity: 0, scale: 0.3},
      },
      easing: 'ease-in-out',
    },
    flipInX: flipIn('rotateX'),
    flipInY: flipIn('rotateY'),
    pulse: {frames: {0: {scale: 1}, 0.5: {scale: 1.05}, 1: {scale: 1}}, easing: 'ease'},
    flash: {
      frames: {
        0: {opacity: 1},
        0.25: {opacity: 0},
        0.5: {opacity: 1},
        0.75: {opacity: 0},
        1: {opacity: 1},
      },
    },
    shake: {
      frames: {
        0: {translateX: 0},
        0.1: {translateX: -10},
        0.2: {translateX: 10},
        0.3: {translateX: -10},
        0.4: {translateX: 10},
        0.5: {translateX: -10},
        0.6: {translateX: 10},
        0.7: {translateX: -10},
        0.8: {translateX: 10},
        0.9: {translateX: -10},
        1: {translateX: 0},
      },
    },
    tada: {
      frames: {
        0: {scale: 1, rotate: 0},
        0.1: {scale: 0.9, rotate: -3},
        0.2: {scale: 0.9, rotate: -3},
        0.3: {scale: 1.1, rotate: 3},
        0.4: {scale: 1.1, rotate: -3},
        0.5: {scale: 1.1, rotate: 3},
        0.6: {scale: 1.1, rotate: -3},
        0.7: {scale: 1.1, rotate: 3},
        0.8: {scale: 1.1, rotate: -3},
        0.9: {scale: 1.1, rotate: 3},
        1: {scale: 1, rotate: 0},
      },
    },
    rubberBand: {
      frames: {
        0: {scaleX: 1, scaleY: 1},
        0.3: {scaleX: 1.25, scaleY: 0.75},
        0.4: {scaleX: 0.75, scaleY: 1.25},
        0.5: {scaleX: 1.15, scaleY: 0.85},
        0.65: {scaleX: 0.95, scaleY: 1.05},
        0.75: {scaleX: 1.05, scaleY: 0.95},
        1: {scaleX: 1, scaleY: 1},
      },
    },
    rotate: {frames: {0: {rotate: 0}, 1: {rotate: 360}}},
  };
}
