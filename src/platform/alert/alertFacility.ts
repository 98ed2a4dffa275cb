import {inAppAlertPresenter} from './inAppAlerts';
import type {AlertButton, AlertOptions, AlertPresenter} from './types';

/** The text of the one button an alert without buttons gets. */
export const DEFAULT_ALERT_BUTTON_TEXT = '确定';

/**
 * The one way to show an alert. Every target sees the same title, message
 * and buttons in order; an alert without buttons gets a single "确定".
 */
export function createAlertFacility(defaultPresenter: AlertPresenter) {
  let presenter = defaultPresenter;
  return {
    showAlert(
      title: string,
      message?: string,
      buttons?: AlertButton[],
      options?: AlertOptions,
    ): void {
      const given =
        buttons && buttons.length > 0
          ? buttons.map(button => ({...button, text: button.text ?? DEFAULT_ALERT_BUTTON_TEXT}))
          : [{text: DEFAULT_ALERT_BUTTON_TEXT}];
      presenter.show(title, message, given, options);
    },
    /** Switches to the in-app dialog (the central test setup does this). */
    installInAppAlerts(): void {
      presenter = inAppAlertPresenter;
    },
  };
}
