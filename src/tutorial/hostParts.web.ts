// The browser loads the tutorial's controller, stage data and modal with the signed-in tree, the
// only part of the app that runs a tutorial; until then the host answers as an idle one.
import type {TutorialHostParts} from './hostParts';

let parts: TutorialHostParts | undefined;
let loading: Promise<void> | undefined;
const arrivals = new Set<() => void>();

export const tutorialHostParts = {
  current: (): TutorialHostParts | undefined => parts,
  subscribe(onArrival: () => void): () => void {
    arrivals.add(onArrival);
    return () => {
      arrivals.delete(onArrival);
    };
  },
  load: (): Promise<void> =>
    (loading ??= import('./tutorialHostParts').then(
      module => {
        parts = module;
        [...arrivals].forEach(arrive => arrive());
      },
      error => {
        // A later load tries again.
        loading = undefined;
        throw error;
      },
    )),
};
