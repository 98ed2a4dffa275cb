import type {PushService} from './types';

/** What the stand-in was asked, oldest first: "init <app key>", "setBadge 0", ... */
const requests: string[] = [];

function standIn(request: string): void {
  console.log('push stand-in', request);
  requests.push(request);
}

// The browser and tests: the device is not registered, and the stand-in logs
// what it is asked.
export const pushService = {
  init(appKey) {
    standIn(`init ${appKey}`);
  },
  setBadge(count) {
    standIn(`setBadge ${count}`);
  },
  async getRegistrationID() {
    return '';
  },
} satisfies PushService;

/** The stand-in's record (tests). */
export const pushStandIn = {
  getRequests: (): readonly string[] => requests,
  reset: () => {
    requests.length = 0;
  },
};

export type {PushService};
