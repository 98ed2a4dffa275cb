import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {useSelector} from 'react-redux';
import type {AnimatableHandle} from '../../common/animations';
import {dateDifference} from '../../common/lib/time';
import {Heading2, Heading3, TouchableOpacityAnim} from '../../common/views';
import {Colors} from '../../config/colors';
import {normalize} from '../../config/fonts';
import {GetRoomConfigByID, type RoomConfig} from '../../content';
import type {RoomId} from '../../store/slices/user';
import type {RootState} from '../../store/types';

export interface RoomRateCountdownProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export const ANIMATION_MS = 1000;
/** How long the pill stays open after it unfolds. */
export const FOLD_DELAY_MS = 5000;
const PILL_HEIGHT = 35;
const PILL_WIDTH = 120;

/**
 * Of the rooms whose designs wait for results, the one published first: ids the catalogue
 * lacks are skipped, and of equal times the first listed wins.
 */
export function firstPublishedRoom(ratingRooms: readonly RoomId[]): RoomConfig | undefined {
  let chosen: RoomConfig | undefined;
  for (const id of ratingRooms) {
    const room = GetRoomConfigByID(id);
    if (
      room &&
      (chosen === undefined || (room.removed_time ?? Infinity) < (chosen.removed_time ?? Infinity))
    ) {
      chosen = room;
    }
  }
  return chosen;
}

function Pill({
  count,
  room,
  style,
  onPress,
}: RoomRateCountdownProps & {count: number; room: RoomConfig}) {
  const [isUnfold, setUnfold] = useState(true);
  const [animating, setAnimating] = useState(false);
  const handle = useRef<AnimatableHandle>(null);
  const foldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const fold = useCallback(async () => {
    foldTimer.current = undefined;
    setUnfold(false);
    setAnimating(true);
    await handle.current?.animate('roomRateCountdownWithdraw', ANIMATION_MS);
    if (mounted.current) {
      setAnimating(false);
    }
  }, []);

  const unfold = useCallback(async () => {
    setAnimating(true);
    await handle.current?.animate('roomRateCountdownUnfold', ANIMATION_MS);
    if (!mounted.current) {
      return;
    }
    setUnfold(true);
    setAnimating(false);
    clearTimeout(foldTimer.current);
    foldTimer.current = setTimeout(fold, FOLD_DELAY_MS);
  }, [fold]);

  useEffect(() => {
    mounted.current = true;
    unfold();
    return () => {
      mounted.current = false;
      clearTimeout(foldTimer.current);
    };
  }, [unfold]);

  const press = () => {
    if (animating) {
      return;
    }
    if (isUnfold) {
      onPress?.();
    } else {
      unfold();
    }
  };

  return (
    <TouchableOpacityAnim
      ref={handle}
      testID="room-rate-countdown"
      activeOpacity={0.8}
      onPress={press}
      style={[styles.pill, style]}>
      <View style={styles.count}>
        <Heading2 style={styles.countText}>{String(count)}</Heading2>
      </View>
      {isUnfold && (
        <Heading3 numberOfLines={1} style={styles.text} testID="room-rate-countdown-text">
          {`${dateDifference(Date.now(), room.removed_time ?? 0)}后公布`}
        </Heading3>
      )}
    </TouchableOpacityAnim>
  );
}

/**
 * The pill at the board's right edge: how many designs wait for their results and how long
 * until the first is published. It unfolds when it appears, folds itself after a while, and
 * unfolds again at a press; pressed while open it leads to the player's works.
 */
export function RoomRateCountdown({style, onPress}: RoomRateCountdownProps) {
  const ratingRooms = useSelector((state: RootState) => state.user.ratingRooms);
  const room = firstPublishedRoom(ratingRooms);
  if (!room) {
    return null;
  }
  return <Pill count={ratingRooms.length} room={room} style={style} onPress={onPress} />;
}

const styles = StyleSheet.create({
  pill: {
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.lightPink,
    borderTopLeftRadius: PILL_HEIGHT / 2,
    borderBottomLeftRadius: PILL_HEIGHT / 2,
  },
  count: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginLeft: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  countText: {color: Colors.pink, fontWeight: 'bold'},
  // Small enough for the longest countdown ("23时后公布") to fit the unfolded pill.
  text: {
    flex: 1,
    marginLeft: 5,
    marginRight: 4,
    fontSize: normalize(12),
    color: Colors.white,
    fontWeight: 'bold',
  },
});
