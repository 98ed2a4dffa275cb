import React, {useEffect, type ComponentType} from 'react';
import type {OverTheAirUpdates, UpdateHooks, UpdateSettings} from './types';

/**
 * Wraps the app's root component: while it is mounted the update service
 * follows the app with these settings and reports to these hooks.
 */
export function makeWithOverTheAirUpdates(service: OverTheAirUpdates) {
  return function withOverTheAirUpdates(settings: UpdateSettings, hooks: UpdateHooks) {
    return function wrap<P extends object>(Component: ComponentType<P>): ComponentType<P> {
      function WithUpdates(props: P) {
        useEffect(() => service.start(settings, hooks), []);
        return <Component {...props} />;
      }
      WithUpdates.displayName = `withOverTheAirUpdates(${
        Component.displayName ?? Component.name ?? 'Component'
      })`;
      return WithUpdates;
    };
  };
}
