import {NativeModules, Platform} from 'react-native';
import type {DeviceInfo} from './types';

interface NativeDeviceInfoConstants {
  bundleId: string;
  appVersion: string;
  deviceId: string;
  systemName: string;
  systemVersion: string;
}

function nativeConstants(): NativeDeviceInfoConstants | undefined {
  const mod = NativeModules.QuillmereDeviceInfo;
  if (!mod) {
    return undefined;
  }
  const constants = typeof mod.getConstants === 'function' ? mod.getConstants() : mod;
  return constants && typeof constants.bundleId === 'string' ? constants : undefined;
}

// Where the native module is not linked (tests, the browser) the device is a
// stand-in whose bundle identifier is a build setting.
const standIn: NativeDeviceInfoConstants = {
  bundleId: process.env.QM_DEVICE_BUNDLE_ID as string,
  appVersion: process.env.QM_APP_VERSION as string,
  deviceId: 'standin-device',
  systemName: Platform.OS === 'ios' ? 'iOS' : Platform.OS === 'web' ? 'Web' : 'Android',
  systemVersion: String(Platform.Version ?? ''),
};

function info(): NativeDeviceInfoConstants {
  return nativeConstants() ?? standIn;
}

export const deviceInfo = {
  getBundleId: () => info().bundleId,
  getVersion: () => info().appVersion,
  getDeviceId: () => info().deviceId,
  getSystemName: () => info().systemName,
  getSystemVersion: () => info().systemVersion,
} satisfies DeviceInfo;

export type {DeviceInfo};
