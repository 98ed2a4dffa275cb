import {AnimationDefinitions} from './animationDefinitions';
import type {AnimationDefinition} from './keyframes';
import {standardAnimations} from './standardAnimations';

// Sets are registered once and never changed afterwards, so a view that
// names an animation always gets the same one.
const registry = new Map<string, AnimationDefinition>();
let initialised = false;

function ensureInitialised(): void {
  if (initialised) {
    return;
  }
  initialised = true;
  addAll(standardAnimations());
  addAll(AnimationDefinitions);
}

function addAll(definitions: Readonly<Record<string, AnimationDefinition>>): void {
  for (const [name, definition] of Object.entries(definitions)) {
    const known = registry.get(name);
    if (known && known !== definition) {
      console.warn('registerAnimations keeps the first set named', name);
      continue;
    }
    registry.set(name, definition);
  }
}

/** Registers the standard and the app's sets; later calls change nothing. */
export function initAnimations(): void {
  ensureInitialised();
}

/** Adds sets of a screen of its own (the editors' colour animation). */
export function registerAnimations(
  definitions: Readonly<Record<string, AnimationDefinition>>,
): void {
  ensureInitialised();
  addAll(definitions);
}

export function getAnimation(name: string): AnimationDefinition | undefined {
  ensureInitialised();
  return registry.get(name);
}
