/*
 * Answers each query by calling the device library at that moment, so this object caches nothing
 * and reads nothing on import.
 */
import RNDeviceInfo from 'react-native-device-info';
import type {DeviceInfo} from './types';

export const deviceInfo = {
  getBundleId: () => RNDeviceInfo.getBundleId(),
  getVersion: () => RNDeviceInfo.getVersion(),
  getDeviceId: () => RNDeviceInfo.getDeviceId(),
  getSystemName: () => RNDeviceInfo.getSystemName(),
  getSystemVersion: () => RNDeviceInfo.getSystemVersion(),
} satisfies DeviceInfo;

export type {DeviceInfo};
