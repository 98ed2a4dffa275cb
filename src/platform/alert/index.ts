/*
 * Binds the alert facility to the phone's own alert. After installInAppAlerts is called, later
 * alerts go to the in-app list instead, which the functions re-exported below read and close.
 */
import {Alert} from 'react-native';
import {createAlertFacility} from './alertFacility';
import type {AlertPresenter} from './types';

// Phones use the platform's alert.
const nativeAlertPresenter = {
  show(title, message, buttons, options) {
    // showAlert has already filled in the buttons, so there is at least one.
    Alert.alert(title, message, buttons, options);
  },
} satisfies AlertPresenter;

export const {showAlert, installInAppAlerts} = createAlertFacility(nativeAlertPresenter);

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
