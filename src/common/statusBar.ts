import {StatusBar, type StatusBarStyle} from 'react-native';
import {getOS} from '../platform/os';

/** Sets the iOS status-bar style; Android keeps the style it was given at start. */
export function setBarStyle(style: StatusBarStyle): void {
  if (getOS() === 'ios') {
    StatusBar.setBarStyle(style);
  }
}
