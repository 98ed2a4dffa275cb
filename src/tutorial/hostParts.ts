import * as parts from './tutorialHostParts';

export type TutorialHostParts = typeof parts;

/** Where the host finds its controller and modal: phones and tests have them from the start. */
export const tutorialHostParts = {
  current: (): TutorialHostParts | undefined => parts,
  /** Calls back once the parts have arrived; here they never arrive later. */
  subscribe:
    (_onArrival: () => void): (() => void) =>
    () =>
      undefined,
  load: (): Promise<void> => Promise.resolve(),
};
