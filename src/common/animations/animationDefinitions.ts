import type {AnimationDefinition} from './keyframes';

const flipStyle = {backfaceVisibility: 'visible', perspective: 400} as const;

/** The app's own named animations. */
export const AnimationDefinitions = {
  // The floating amount of a spending in the currency header.
  userInfoAnim: {
    frames: {
      0: {opacity: 1, scale: 1.4},
      0.05: {opacity: 1, scale: 0.8},
      0.2: {opacity: 1, scale: 1},
      0.95: {opacity: 1, scale: 1},
      1: {opacity: 0, scale: 0.8},
    },
  },
  // The selection hint ring of the room editor.
  fadeInThenFadeOut: {
    frames: {
      0: {opacity: 0, scale: 0.8},
      0.5: {opacity: 1, scale: 1},
      1: {opacity: 0, scale: 0.8},
    },
  },
  // The room editor's submit button once the design is complete.
  submitColorNotToComplete: {
    frames: {
      0: {backgroundColor: 'rgba(140, 140, 140, 1)'},
      1: {backgroundColor: 'rgba(255, 182, 187, 1)'},
    },
  },
  // The continue prompt of the tutorial tooltip.
  fadeInFadeOutWithoutScale: {
    frames: {
      0: {opacity: 0},
      0.2: {opacity: 1},
      0.8: {opacity: 1},
      1: {opacity: 0},
    },
  },
  // The rating-bonus tag chips.
  fadeInUpAndFadeOut: {
    frames: {
      0: {opacity: 0, translateY: 0},
      0.35: {opacity: 1, translateY: -5},
      0.7: {opacity: 1, translateY: -10},
      1: {opacity: 0, translateY: -15},
    },
  },
  // The two pictures of the currency mall button take turns: this one shows
  // in the first third of each cycle, the delayed one in the last third.
  flipInAndOutY: {
    frames: {
      0: {opacity: 0, rotateY: 90},
      0.025: {rotateY: -20},
      0.05: {opacity: 1, rotateY: 10},
      0.075: {rotateY: -5},
      0.09: {opacity: 1, rotateY: 0},
      0.35: {opacity: 1, rotateY: 0},
      0.4: {opacity: 1, rotateY: -20},
      0.45: {opacity: 0, rotateY: 90},
      1: {opacity: 0, rotateY: 90},
    },
    easing: 'ease-in-out',
    style: flipStyle,
  },
  delayFlipInAndOutY: {
    frames: {
      0: {opacity: 0, rotateY: 90},
      0.475: {opacity: 0, rotateY: 90},
      0.525: {rotateY: -20},
      0.55: {opacity: 1, rotateY: 10},
      0.575: {rotateY: -5},
      0.6: {opacity: 1, rotateY: 0},
      0.95: {opacity: 1, rotateY: 0},
      0.975: {opacity: 1, rotateY: -20},
      1: {opacity: 0, rotateY: 90},
    },
    easing: 'ease-in-out',
    style: flipStyle,
  },
  // The rating countdown tab of a commission card opens and closes with an
  // overshoot that settles.
  roomRateCountdownUnfold: {
    frames: {
      0: {width: 35, borderTopRightRadius: 17.5, borderBottomRightRadius: 17.5},
      0.5: {width: 140},
      0.6: {width: 100},
      0.7: {width: 130},
      0.8: {width: 110},
      1: {width: 120, borderTopRightRadius: 0, borderBottomRightRadius: 0},
    },
  },
  roomRateCountdownWithdraw: {
    frames: {
      0: {width: 120, borderTopRightRadius: 0, borderBottomRightRadius: 0},
      0.5: {width: 27},
      0.6: {width: 43},
      0.7: {width: 32},
      0.8: {width: 38},
      1: {width: 35, borderTopRightRadius: 17.5, borderBottomRightRadius: 17.5},
    },
  },
} as const satisfies Record<string, AnimationDefinition>;
