import {shakeStandIn, standInShakeEvents} from './shakeStandIn';
import type {ShakeEvents} from './types';

// Tests shake the stand-in; nothing else does.
export const shakeEvents = standInShakeEvents satisfies ShakeEvents;

export {shakeStandIn};
export type {ShakeEvents};
