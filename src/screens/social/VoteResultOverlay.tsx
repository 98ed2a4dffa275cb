/*
 * Covers one design of a pair with the outcome of a vote. The reply holds the figures of both
 * designs under prefixed keys, so the design's id is first turned into a side, and that side then
 * picks the author, avatar frame and star count. The star count also sets the delay after which
 * the score and the reward appear. The component keeps no state: which design was voted for, and
 * what it earned, come in as props.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import type {VoteCandidate, VoteResult} from '../../actions/vote';
import {AnimatableText, AnimatableView} from '../../common/animations';
import {AvatarWithBorder} from '../../common/avatar';
import {Colors} from '../../config/colors';
import type {CashVitality} from '../../content';
import {Images} from '../../img';
import {StarAnim, getStarAnimDuration} from './StarAnim';
import {scoreText, sideOf} from './voteRules';
import {ROW_LINES} from '../../common/views';

export interface VoteResultOverlayProps {
  /**
   * The same reply serves the overlays of both designs; id decides which half of it is read.
   */
  result: VoteResult;
  /** The design under this overlay. */
  id: VoteCandidate['Challengeid'];
  /** The player voted for this design. */
  voted: boolean;
  /** The reward shown on the voted design; absent for none. */
  reward?: CashVitality;
  /** The label "投给高分奖励：" stands before the reward. */
  showHighLabel: boolean;
}

/**
 * The reply's fields are read through computed keys, so their type is checked here: a missing or
 * non-string value becomes an empty string instead of reaching the avatar or the name as
 * undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Given to the avatar as its press handler, so a tap on the author leads nowhere from here.
 */
const doNothing = () => undefined;

/** Over a design once voted: its author, its score and, on the one voted for, the reward. */
export function VoteResultOverlay({
  result,
  id,
  voted,
  reward,
  showHighLabel,
}: VoteResultOverlayProps) {
  // This prefix must match the reply's key names: Star, Headurl, AvatarBorderSelect and Nickname
  // are appended to it below.
  const side = sideOf(result, id);
  // Numbers and numeric strings both work: "4.5" gives 4.5. A missing score gives 0, and text that
  // is no number gives NaN, which the last step also turns into 0.
  const score = Number(result[`${side}Star`] ?? 0) || 0;
  // Taken from the same score that StarAnim gets, so the number and the reward wait for the time
  // computed for those stars.
  const delay = getStarAnimDuration(score);
  // Cash and vitality are tested separately, so a reward of 20 cash and 0 vitality shows "+20"
  // alone, without a "+0" beside it.
  return (
    <View style={styles.cover} testID={voted ? 'vote-result-voted' : 'vote-result-other'}>
      <AnimatableView animation="bounceIn" style={styles.author}>
        <View>
          {voted ? (
            <View style={styles.badge} testID="vote-result-badge">
              <Text style={styles.badgeText}>你投票的设计师</Text>
            </View>
          ) : null}
          <AvatarWithBorder
            size={80}
            source={text(result[`${side}Headurl`])}
            borderId={text(result[`${side}AvatarBorderSelect`])}
            onPress={doNothing}
          />
        </View>
        <Text style={styles.nickname} testID="vote-result-nickname" {...ROW_LINES.name}>
          {text(result[`${side}Nickname`])}
        </Text>
      </AnimatableView>
      <View style={styles.scoreRow}>
        <AnimatableText
          animation="fadeIn"
          duration={400}
          delay={delay}
          style={styles.score}
          testID="vote-result-score">
          {scoreText(score)}
        </AnimatableText>
        <StarAnim style={styles.stars} star={score} />
      </View>
      {reward ? (
        <AnimatableView
          animation="bounceIn"
          delay={delay}
          style={styles.rewardRow}
          testID="vote-result-reward">
          {showHighLabel ? <Text style={styles.rewardText}>投给高分奖励：</Text> : null}
          {reward.cash ? (
            <>
              <Image source={Images['icon_Recharge_cash.png']} style={styles.rewardIcon} />
              <Text style={styles.rewardText}>{`+${reward.cash}`}</Text>
            </>
          ) : null}
          {reward.vitality ? (
            <>
              <Image source={Images['icon_idea.png']} style={styles.rewardIcon} />
              <Text style={styles.rewardText}>{`+${reward.vitality}`}</Text>
            </>
          ) : null}
        </AnimatableView>
      ) : null}
    </View>
  );
}

/**
 * The cover is positioned absolutely, so it takes its size from the parent, which must have one of
 * its own.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  author: {alignItems: 'center'},
  badge: {
    position: 'absolute',
    top: -50,
    alignSelf: 'center',
    width: 120,
    marginLeft: -20,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
  },
  badgeText: {color: Colors.white, fontSize: 12, fontWeight: 'bold'},
  nickname: {marginTop: 8, color: Colors.white, fontWeight: 'bold', fontSize: 16},
  scoreRow: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  score: {color: Colors.white, fontWeight: 'bold', fontSize: 18, marginRight: 6},
  stars: {width: 130, height: 25},
  rewardRow: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  rewardIcon: {width: 30, height: 30},
  rewardText: {color: Colors.white, fontWeight: 'bold', fontSize: 14},
});
