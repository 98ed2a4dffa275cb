import type {ToastOptions, ToastPresenter} from './types';

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

export interface InAppToast {
  id: number;
  text: string;
  position: NonNullable<ToastOptions['position']>;
}

let toasts: readonly InAppToast[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function update(next: readonly InAppToast[]): void {
  toasts = next;
  for (const listener of [...listeners]) {
    listener();
  }
}

function remove(id: number): void {
  timers.delete(id);
  update(toasts.filter(toast => toast.id !== id));
}

/** Toasts drawn by the app itself: the browser, tests and phones without a platform toast. */
export const inAppToastPresenter = {
  show(text, options) {
    const id = nextId++;
    update([...toasts, {id, text, position: options?.position ?? 'bottom'}]);
    timers.set(
      id,
      setTimeout(() => remove(id), options?.duration ?? SHORT_TOAST_MS),
    );
  },
} satisfies ToastPresenter;

export function subscribeInAppToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Toasts on screen, oldest first. */
export function getInAppToasts(): readonly InAppToast[] {
  return toasts;
}

/** Removes every toast and its timer (between tests). */
export function clearInAppToasts(): void {
  for (const timer of timers.values()) {
    clearTimeout(timer);
  }
  timers.clear();
  update([]);
}
