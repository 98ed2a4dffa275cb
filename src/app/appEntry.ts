// What loading the script does, in this order, before the root component exists.
import {AppRegistry, AppState, LogBox} from 'react-native';
import {initAnimations} from '../common/animations/animationRegistry';
import {errorText} from '../common/lib/errorText';
import {buildSettings} from '../config/buildSettings';
import {wxID} from '../config/envTable';
import {getOS} from '../platform/os';
import {pushService} from '../platform/push';
import {statusBar} from '../platform/statusBar';
import {withOverTheAirUpdates, type AppStateSource} from '../platform/updates';
import {wechat} from '../platform/wechat';
import {setupUnityPlayerListner} from '../unity';
import {AppRoot} from './AppRoot';
import {watchAppForeground} from './foregroundWatcher';
import {UPDATE_HOOKS, UPDATE_SETTINGS} from './updateStatusHooks';

/** The name the platform starts the app by. */
export const APP_NAME = 'Quillmere';

if (getOS() === 'android') {
  statusBar.setHidden(false);
  statusBar.setBarStyle('light-content', true);
}
setupUnityPlayerListner();
wechat
  .registerApp(wxID, buildSettings.wxUniversalLink)
  .then(accepted => {
    if (!accepted) {
      console.warn('WeChat registerApp refused', wxID);
    }
  })
  .catch(error => console.warn('WeChat registerApp failed', errorText(error)));
pushService.init(buildSettings.jpushAppKey);
if (getOS() === 'ios') {
  pushService.setBadge(0);
}
watchAppForeground(AppState as unknown as AppStateSource);
initAnimations();

// The navigator tree was built when AppRoot's module loaded. The warning
// overlay of development builds would cover the game; warnings stay in the log.
LogBox.ignoreAllLogs(true);
const UpdatingRoot = withOverTheAirUpdates(UPDATE_SETTINGS, UPDATE_HOOKS)(AppRoot);

AppRegistry.registerComponent(APP_NAME, () => UpdatingRoot);
