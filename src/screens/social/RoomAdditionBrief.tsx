import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {AnimatableView} from '../../common/animations';
import {TouchableOpacityAnim} from '../../common/views';
import {
  GetRoomConfigByID,
  getFilterFitNum,
  getRoomAdditionFilterList,
  isRoomTagAdditionEnabled,
  type ContentId,
} from '../../content';
import type {ProtoItem} from '../../store/protoItems';
import {Images} from '../../img';
import {AdditionTagChip} from '../commission/AdditionTagChip';

export interface RoomAdditionBriefProps {
  roomId: ContentId | undefined;
  /** The design's furniture. */
  models?: readonly ProtoItem[] | null;
  /** Unfolded; the host holds the flag. */
  open: boolean;
  /** Called with the current `open`; the host then sets the opposite. */
  onPress?: (open: boolean) => void;
}

/** Whether a design of this room shows the brief: the room is known and its tag bonus is on. */
export function showsAdditionBrief(roomId: ContentId | undefined | null): boolean {
  if (roomId === undefined || roomId === null || roomId === '') {
    return false;
  }
  const room = GetRoomConfigByID(roomId);
  return room !== undefined && isRoomTagAdditionEnabled(room);
}

/**
 * A fold-out tab at the left edge of a design picture: the room's rating-bonus
 * filters, each with how many pieces of the design meet it.
 */
export function RoomAdditionBrief({roomId, models, open, onPress}: RoomAdditionBriefProps) {
  const room = roomId === undefined ? undefined : GetRoomConfigByID(roomId);
  if (!room) {
    return null;
  }
  const filters = getRoomAdditionFilterList(room);
  const counts = getFilterFitNum(models ?? [], filters);
  return (
    // Keyed by the flag, so the tab slides in again whenever it folds or unfolds.
    <AnimatableView key={String(open)} animation="fadeInLeft" duration={500} easing="ease-in-out">
      <TouchableOpacityAnim
        testID="room-addition-brief"
        activeOpacity={0.5}
        style={styles.tab}
        onPress={() => onPress?.(open)}>
        {open ? (
          <View testID="room-addition-chips">
            {filters.map((filter, i) => (
              <AdditionTagChip
                key={`${filter.type}-${filter.value}`}
                info={filter}
                num={counts[i] ?? 0}
              />
            ))}
          </View>
        ) : null}
        <Image
          source={Images['icon_back.png']}
          style={[styles.arrow, !open && styles.turned]}
          testID="room-addition-arrow"
        />
      </TouchableOpacityAnim>
    </AnimatableView>
  );
}

const styles = StyleSheet.create({
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    paddingHorizontal: 3,
    paddingVertical: 8,
  },
  arrow: {width: 10, height: 10, marginHorizontal: 5},
  turned: {transform: [{rotate: '180deg'}]},
});
