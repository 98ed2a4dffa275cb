// Written by scripts/drawImages.ts from the pictures in this folder; run it again
// after adding or removing one. Pictures are reached through getImage of ./index.
import img_icon_T_QLMR_png from './icon_T_QLMR.png';
import img_icon_back_png from './icon_back.png';
import img_icon_closd_png from './icon_closd.png';
import img_icon_entrust_png from './icon_entrust.png';
import img_icon_entrust_a_png from './icon_entrust_a.png';
import img_icon_error_png from './icon_error.png';
import img_icon_my_png from './icon_my.png';
import img_icon_my_a_png from './icon_my_a.png';
import img_icon_ranking_png from './icon_ranking.png';
import img_icon_ranking_a_png from './icon_ranking_a.png';
import img_icon_up_png from './icon_up.png';
import img_icon_up_a_png from './icon_up_a.png';
import img_image_placeholder_png from './image_placeholder.png';
import img_logo_png from './logo.png';

export const imageFiles = {
  'icon_T_QLMR.png': img_icon_T_QLMR_png,
  'icon_back.png': img_icon_back_png,
  'icon_closd.png': img_icon_closd_png,
  'icon_entrust.png': img_icon_entrust_png,
  'icon_entrust_a.png': img_icon_entrust_a_png,
  'icon_error.png': img_icon_error_png,
  'icon_my.png': img_icon_my_png,
  'icon_my_a.png': img_icon_my_a_png,
  'icon_ranking.png': img_icon_ranking_png,
  'icon_ranking_a.png': img_icon_ranking_a_png,
  'icon_up.png': img_icon_up_png,
  'icon_up_a.png': img_icon_up_a_png,
  'image_placeholder.png': img_image_placeholder_png,
  'logo.png': img_logo_png,
};
