// Geometry and payloads shared by every screen that shows the 3D view.
import type {UnityPlaceEntry} from '../content/roomTypes';

/** The 3D view's width over its height (15/13); a screen sizes the view as width / ratio. */
export const UNITY_VIEW_RATIO = 15 / 13;

export function getUnityViewRatio(): number {
  return UNITY_VIEW_RATIO;
}

/** The "InitInfo" payload with which an editor hands a scene its places. */
export function getUnitySceneInitInfo(places: readonly UnityPlaceEntry[]): string {
  return JSON.stringify(places);
}
