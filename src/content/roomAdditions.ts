// Rating-bonus tags of a commission room: extra conditions whose matching models raise a
// design's score.

import type {RoomAdditionFilter} from './modelFilterTypes';
import type {RoomConfig} from './records';
import {GetUIToggle} from './recordLookups';

/** The tags that count in every room. */
const DEFAULT_ADDITION_TAGS = [3, 4, 5, 6];

export function getRoomDefaultAdditionFilterList(): RoomAdditionFilter[] {
  return DEFAULT_ADDITION_TAGS.map(value => ({type: 'tag', value}));
}

export function isRoomTagAdditionEnabled(room: RoomConfig): boolean {
  return Array.isArray(room.addition) && room.addition.length > 0 && GetUIToggle('标签加成');
}

/** One counting condition per value of each of the room's tags, then the default tags. */
export function getRoomAdditionFilterList(room: RoomConfig): RoomAdditionFilter[] {
  const filters: RoomAdditionFilter[] = [];
  for (const addition of Array.isArray(room.addition) ? room.addition : []) {
    for (const value of Array.isArray(addition.val) ? addition.val : []) {
      filters.push({type: addition.ty, value});
    }
  }
  return filters.concat(getRoomDefaultAdditionFilterList());
}
