import type {ScreenRouteName} from './routes';

/** Makes a route's screen ready to draw at once; resolves when it is. */
export type ScreenPreparation = (first: ScreenRouteName) => Promise<void>;

// Phones evaluate each screen on first use and need no preparation; the browser's screen
// table registers the one that loads its chunks.
let preparation: ScreenPreparation = () => Promise.resolve();

/** Called once by the screen table when it is loaded. */
export function registerScreenPreparation(prepare: ScreenPreparation): void {
  preparation = prepare;
}

/** Resolves once `first` can be drawn at once. */
export function prepareScreens(first: ScreenRouteName): Promise<void> {
  return preparation(first);
}
