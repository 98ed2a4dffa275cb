import {Alert} from 'react-native';
import {getOS} from '../platform/os';

/** On iOS a prompt with a text field, cancel first; Android has no such dialog, so nothing shows. */
export function AlertPrompt(
  title: string,
  message: string,
  confirmText: string,
  cancelText: string,
  onConfirm: (text: string) => void,
  onCancel?: () => void,
): void {
  if (getOS() !== 'ios') {
    return;
  }
  Alert.prompt(title, message, [
    {text: cancelText, style: 'cancel', onPress: () => onCancel?.()},
    {text: confirmText, onPress: (text?: string) => onConfirm(text ?? '')},
  ]);
}
