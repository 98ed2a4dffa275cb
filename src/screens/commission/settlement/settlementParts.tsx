// Parts the settlement views share: the snapshot's address, the level line (avatar and the
// experience gained) and the block of the next level's rewards after a level-up.
import React from 'react';
import {StyleSheet, Text, View, type StyleProp, type TextStyle} from 'react-native';
import {useSelector} from 'react-redux';
import {AnimatableText, AnimatableView} from '../../../common/animations';
import {RewardItemCell} from '../../../common/rewards';
import {Colors} from '../../../config/colors';
import {normalize} from '../../../config/fonts';
import {
  getBrandName,
  getExpRatio,
  GetModelConfigByID,
  type ContentId,
  type ItemCount,
} from '../../../content';
import type {RootState} from '../../../store/types';
import {getEarnExp, type LevelProgress} from './earnExp';
import {LevelAvatarView} from './LevelAvatarView';

const REWARDS_PER_ROW = 4;
/**
 * The three delays are each handed to a component of their own; nothing chains them, so the order
 * of appearance rests on these values alone.
 */
const LEVEL_AVATAR_DELAY_MS = 250;
const EXP_BOUNCE_DELAY_MS = 500;
const LEVEL_REWARD_FADE_DELAY_MS = 2500;

/** The player's avatar counting up the levels, beside the experience the play gained. */
export function SettlementLevelLine({
  progress,
  gap = 10,
  expStyle,
  testID,
}: {
  progress: LevelProgress;
  /** Between the avatar and the experience. */
  gap?: number;
  /**
   * Replaces the default look entirely instead of being merged with it.
   */
  expStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  const headUrl = useSelector((state: RootState) => state.user.headUrl);
  const selectAvatarBorder = useSelector((state: RootState) => state.user.selectAvatarBorder ?? '');
  // The avatar gets each experience converted by `getExpRatio`, while the text needs the raw
  // numbers, since `getEarnExp` adds amounts across levels. From level 3 at 80 to level 4 at 20,
  // with level 3 needing 400, it shows 320 + 20 = 340.
  const {currLevel, currExp, nextLevel, nextExp} = progress;
  return (
    <View style={styles.levelLine}>
      <LevelAvatarView
        borderId={selectAvatarBorder}
        currExp={getExpRatio(currLevel, currExp)}
        nextExp={getExpRatio(nextLevel, nextExp)}
        currLevel={currLevel}
        nextLevel={nextLevel}
        imgUrl={headUrl}
        delay={LEVEL_AVATAR_DELAY_MS}
      />
      <View style={{marginLeft: gap}}>
        <Text style={styles.expLabel}>获得装修经验</Text>
        <AnimatableText
          testID={testID}
          animation="bounceIn"
          delay={EXP_BOUNCE_DELAY_MS}
          style={expStyle ?? styles.expValue}>
          {String(getEarnExp(progress))}
        </AnimatableText>
      </View>
    </View>
  );
}

/**
 * The null test matters because `typeof null` is 'object' and reading `itemID` from it would
 * throw.
 */
const rewardModelId = (entry: ContentId | ItemCount): ContentId =>
  typeof entry === 'object' && entry !== null ? entry.itemID : entry;

/**
 * After a level-up: the level reached and the rewards of the next one, four pictures to a row
 * across `width`; ids the catalogue lacks are left out.
 */
export function LevelUpRewards({
  nextLevel,
  rewardItems,
  width,
  titleStyle,
  testIDPrefix,
}: {
  nextLevel: number;
  rewardItems: readonly (ContentId | ItemCount)[];
  /**
   * May be 0, as it is when the caller has not been laid out yet.
   */
  width: number;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Makes ids such as `room-submit-rewards` for the grid and `room-submit-reward-` plus the model
   * id for a cell.
   */
  testIDPrefix: string;
}) {
  // The 10 is the sum of the three gaps of 10 / 3 in `rewardGrid`, so both must change together:
  // at 330 wide, (330 - 10) / 4 = 80, and four cells plus 10 fill the row. The clamp turns the
  // -2.5 of an unmeasured width into 0.
  const cellWidth = Math.max(0, (width - 10) / REWARDS_PER_ROW);
  return (
    <AnimatableView animation="fadeIn" delay={LEVEL_REWARD_FADE_DELAY_MS}>
      <Text style={titleStyle ?? styles.pageTitle}>{`恭喜升到${nextLevel}级!`}</Text>
      <Text style={styles.pageText}>下一级解锁奖励：</Text>
      <View style={styles.rewardGrid} testID={`${testIDPrefix}-rewards`}>
        {rewardItems.map((entry, index) => {
          const id = rewardModelId(entry);
          const model = GetModelConfigByID(id);
          // The index in the key keeps cells distinct when one id is listed twice. An unknown id
          // yields null and takes no place in the grid.
          return model ? (
            <RewardItemCell
              key={`${id}-${index}`}
              testID={`${testIDPrefix}-reward-${id}`}
              onlyHaveImage
              style={{width: cellWidth}}
              imgSource={model.img || undefined}
              name={model.name}
              brand={getBrandName(model.brand)}
              priceType={model.price_type}
              price={model.price ?? undefined}
              added_time={model.added_time}
              tag={model.tag}
            />
          ) : null;
        })}
      </View>
    </AnimatableView>
  );
}

/**
 * Exported so that a card and the buttons along its bottom edge can round to the same curve.
 */
export const SETTLEMENT_CARD_RADIUS = 10;

/** The settlement card's common looks: title, page texts and the pink bottom button. */
export const settlementTextStyles = StyleSheet.create({
  title: {
    textAlign: 'center',
    paddingVertical: 12,
    fontSize: normalize(17),
    fontWeight: 'bold',
    color: Colors.darkDark,
  },
  column: {flex: 1},
  pageTitle: {
    marginTop: 6,
    fontSize: normalize(16),
    fontWeight: 'bold',
    color: Colors.darkDark,
  },
  pageText: {marginTop: 4, fontSize: normalize(13), color: Colors.lightDark},
  button: {alignItems: 'center', paddingVertical: 14, backgroundColor: Colors.lightPink},
  buttonText: {fontSize: normalize(15), fontWeight: 'bold', color: Colors.white},
});

/**
 * The shared styles are spread in first, so a key added below with the same name would override
 * the shared one here only.
 */
const styles = StyleSheet.create({
  ...settlementTextStyles,
  levelLine: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  expLabel: {fontSize: normalize(13), color: Colors.lightDark},
  expValue: {fontSize: normalize(30), fontWeight: 'bold', color: Colors.pink},
  rewardGrid: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 10 / 3},
});
