export interface ToastOptions {
  /** Milliseconds on screen; a short toast (2000) when absent. */
  duration?: number;
  position?: 'top' | 'center' | 'bottom';
}

export interface ToastPresenter {
  show(text: string, options?: ToastOptions): void;
}
