/*
 * Opens the library's photo picker with cropping and turns its outcome into three cases: a
 * picture, null when the player cancels, or a rejection for anything else. Callers must therefore
 * handle null apart from errors.
 */
import {openPicker} from 'react-native-image-crop-picker';
import type {ImagePicker, ImagePickerOptions, PickedImage} from './types';

/** The code the picker rejects with when the player backs out. */
const CANCEL_CODE = 'E_PICKER_CANCELLED';

/**
 * A caught value can be of any type, so its shape is checked before `code` is read; null also has
 * the type "object".
 */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as {code?: unknown}).code === CANCEL_CODE
  );
}

export const imagePicker = {
  async pick(options) {
    let picked;
    try {
      picked = await openPicker({
        mediaType: 'photo',
        cropping: true,
        width: options.crop.width,
        height: options.crop.height,
        compressImageMaxWidth: options.compressMax.width,
        compressImageMaxHeight: options.compressMax.height,
        forceJpg: true,
        includeBase64: true,
        loadingLabelText: options.loadingLabel,
        cropperChooseText: options.chooseLabel,
        cropperCancelText: options.cancelLabel,
      });
    } catch (error) {
      if (isCancel(error)) {
        return null;
      }
      throw error;
    }
    // The data is asked for with `includeBase64`, yet a result without it, or with an empty
    // string, is rejected and not passed on.
    if (!picked.data) {
      throw new Error('imagePicker: the picture came without its data');
    }
    // The type is fixed because `forceJpg` asks for JPEG whatever the source format.
    return {data: picked.data, mime: 'image/jpeg', width: picked.width, height: picked.height};
  },
} satisfies ImagePicker;

export type {ImagePicker, ImagePickerOptions, PickedImage};
