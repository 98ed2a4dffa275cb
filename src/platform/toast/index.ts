/*
 * Chooses how a phone shows a toast, on each call: Android gets the platform's own, others the
 * in-app list that `ToastHost` draws. After `installInAppToasts()`, `showToast` skips this choice.
 */
import {ToastAndroid} from 'react-native';
import {getOS} from '../os';
import {LONG_TOAST_MS, SHORT_TOAST_MS, inAppToastPresenter} from './inAppToasts';
import {createToastFacility} from './toastFacility';
import type {ToastPresenter} from './types';

const GRAVITY = {top: ToastAndroid.TOP, center: ToastAndroid.CENTER, bottom: ToastAndroid.BOTTOM};

// Android phones have a platform toast; iOS has none, so it draws its own.
const phoneToastPresenter = {
  show(text, options) {
    if (getOS() !== 'android') {
      inAppToastPresenter.show(text, options);
      return;
    }
    // Android knows two lengths only, so the duration is reduced to one of them: 3500 or more is
    // long, while 3000 or an absent duration is short.
    const length =
      (options?.duration ?? SHORT_TOAST_MS) >= LONG_TOAST_MS
        ? ToastAndroid.LONG
        : ToastAndroid.SHORT;
    ToastAndroid.showWithGravity(text, length, GRAVITY[options?.position ?? 'bottom']);
  },
} satisfies ToastPresenter;

export const {showToast, installInAppToasts} = createToastFacility(phoneToastPresenter);

export {ToastHost} from './ToastHost';
export {LONG_TOAST_MS, SHORT_TOAST_MS, clearInAppToasts, getInAppToasts} from './inAppToasts';
export type {InAppToast} from './inAppToasts';
export type {ToastOptions, ToastPresenter} from './types';
