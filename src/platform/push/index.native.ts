import JPush from 'jpush-react-native';
import type {PushService} from './types';

export const pushService = {
  init(appKey) {
    // Android reads the key and channel from the app's manifest; iOS takes them here.
    JPush.init({appKey, channel: 'default', production: !__DEV__});
  },
  setBadge(count) {
    JPush.setBadge({badge: count, appBadge: count});
  },
  getRegistrationID() {
    return new Promise(resolve =>
      JPush.getRegistrationID(result =>
        resolve(typeof result?.registerID === 'string' ? result.registerID : ''),
      ),
    );
  },
} satisfies PushService;

export type {PushService};
