import {AVATAR_HEADER_SIZE} from '../config/constants';
import {imagePicker, type PickedImage} from '../platform/imagePicker';

/** Lets the player pick a picture cropped to a 500 by 500 square, as JPEG (the avatar). */
export function openImagePicker(): Promise<PickedImage> {
  return imagePicker.pick({
    size: AVATAR_HEADER_SIZE,
    loadingLabel: '正在读取',
    chooseLabel: '选择',
    cancelLabel: '取消',
  });
}
