import type {ComponentType} from 'react';
import {AuthNavigator} from './authNavigator';
import {SignedInNavigator} from './signedInNavigators';

/** The navigators under the root's switch, by route; each module is evaluated when first shown. */
export const NESTED_NAVIGATORS: Record<'App' | 'Auth', () => ComponentType<any>> = {
  App: () => SignedInNavigator,
  Auth: () => AuthNavigator,
};
