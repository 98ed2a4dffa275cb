// Written by scripts/drawImages.ts from the pictures in this folder; run it again
// after adding or removing one. Pictures are reached through getImage of ./index.
import img_icon_back_png from './icon_back.png';
import img_icon_closd_png from './icon_closd.png';
import img_icon_error_png from './icon_error.png';
import img_image_placeholder_png from './image_placeholder.png';

export const imageFiles = {
  'icon_back.png': img_icon_back_png,
  'icon_closd.png': img_icon_closd_png,
  'icon_error.png': img_icon_error_png,
  'image_placeholder.png': img_image_placeholder_png,
};
