/*
 * Binds the browser's toasts to the in-app list from the start, so `installInAppToasts` changes
 * nothing here and `ToastHost` must be mounted.
 */
import {inAppToastPresenter} from './inAppToasts';
import {createToastFacility} from './toastFacility';

export const {showToast, installInAppToasts} = createToastFacility(inAppToastPresenter);

export {ToastHost} from './ToastHost';
export {LONG_TOAST_MS, SHORT_TOAST_MS, clearInAppToasts, getInAppToasts} from './inAppToasts';
export type {InAppToast} from './inAppToasts';
export type {ToastOptions, ToastPresenter} from './types';
