import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {RuntimePlaceInfos} from '../../../content/roomTypes';
import {Colors} from '../../../config/colors';
import {
  getFilterFitNum,
  getRoomAdditionFilterList,
  isRoomTagAdditionEnabled,
  type RoomConfig,
} from '../../../content';
import {AdditionTagChip} from '../AdditionTagChip';
import {placedItemCounts} from './roomInfoModel';
import {SectionHeading} from './roomInfoSections';

export interface TagBonusSectionProps {
  room: RoomConfig;
  /** The design so far; with it each tag shows how many placed models win it. */
  placeInfo?: RuntimePlaceInfos;
}

/** The room's rating-bonus tags, when the room has them and the switch is on. */
export function TagBonusSection({room, placeInfo}: TagBonusSectionProps) {
  if (!isRoomTagAdditionEnabled(room)) {
    return null;
  }
  const tags = getRoomAdditionFilterList(room);
  const counts = placeInfo ? getFilterFitNum(placedItemCounts(placeInfo), tags) : undefined;
  return (
    <View testID="room-info-tag-bonus">
      <SectionHeading>评分加成标签：</SectionHeading>
      <View style={styles.chips}>
        {tags.map((info, index) => (
          <AdditionTagChip
            key={`${info.type}-${String(info.value)}-${index}`}
            info={info}
            numColor={Colors.darkDark}
            num={counts ? counts[index] ?? 0 : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {flexDirection: 'row', flexWrap: 'wrap'},
});
