import {NativeModules} from 'react-native';
import type {ImagePicker, ImagePickerOptions, PickedImage} from './types';

/** Why no picture can be picked where the picker is not linked (the browser, tests). */
export const IMAGE_PICKER_UNAVAILABLE = '此设备无法选择图片';

interface NativeImagePicker {
  pick?: (options: ImagePickerOptions) => Promise<PickedImage>;
}

export const imagePicker = {
  pick(options) {
    const mod: NativeImagePicker | undefined = NativeModules.QuillmereImagePicker;
    if (!mod || typeof mod.pick !== 'function') {
      return Promise.reject(new Error(IMAGE_PICKER_UNAVAILABLE));
    }
    return mod.pick(options);
  },
} satisfies ImagePicker;

export type {ImagePicker, ImagePickerOptions, PickedImage};
