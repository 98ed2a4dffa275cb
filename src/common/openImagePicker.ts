import {AVATAR_HEADER_SIZE} from '../config/constants';
import {imagePicker, type PickedImage} from '../platform/imagePicker';

/**
 * Lets the player pick a picture cropped to a 500 by 500 square, as JPEG (the
 * avatar); null when the player cancels.
 */
export function openImagePicker(): Promise<PickedImage | null> {
  const square = {width: AVATAR_HEADER_SIZE, height: AVATAR_HEADER_SIZE};
  return imagePicker.pick({
    crop: square,
    compressMax: square,
    loadingLabel: '正在读取',
    chooseLabel: '选择',
    cancelLabel: '取消',
  });
}
