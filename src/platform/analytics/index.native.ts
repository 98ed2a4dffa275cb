import type {Analytics, AnalyticsParams} from './types';

// No analytics service is linked into the app yet: events are dropped, and
// development builds log them. A service's SDK takes their place here.
export const analytics = {
  trackEvent(name, params) {
    if (__DEV__) {
      console.log('analytics event', name, JSON.stringify(params ?? {}));
    }
  },
} satisfies Analytics;

export type {Analytics, AnalyticsParams};
