// Written by scripts/drawAnimations.ts; run it again after changing an animation there.
// Animations are reached through the Animations table of ./index.
import anim_expMode_json from './animations/expMode.json';
import anim_rankDown_json from './animations/rankDown.json';
import anim_rankUp_json from './animations/rankUp.json';
import anim_workCard_json from './animations/workCard.json';

export const animationFiles = {
  'expMode.json': anim_expMode_json,
  'rankDown.json': anim_rankDown_json,
  'rankUp.json': anim_rankUp_json,
  'workCard.json': anim_workCard_json,
} as const;
