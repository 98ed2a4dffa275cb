/*
 * Replaces the device library with a mock of fixed answers and checks that the wrapper hands them
 * on unchanged. The mock's functions sit on `default`, with `__esModule` set, because the wrapper
 * uses a default import.
 */
import {deviceInfo} from './index.native';

jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: {
    getBundleId: () => 'com.zandril.Quillmere',
    getVersion: () => '1.4.2',
    getDeviceId: () => 'iPhone14,2',
    getSystemName: () => 'iOS',
    getSystemVersion: () => '17.5',
  },
}));

it('describes the phone as the library reports it', () => {
  expect({
    bundleId: deviceInfo.getBundleId(),
    version: deviceInfo.getVersion(),
    deviceId: deviceInfo.getDeviceId(),
    system: `${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`,
  }).toEqual({
    bundleId: 'com.zandril.Quillmere',
    version: '1.4.2',
    deviceId: 'iPhone14,2',
    system: 'iOS 17.5',
  });
});
