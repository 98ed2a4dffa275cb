import type {AlertButton, AlertOptions, AlertPresenter} from './types';

/** An alert waiting in the in-app dialog; the newest is the one shown. */
export interface InAppAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options?: AlertOptions;
}

let alerts: readonly InAppAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly InAppAlert[]): void {
  alerts = next;
  for (const listener of [...listeners]) {
    listener();
  }
}

/** The in-app dialog: used in the browser and in tests, where no platform alert exists. */
export const inAppAlertPresenter = {
  show(title, message, buttons, options) {
    update([...alerts, {id: nextId++, title, message, buttons: buttons ?? [], options}]);
  },
} satisfies AlertPresenter;

export function subscribeInAppAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Open alerts, oldest first. */
export function getInAppAlerts(): readonly InAppAlert[] {
  return alerts;
}

function take(id: number): InAppAlert | undefined {
  const alert = alerts.find(entry => entry.id === id);
  if (alert) {
    update(alerts.filter(entry => entry !== alert));
  }
  return alert;
}

/**
 * Closes the alert and runs the button's handler. A second press on a closed
 * alert does nothing, so a handler runs once however fast the taps come.
 */
export function pressInAppAlertButton(id: number, index: number): void {
  const alert = take(id);
  alert?.buttons[index]?.onPress?.();
}

/** Closes a cancelable alert without a button. */
export function dismissInAppAlert(id: number): void {
  const alert = alerts.find(entry => entry.id === id);
  if (alert?.options?.cancelable) {
    take(id);
    alert.options.onDismiss?.();
  }
}

/** Drops every open alert without running handlers (between tests). */
export function clearInAppAlerts(): void {
  update([]);
}
