import {OPTIONAL_BUBBLE_COLOR, REQUIRED_BUBBLE_COLOR} from './PlaceOverlay';

/** What the two bubble colours mean, shown while a room has no rules. */
export const BUBBLE_LEGEND = [
  {color: REQUIRED_BUBBLE_COLOR, text: '红色泡泡为必填项'},
  {color: OPTIONAL_BUBBLE_COLOR, text: '蓝色泡泡为可选项'},
] as const;
