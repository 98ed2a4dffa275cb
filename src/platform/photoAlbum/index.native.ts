import {PermissionsAndroid, Platform, TurboModuleRegistry} from 'react-native';
import type {CameraRoll} from '@react-native-camera-roll/camera-roll';
import {getOS} from '../os';
import type {PhotoAlbum} from './types';

const MODULE_NAME = 'RNCCameraRoll';

// The library looks its module up as it loads and throws where the build lacks it,
// so it is loaded only once the module is known to be there.
function cameraRoll(): typeof CameraRoll {
  return require('@react-native-camera-roll/camera-roll').CameraRoll;
}

// Android before 10 asks for the storage permission to write into the album.
async function mayWrite(): Promise<boolean> {
  if (getOS() !== 'android' || Number(Platform.Version) >= 29) {
    return true;
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const photoAlbum = {
  isAvailable: () => TurboModuleRegistry.get(MODULE_NAME) != null,
  async saveToAlbum(path) {
    if (!photoAlbum.isAvailable()) {
      throw new Error('photoAlbum: no photo album on this device');
    }
    if (!(await mayWrite())) {
      throw new Error('photoAlbum: no permission to save pictures');
    }
    await cameraRoll().saveAsset(path, {type: 'photo'});
  },
} satisfies PhotoAlbum;

export type {PhotoAlbum};
