import {createAlertFacility} from './alertFacility';
import {inAppAlertPresenter} from './inAppAlerts';

// react-native-web's Alert does nothing: the browser shows the in-app dialog.
export const {showAlert, installInAppAlerts} = createAlertFacility(inAppAlertPresenter);

export {AlertHost} from './AlertHost';
export {DEFAULT_ALERT_BUTTON_TEXT} from './alertFacility';
export {
  clearInAppAlerts,
  dismissInAppAlert,
  getInAppAlerts,
  pressInAppAlertButton,
  subscribeInAppAlerts,
} from './inAppAlerts';
export type {InAppAlert} from './inAppAlerts';
export type {AlertButton, AlertOptions, AlertPresenter, ShowAlert} from './types';
