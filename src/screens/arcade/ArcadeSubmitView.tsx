/*
 * Draws the result of an arcade play and puts its rewards into the pop-up queue. The store work is
 * kept in useRewardAnimations, which acts once per mounted view; the drawing depends on props and
 * two pieces of state, the measured width and whether the level-up block is showing. After a level
 * change the button first dismisses that block, and only the next press calls `onPressClose`.
 * Without a level change it closes straight away.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useDispatch} from 'react-redux';
import {ActionCreators} from '../../actions';
import type {ArcadeSubmitResult} from '../../actions/arcade';
import type {HideReward} from '../../store/rewardAnimations';
import {isRewardEmpty} from '../../common/rewardRecords';
import {getUnityViewRatio} from '../../common/unityView';
import {Colors} from '../../config/colors';
import {normalize} from '../../config/fonts';
import type {ArcadeStageConfig, ContentId} from '../../content';
import {Images} from '../../img';
import type {AppDispatch} from '../../store/types';
import {
  LevelUpRewards,
  SETTLEMENT_CARD_RADIUS,
  SettlementLevelLine,
  settlementTextStyles,
} from '../commission/settlement/settlementParts';
import {outsidePicture} from '../../common/pictureSource';

export interface ArcadeSubmitViewProps {
  /** The stage; without it nothing is drawn. */
  roomInfo?: ArcadeStageConfig | null;
  /**
   * Supplies the stars and the rewards. Levels and experience are read from the separate props
   * below, so the caller has to keep the two in step.
   */
  submitResult: ArcadeSubmitResult;
  /** Design level and experience within it before the play. */
  currLevel: number;
  currExp: number;
  /** Design level and experience within it after the play. */
  nextLevel: number;
  nextExp: number;
  /** Path of the submitted design's PNG snapshot. */
  imgPath: string;
  /** The rewards of the level after `nextLevel` (model ids). */
  rewardItems: readonly ContentId[];
  onPressClose: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Wait before the level-up models join the reward pop-up, after the play's own reward. */
export const LEVEL_UP_REWARD_DELAY_MS = 3000;
/** Pieces of each level-up model. */
const LEVEL_UP_PIECES = 5;
/**
 * Indexes of the three drawn stars: with a star count of 2, indexes 0 and 1 are won and index 2 is
 * open.
 */
const STARS = [0, 1, 2] as const;

/**
 * Only 1 and 2 have branches of their own. Every other value, null and undefined included, gets
 * the last text.
 */
export function arcadePraise(star: number | null | undefined): string {
  if (star === 1) {
    return '完成挑战';
  }
  return star === 2 ? '差一点就完美啦~' : '完美达成委托人需求！';
}

/**
 * A missing reward counts as empty, so the view shows the same note for it as for a reward with
 * nothing in it.
 */
function hiddenRewardEmpty(reward: HideReward | null | undefined): boolean {
  return !reward || isRewardEmpty(reward);
}

/** Queues the play's star reward at once and, after a level-up, its models a little later. */
function useRewardAnimations(
  result: ArcadeSubmitResult,
  levelChanged: boolean,
  dispatch: AppDispatch,
): void {
  // The effect runs again when `result` or `levelChanged` changes, for instance when the parent
  // passes a fresh object. The ref lets only the first run through, which keeps one play's rewards
  // from being queued twice.
  const queued = useRef(false);
  useEffect(() => {
    if (queued.current) {
      return;
    }
    queued.current = true;
    const hidden = result.HideReward;
    // The explicit `hidden` test is for the type checker: hiddenRewardEmpty already covers null
    // but does not narrow the type.
    if (hidden && !hiddenRewardEmpty(hidden)) {
      dispatch(ActionCreators.addHiddenRewardAnim(hidden));
    }
    // The three zeros and the empty list below leave the later entry with models alone: [10009]
    // becomes one item with 5 pieces.
    const levelModels = result.leveUpReward ?? [];
    if (levelChanged && levelModels.length > 0) {
      // Not cancelled when the view closes: the pop-up still shows what the level gave.
      dispatch(
        ActionCreators.addRewardGetAnimLater(
          ActionCreators.addRewardGetAnim(
            0,
            0,
            0,
            levelModels.map(id => ({model_id: id, num: LEVEL_UP_PIECES})),
            [],
          ),
          LEVEL_UP_REWARD_DELAY_MS,
        ),
      );
    }
  }, [dispatch, result, levelChanged]);
}

