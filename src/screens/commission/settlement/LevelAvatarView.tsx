import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {AnimatableView} from '../../../common/animations';
import {AvatarWithBorder} from '../../../common/avatar';
import {Colors} from '../../../config/colors';
import type {ContentId} from '../../../content';
import {LoadingCircle} from '../../../common/views';

export interface LevelAvatarViewProps {
  /** Side of the view; 100 when absent. */
  size?: number;
  /** Milliseconds before the count-up begins. */
  delay?: number;
  imgUrl?: string;
  borderId?: ContentId;
  /** The level shown first. */
  currLevel: number;
  /** The level reached; the badge counts up to it. */
  nextLevel?: number;
  /** Shares (0 to 1) of the level's experience before and after. */
  currExp?: number;
  /** Given for a result display, which counts up; a profile display leaves it out. */
  nextExp?: number;
  onPress?: () => void;
}

/** Before the first raise of the badge, after the delay. */
export const LEVEL_COUNT_START_MS = 500;
/** Between two raises of the badge. */
export const LEVEL_STEP_MS = 1700;
/** How long a new avatar shows the spinner while it loads. */
export const HEADER_LOADING_MS = 1500;

const BADGE_MS = 500;

/** The avatar with a level badge that, for a result, counts up the levels reached. */
export function LevelAvatarView({
  size = 100,
  delay = 0,
  imgUrl,
  borderId,
  currLevel,
  nextLevel,
  currExp,
  nextExp,
  onPress,
}: LevelAvatarViewProps) {
  const [level, setLevel] = useState(currLevel);
  const [loadingHeader, setLoadingHeader] = useState(false);

  // Any change of what is shown (by value) starts the count-up again from the first level.
  const countKey = JSON.stringify([
    size,
    delay,
    imgUrl,
    borderId,
    currLevel,
    nextLevel,
    currExp,
    nextExp,
  ]);
  useEffect(() => {
    setLevel(currLevel);
    if (nextExp === undefined || nextExp === null) {
      return undefined;
    }
    const steps = nextLevel !== undefined && nextLevel > currLevel ? nextLevel - currLevel : 0;
    const timers: ReturnType<typeof setTimeout>[] = [];
    for (let step = 1; step <= steps; step++) {
      timers.push(
        setTimeout(
          () => setLevel(currLevel + step),
          delay + LEVEL_COUNT_START_MS + step * LEVEL_STEP_MS,
        ),
      );
    }
    return () => timers.forEach(clearTimeout);
    // countKey stands for every value the count-up reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countKey]);

  // A new avatar swaps in for the spinner in the same render, so the old picture
  // view never draws the new address.
  const [shownUrl, setShownUrl] = useState(imgUrl);
  if (shownUrl !== imgUrl) {
    setShownUrl(imgUrl);
    setLoadingHeader(true);
  }
  useEffect(() => {
    if (!loadingHeader) {
      return undefined;
    }
    const timer = setTimeout(() => setLoadingHeader(false), HEADER_LOADING_MS);
    return () => clearTimeout(timer);
  }, [loadingHeader, shownUrl]);

  const avatarSide = 0.68 * size;
  const badgeSide = Math.max(15, 0.15 * size);
  return (
    <View style={{width: size, height: size}} testID="level-avatar">
      <View
        style={[
          styles.avatar,
          {
            left: 0.165 * size,
            top: 0.165 * size,
            width: avatarSide,
            height: avatarSide,
            borderRadius: avatarSide / 2,
          },
        ]}>
        {loadingHeader ? (
          <LoadingCircle testID="level-avatar-loading" size={20} color={Colors.pink} turnMs={500} />
        ) : (
          <AvatarWithBorder
            size={avatarSide}
            source={imgUrl}
            borderId={borderId}
            onPress={onPress}
          />
        )}
      </View>
      <AnimatableView
        key={level}
        animation="bounceIn"
        duration={BADGE_MS}
        style={[
          styles.badge,
          {
            left: 0.21 * size,
            top: 0.7 * size,
            width: badgeSide,
            height: badgeSide,
            borderRadius: badgeSide / 2,
          },
        ]}>
        <Text testID="level-avatar-level" style={[styles.level, {fontSize: badgeSide * 0.6}]}>
          {level}
        </Text>
      </AnimatableView>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {position: 'absolute', alignItems: 'center', justifyContent: 'center'},
  badge: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightRed1,
  },
  level: {color: Colors.white, fontWeight: 'bold'},
});
