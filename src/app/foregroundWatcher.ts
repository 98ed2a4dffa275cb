import {getOS} from '../platform/os';
import {pushService} from '../platform/push';
import type {AppStateSource} from '../platform/updates';

/**
 * Follows the app state for the whole process: coming back to the
 * foreground (from "inactive" or "background") is logged and, on iOS, clears
 * the badge. Returns the function that stops following.
 */
export function watchAppForeground(appState: AppStateSource): () => void {
  let last = appState.currentState;
  const subscription = appState.addEventListener('change', next => {
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      console.log('App has come to the foreground!');
      if (getOS() === 'ios') {
        pushService.setBadge(0);
      }
    }
    last = next;
  });
  return () => subscription.remove();
}
