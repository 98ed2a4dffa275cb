import {Platform} from 'react-native';
import type {DeviceInfo} from './types';

// The browser and tests run on a stand-in device whose bundle identifier and
// version are build settings.
export const deviceInfo = {
  getBundleId: () => process.env.QM_DEVICE_BUNDLE_ID as string,
  getVersion: () => process.env.QM_APP_VERSION as string,
  getDeviceId: () => 'standin-device',
  getSystemName: () => (Platform.OS === 'ios' ? 'iOS' : Platform.OS === 'web' ? 'Web' : 'Android'),
  getSystemVersion: () => String(Platform.Version ?? ''),
} satisfies DeviceInfo;

export type {DeviceInfo};
