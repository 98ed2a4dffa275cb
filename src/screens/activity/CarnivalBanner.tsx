/*
 * Draws the 40-high strip that shows the page reached and opens the Carnival route when pressed.
 * The season values come from the store and the reward lists and pictures from the content of the
 * current season index; bannerHint turns both into a hint kind, up to one reward per side and the
 * red dot. The banner builds the hint and the picture as finished elements and hands them to a
 * small component that owns the timer and swaps which of the two is visible. Because that timer's
 * state lives below the banner, a swap does not run the selectors or bannerHint again.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {useSelector} from 'react-redux';
import {navigate} from '../../app/services/navigationService';
import {Heading3, Heading4} from '../../common/views';
import {Colors} from '../../config/colors';
import {GetCardByID, GetModelConfigByID, getCarnivalInfo, type RewardInfo} from '../../content';
import {Images} from '../../img';
import type {RootState} from '../../store/types';
import {bannerHint, journalPicture, pagesReached, themeColorOf, type PageReward} from './pageRules';

/**
 * How long the hint or the picture stays before the other takes its place, in milliseconds.
 */
const TURN_MS = 2500;

/** The first of cash, diamonds, vitality, the first card and the first item that is present. */
function rewardPicture(reward: RewardInfo): {source: ImageSourcePropType; num: number} | null {
  // These tests are on truthiness, so an amount of 0 counts as absent: {cash: 0, diamond: 5} falls
  // through to the diamond icon with 5.
  if (reward.cash) {
    return {source: Images['icon_cash.png'], num: reward.cash};
  }
  if (reward.diamond) {
    return {source: Images['icon_diamonds.png'], num: reward.diamond};
  }
  if (reward.vitality) {
    return {source: Images['icon_idea.png'], num: reward.vitality};
  }
  const card = reward.card?.[0];
  if (card) {
    // A card that content does not know, or one without a picture, gets the cash icon, while the
    // number shown is still the card's own count. Items below follow the same rule.
    const uri = GetCardByID(card.itemID)?.img;
    return {source: uri ? {uri} : Images['icon_cash.png'], num: card.num};
  }
  const item = reward.items?.[0] as {itemID?: string | number; num: number} | undefined;
  // Compared with undefined rather than tested for truth, so an id of 0 is still looked up.
  if (item && item.itemID !== undefined) {
    const uri = GetModelConfigByID(item.itemID)?.img;
    return {source: uri ? {uri} : Images['icon_cash.png'], num: item.num};
  }
  return null;
}

function Side({label, found}: {label: string; found?: PageReward}) {
  // A side with nothing to announce takes no room, which lets the hint show one side alone.
  if (!found) {
    return null;
  }
  const picture = rewardPicture(found.reward);
  return (
    <View style={styles.side}>
      <Heading4 style={styles.white}>{`${label}${found.page}页`}</Heading4>
      {picture && (
        <View style={styles.amount}>
          <Image source={picture.source} style={styles.icon} />
          <Heading4 style={styles.white}>{`x${picture.num}`}</Heading4>
        </View>
      )}
    </View>
  );
}

/** The strip on the commission list: the page reached and the reward waiting; opens the journal. */
export function CarnivalBanner() {
  const carnivalExp = useSelector((state: RootState) => state.carnival.carnivalExp);
  const carnivalReward = useSelector((state: RootState) => state.carnival.carnivalReward);
  const carnivalAdvanceReward = useSelector(
    (state: RootState) => state.carnival.carnivalAdvanceReward,
  );
  const bAdvance = useSelector((state: RootState) => state.carnival.bAdvance);
  const seasonIndex = useSelector((state: RootState) => state.carnival.seasonIndex);
  const themeColor = themeColorOf(seasonIndex);

  const info = getCarnivalInfo(seasonIndex);
  let hintView: React.ReactNode = null;
  let picture: {uri: string} | null = null;
  let redDot = false;
  // Without journal content the hint, the picture and the dot keep their empty starting values;
  // the strip still shows the page and can still be pressed.
  if (info) {
    const hint = bannerHint(
      {carnivalExp, carnivalReward, carnivalAdvanceReward, bAdvance},
      info.normal_reward ?? [],
      info.advance_reward ?? [],
    );
    redDot = hint.redDot;
    // Owners of the advanced journal get its own banner picture, so this changes as soon as
    // bAdvance does.
    picture = journalPicture(bAdvance ? info.banner_pic_advance : info.banner_pic);
    if (hint.kind === 'none') {
      hintView = <Heading4 style={styles.white}>已领取全部手账奖励</Heading4>;
    } else {
      hintView = (
        <View style={styles.hint} testID="carnival-banner-hint">
          <Heading4 style={styles.white}>
            {hint.kind === 'current' ? '当前奖励：' : '下次奖励：'}
          </Heading4>
          <Side label="普通" found={hint.normal} />
          <Side label="进阶" found={hint.advance} />
        </View>
      );
    }
  }
  return (
    <Pressable
      role="button"
      testID="carnival-banner"
      onPress={() => navigate('Carnival')}
      style={[styles.banner, {backgroundColor: themeColor}]}>
      <Heading3 style={styles.white}>{`当前${pagesReached(carnivalExp)}页`}</Heading3>
      <Turns
        hint={hintView}
        picture={
          picture && (
            <Image
              source={picture}
              style={styles.bannerPic}
              resizeMode="contain"
              testID="carnival-banner-picture"
            />
          )
        }
      />
      {redDot && <View style={styles.dot} testID="carnival-banner-dot" />}
    </Pressable>
  );
}

/**
 * The hint and the picture taking turns. Both stay drawn (a picture drawn afresh at every turn
 * would be asked of its host again and again, a failed one every time), and a turn draws this
 * alone: the two it shows are the banner's own elements, left as they are.
 */
function Turns({hint, picture}: {hint: React.ReactNode; picture: React.ReactNode}) {
  const [turn, setTurn] = useState(0);
  useEffect(() => {
    // The updater form reads the latest count, so the effect needs no dependencies and one
    // interval serves until unmount, when the cleanup clears it.
    const timer = setInterval(() => setTurn(count => count + 1), TURN_MS);
    return () => clearInterval(timer);
  }, []);
  // Even turns show the hint and odd ones the picture: turn 0 at the start is the hint, turn 1
  // after 2.5 seconds the picture, turn 2 after 5 seconds the hint again.
  const showPicture = turn % 2 === 1;
  return (
    <>
      <View style={[styles.right, showPicture && styles.hidden]}>{hint}</View>
      {picture && <View style={[styles.right, !showPicture && styles.hidden]}>{picture}</View>}
    </>
  );
}

const styles = StyleSheet.create({
  banner: {height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12},
  white: {color: Colors.white},
  right: {flex: 1, alignItems: 'flex-end'},
  hidden: {display: 'none'},
  hint: {flexDirection: 'row', alignItems: 'center'},
  side: {flexDirection: 'row', alignItems: 'center', marginLeft: 6},
  amount: {flexDirection: 'row', alignItems: 'center', marginLeft: 2},
  icon: {width: 16, height: 16},
  bannerPic: {width: 160, height: 36},
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'red',
  },
});
