import {shakeStandIn, standInShakeEvents} from './shakeStandIn';
import type {ShakeEvents} from './types';

// A page cannot be shaken. Development builds let the developer (and the browser tests)
// shake it from the console: `quillmereShake()`. Release builds have no such trigger.
if (__DEV__) {
  (globalThis as {quillmereShake?: () => void}).quillmereShake = () => shakeStandIn.shake();
}

export const shakeEvents = standInShakeEvents satisfies ShakeEvents;

export {shakeStandIn};
export type {ShakeEvents};
