/*
 * Checks the picker wrapper against a mocked `openPicker`, so no native screen is needed. One case
 * follows a successful pick in both directions, from our options to the library's names and from
 * its answer to our smaller result. The other separates a cancel from real failures.
 */
import {openPicker} from 'react-native-image-crop-picker';
import {imagePicker} from './index.native';

jest.mock('react-native-image-crop-picker', () => ({openPicker: jest.fn()}));

const options = {
  crop: {width: 500, height: 500},
  compressMax: {width: 500, height: 500},
  loadingLabel: '正在读取',
  chooseLabel: '选择',
  cancelLabel: '取消',
};

/**
 * The wrapper recognises a cancel by the `code` property, so it is attached to a real Error. The
 * rejection applies to the next call only.
 */
function rejectWith(code: string, message: string) {
  jest.mocked(openPicker).mockRejectedValueOnce(Object.assign(new Error(message), {code}));
}

describe('the image picker and cropper on the library', () => {
  it('asks for a cropped JPEG with our texts and gives its data', async () => {
    jest.mocked(openPicker).mockResolvedValueOnce({
      path: '/tmp/crop.jpg',
      data: 'AAAA',
      mime: 'image/jpeg',
      width: 500,
      height: 500,
      size: 3,
    });
    // The library's `path` and `size` are left out of the result.
    expect(await imagePicker.pick(options)).toEqual({
      data: 'AAAA',
      mime: 'image/jpeg',
      width: 500,
      height: 500,
    });
    expect(openPicker).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mediaType: 'photo',
        cropping: true,
        width: 500,
        height: 500,
        includeBase64: true,
        forceJpg: true,
        cropperChooseText: '选择',
        cropperCancelText: '取消',
        loadingLabelText: '正在读取',
      }),
    );
  });

  it('answers a cancelled pick with null, and fails on any other refusal', async () => {
    rejectWith('E_PICKER_CANCELLED', 'User cancelled image selection');
    expect(await imagePicker.pick(options)).toBeNull();
    // The same kind of error with another code must reach the caller and not turn into null.
    rejectWith('E_NO_LIBRARY_PERMISSION', 'User did not grant library permission.');
    await expect(imagePicker.pick(options)).rejects.toThrow('did not grant');
  });
});
