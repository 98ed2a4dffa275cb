import {inAppToastPresenter} from './inAppToasts';
import type {ToastOptions, ToastPresenter} from './types';

/** The one way to show a toast: a short message that goes by itself. */
export function createToastFacility(defaultPresenter: ToastPresenter) {
  let presenter = defaultPresenter;
  return {
    showToast(text: string, options?: ToastOptions): void {
      presenter.show(text, options);
    },
    /** Switches to the in-app toasts (the central test setup does this). */
    installInAppToasts(): void {
      presenter = inAppToastPresenter;
    },
  };
}
