/*
 * Runs the native album's save against a mocked camera roll, once for each outcome: saved, no
 * module, permission refused. Each test first sets up its device through linkModule, adding an OS
 * override and a Platform version where the permission matters, and afterEach undoes this so no
 * test inherits another's device.
 */
import {PermissionsAndroid, Platform, TurboModuleRegistry} from 'react-native';
import {overrideOS} from '../os';
import {photoAlbum} from './index.native';

const mockSaveAsset = jest.fn(async (_tag: string, _options: object) => ({}));
// Jest hoists this call above the constant. That works because the factory runs only when a save
// first requires the library, and because the constant's name begins with `mock`.
jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: {saveAsset: mockSaveAsset},
}));

function linkModule(linked: boolean) {
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(name => (linked && name === 'RNCCameraRoll' ? ({} as never) : null));
}

describe('the photo album on the camera roll', () => {
  afterEach(() => {
    overrideOS(undefined);
    jest.restoreAllMocks();
    mockSaveAsset.mockClear();
  });

  it('saves the picture as a photo where the module is linked', async () => {
    linkModule(true);
    expect(photoAlbum.isAvailable()).toBe(true);
    await photoAlbum.saveToAlbum('/cache/share.jpg');
    expect(mockSaveAsset).toHaveBeenCalledWith('/cache/share.jpg', {type: 'photo'});
  });

  it('is not offered, and saves nothing, without the module', async () => {
    linkModule(false);
    expect(photoAlbum.isAvailable()).toBe(false);
    await expect(photoAlbum.saveToAlbum('/cache/share.jpg')).rejects.toThrow('no photo album');
    expect(mockSaveAsset).not.toHaveBeenCalled();
  });

  it('saves nothing on an older Android whose player refuses the storage permission', async () => {
    linkModule(true);
    overrideOS('android');
    // 28 is below the 29 from which mayWrite stops asking, so the refusal is reached.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(photoAlbum.saveToAlbum('/cache/share.jpg')).rejects.toThrow('no permission');
    expect(mockSaveAsset).not.toHaveBeenCalled();
  });
});
