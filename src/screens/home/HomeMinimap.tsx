import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import {Colors} from '../../config/colors';
import type {ContentId} from '../../content';
import {looseEquals} from '../../content';
import {Images} from '../../img';
import {outsidePicture} from '../../common/pictureSource';

/** One room's area on its section's picture. */
export interface HomeMinimapEntry {
  x: number;
  y: number;
  width: number;
  height: number;
  name: string;
  id: ContentId;
  bLock: boolean;
}

export interface HomeMinimapProps {
  /** The section's picture address; the empty text for none. */
  pic: string;
  info: readonly HomeMinimapEntry[];
  selectHomeRoomId: ContentId;
  onPress(id: ContentId): void;
}

// Until the map is laid out, it is as wide as a phone and this high.
const FALLBACK_SIZE = {width: 375, height: 200};

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The areas are given in the units of the section's plan; the plan spans the rooms with the same
 * margin on the far sides as on the near ones, and is scaled to fit the space, centred.
 */
export function minimapScale(
  info: readonly HomeMinimapEntry[],
  space: {width: number; height: number},
) {
  let left = Infinity;
  let top = Infinity;
  let right = 0;
  let bottom = 0;
  for (const entry of info) {
    left = Math.min(left, num(entry.x));
    top = Math.min(top, num(entry.y));
    right = Math.max(right, num(entry.x) + num(entry.width));
    bottom = Math.max(bottom, num(entry.y) + num(entry.height));
  }
  const planWidth = right + (Number.isFinite(left) ? left : 0);
  const planHeight = bottom + (Number.isFinite(top) ? top : 0);
  if (planWidth <= 0 || planHeight <= 0) {
    return {scale: 1, width: space.width, height: space.height};
  }
  const scale = Math.min(space.width / planWidth, space.height / planHeight);
  return {scale, width: planWidth * scale, height: planHeight * scale};
}

/** A section's picture with its rooms' areas: the open room set apart, locked rooms marked. */
export function HomeMinimap({pic, info, selectHomeRoomId, onPress}: HomeMinimapProps) {
  const [space, setSpace] = useState(FALLBACK_SIZE);
  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== space.width || height !== space.height)) {
      setSpace({width, height});
    }
  };
  const plan = minimapScale(info, space);
  return (
    <View style={styles.space} onLayout={onLayout} testID="home-minimap">
      <View style={{width: plan.width, height: plan.height}}>
        {pic ? (
          <Image
            source={outsidePicture(pic)}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
            testID="home-minimap-pic"
          />
        ) : null}
        {info.map(entry => {
          const selected = selectHomeRoomId !== '' && looseEquals(entry.id, selectHomeRoomId);
          return (
            <Pressable
              key={String(entry.id)}
              testID={`home-minimap-room-${String(entry.id)}`}
              aria-selected={selected}
              onPress={() => onPress(entry.id)}
              style={[
                styles.room,
                {
                  left: num(entry.x) * plan.scale,
                  top: num(entry.y) * plan.scale,
                  width: num(entry.width) * plan.scale,
                  height: num(entry.height) * plan.scale,
                },
                entry.bLock ? styles.locked : null,
                selected ? styles.selected : null,
              ]}>
              <Text style={styles.name} numberOfLines={1}>
                {entry.name}
              </Text>
              {entry.bLock ? (
                <Image
                  source={Images['icon_lock.png']}
                  style={styles.lock}
                  testID={`home-minimap-lock-${String(entry.id)}`}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  room: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  locked: {backgroundColor: 'rgba(0, 0, 0, 0.35)'},
  selected: {borderWidth: 3, borderColor: Colors.lightPink},
  name: {fontSize: 12, color: Colors.black2},
  lock: {width: 18, height: 18, marginTop: 2},
});
