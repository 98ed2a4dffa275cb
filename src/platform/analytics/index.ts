import type {Analytics, AnalyticsParams} from './types';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

// The browser and tests: the stand-in keeps what it was asked, so tests can read
// the order of events.
const recorded: RecordedEvent[] = [];

export const analytics = {
  trackEvent(name, params) {
    recorded.push(params === undefined ? {name} : {name, params});
  },
} satisfies Analytics;

/** Events the stand-in received, oldest first. */
export function getRecordedEvents(): readonly RecordedEvent[] {
  return recorded;
}

export function clearRecordedEvents(): void {
  recorded.length = 0;
}

export type {Analytics, AnalyticsParams};