/** The settlement of one arcade play: snapshot, stars, experience and, after a level-up, rewards. */
export function ArcadeSubmitView({
  roomInfo,
  submitResult,
  currLevel,
  currExp,
  nextLevel,
  nextExp,
  imgPath,
  rewardItems,
  onPressClose,
  style,
}: ArcadeSubmitViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Any difference counts, not just a rise. Both the level-up block and the later reward hang on
  // it.
  const levelChanged = currLevel !== nextLevel;
  const [width, setWidth] = useState(0);
  // `levelChanged` is only the starting value. Later prop changes do not bring the block back once
  // it has been dismissed.
  const [showLevelReward, setShowLevelReward] = useState(levelChanged);
  useRewardAnimations(submitResult, levelChanged, dispatch);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(previous => (previous === measured ? previous : measured));
  }, []);

  // The reward hook sits above this return, so rewards are queued even when there is no stage to
  // draw.
  if (!roomInfo) {
    return null;
  }
  const star = submitResult.Star ?? 0;
  return (
    <View style={[styles.card, style]} testID="arcade-submit-view" onLayout={onLayout}>
      <Text style={styles.title}>设计结算</Text>
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <Image
          testID="arcade-submit-snapshot"
          source={outsidePicture(imgPath)}
          style={{width, height: width / getUnityViewRatio()}}
        />
        <View style={styles.starLine} testID="arcade-submit-stars">
          <Text style={styles.big}>恭喜</Text>
          {STARS.map(i => (
            <Image
              key={i}
              testID={i < star ? 'arcade-submit-star-won' : 'arcade-submit-star-open'}
              source={Images['star_G.png']}
              style={[styles.star, i < star ? null : styles.starOpen]}
            />
          ))}
          <Text style={styles.big}>完成!</Text>
        </View>
        <Text style={styles.praise}>{arcadePraise(submitResult.Star)}</Text>
        {hiddenRewardEmpty(submitResult.HideReward) ? (
          <Text style={styles.grey}>未达到更高星级，无法获得新奖励。</Text>
        ) : null}
        <SettlementLevelLine
          progress={{currLevel, currExp, nextLevel, nextExp}}
          gap={30}
          expStyle={styles.big}
          testID="arcade-submit-exp"
        />
        {showLevelReward ? (
          <LevelUpRewards
            nextLevel={nextLevel}
            rewardItems={rewardItems}
            width={width}
            titleStyle={styles.big}
            testIDPrefix="arcade-submit"
          />
        ) : null}
      </ScrollView>
      <Pressable
        role="button"
        aria-label={showLevelReward ? '继续' : '返回'}
        style={styles.button}
        onPress={showLevelReward ? () => setShowLevelReward(false) : onPressClose}>
        <Text style={styles.buttonText}>{showLevelReward ? '继续' : '返回'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The shared settlement styles are spread first, so a key repeated below wins. The title, column
 * and button styles used above come from them.
 */
const styles = StyleSheet.create({
  ...settlementTextStyles,
  card: {
    flex: 1,
    marginHorizontal: 37,
    marginVertical: 20,
    borderRadius: SETTLEMENT_CARD_RADIUS,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  columnContent: {alignItems: 'center', paddingBottom: 10},
  starLine: {flexDirection: 'row', alignItems: 'center', marginTop: 10},
  big: {fontSize: normalize(20), fontWeight: 'bold', color: Colors.darkDark},
  star: {width: 25, height: 25, marginHorizontal: 2},
  starOpen: {tintColor: Colors.black},
  praise: {marginTop: 6, fontSize: normalize(14), color: Colors.darkDark},
  grey: {marginTop: 4, fontSize: normalize(12), color: Colors.lightDark},
});
