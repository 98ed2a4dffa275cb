import React, {useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {HomeInstance} from '../../actions/home';
import {Colors} from '../../config/colors';
import {GetHomeRoomConfigByID, looseEquals, type ContentId, type HomeConfig} from '../../content';
import {HomeMinimap, type HomeMinimapEntry} from './HomeMinimap';
import {homeConfigOf, homePictureUrl, isHomeRoomLocked} from './homeRooms';

export interface HomeRoomMapProps {
  homeInfo: HomeInstance;
  /** The host's open room; the empty text while none is open. */
  selectHomeRoomId: ContentId;
  onPress(homeRoomId: ContentId): void;
}

/** The index of the first section holding the room, or undefined. */
export function sectionIndexOf(
  config: HomeConfig | undefined,
  homeRoomId: ContentId,
): number | undefined {
  const sections = config?.section_info ?? [];
  const index = sections.findIndex(section =>
    (section.room_info ?? []).some(room => looseEquals(room.home_room_id, homeRoomId)),
  );
  return index >= 0 ? index : undefined;
}

/** The minimap's entries of a section, in its order. */
export function minimapEntries(
  home: HomeInstance,
  section: NonNullable<HomeConfig['section_info']>[number],
): HomeMinimapEntry[] {
  return (section.room_info ?? []).map(room => ({
    x: room.ui?.x ?? 0,
    y: room.ui?.y ?? 0,
    width: room.ui?.width ?? 0,
    height: room.ui?.height ?? 0,
    name: GetHomeRoomConfigByID(room.home_room_id)?.name ?? '',
    id: room.home_room_id,
    bLock: isHomeRoomLocked(home, room.home_room_id),
  }));
}

/**
 * The sections of a home and the minimap of the chosen one. The chosen section follows the host's
 * open room whenever that changes; a section picked by its button stays until then.
 */
export function HomeRoomMap({homeInfo, selectHomeRoomId, onPress}: HomeRoomMapProps) {
  const config = homeConfigOf(homeInfo);
  const [selectSectionIndex, setSelectSectionIndex] = useState(0);
  // The room the chosen section last followed; null before the first drawing.
  const [followedRoom, setFollowedRoom] = useState<ContentId | null>(null);
  if (followedRoom === null || !looseEquals(followedRoom, selectHomeRoomId)) {
    setFollowedRoom(selectHomeRoomId);
    const index = sectionIndexOf(config, selectHomeRoomId);
    if (index !== undefined) {
      setSelectSectionIndex(index);
    }
  }
  if (!config) {
    return null;
  }
  const sections = config.section_info ?? [];
  const section = sections[selectSectionIndex];
  return (
    <View style={styles.map} testID="home-room-map">
      <View style={styles.sectionRow}>
        <Text style={styles.label}>小屋区域:</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {sections.map((entry, index) => (
            <Pressable
              key={index}
              testID={`home-section-${index}`}
              aria-selected={index === selectSectionIndex}
              onPress={() => setSelectSectionIndex(index)}
              style={[
                styles.sectionButton,
                {
                  backgroundColor:
                    index === selectSectionIndex ? Colors.lightPink : Colors.lightGray,
                },
              ]}>
              <Text style={styles.sectionText}>{entry.section_name || '未命名'}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {section ? (
        <HomeMinimap
          pic={homePictureUrl(section.pic, config.home_id)}
          info={minimapEntries(homeInfo, section)}
          selectHomeRoomId={selectHomeRoomId}
          onPress={onPress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: {flex: 1},
  sectionRow: {height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10},
  label: {fontSize: 14, color: Colors.black2, marginRight: 8},
  sectionButton: {
    height: 30,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionText: {color: 'white', fontSize: 14},
});
