import {showToast, type ToastOptions} from '../platform/toast';

/** Shows a short toast; the options pass through to the toast. */
export function toastShow(text: string, options?: ToastOptions): void {
  showToast(text, options);
}
