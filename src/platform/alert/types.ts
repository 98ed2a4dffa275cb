export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap outside (Android: the back key) closes the alert without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** Shows an alert and returns at once; the pressed button runs its own continuation. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export interface AlertPresenter {
  show: ShowAlert;
}
