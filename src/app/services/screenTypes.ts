import type {ComponentType} from 'react';

/** Gives a route's screen; the navigator calls it when the route is first shown. */
export type ScreenGetter = () => ComponentType<any>;

/** What the drawer's side view is given: the drawer's own navigation. */
export interface DrawerContentProps {
  navigation?: {navigate: (route: string, params?: object) => void};
}
