/*
 * Draws the reward tiers of one home and marks those the player has reached. The home is looked up
 * by id, its tiers are walked in configured order, and each reward is brought into the form
 * getModelList takes. It keeps no state: progress comes from the host through unlockNum, and
 * closing is left to the host as well.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {getModelList} from '../../common/rewards';
import {Title} from '../../common/views';
import {Colors} from '../../config/colors';
import {GetHomeConfigByID, type BagItem, type ContentId, type RewardInfo} from '../../content';
import {homeRoomCount} from './homeListRows';

export interface HomeRewardComponentProps {
  /** The `home_id` whose reward tiers are shown. */
  homeConfigId: ContentId;
  /** The rooms of that home the player has unlocked. */
  unlockNum: number;
  /**
   * Without it the close button is still drawn, but pressing it does nothing.
   */
  onPressClose?: () => void;
}

/**
 * A heading is put together around the tier's number: a tier of 2 reads "解锁2间房间可获得", with "(已获得)"
 * added once unlockNum is 2 or more.
 */
export const HOME_REWARD_TEXT = {
  title: '小屋奖励规则',
  unlocked: '当前解锁房间:',
  tierBefore: '解锁',
  tierAfter: '间房间可获得',
  reached: '(已获得)',
  close: '关闭',
} as const;

/** A reward's items in the grid's form; check-in style `itemid` entries count as well. */
function itemsOf(list: RewardInfo['items'] | RewardInfo['card']): BagItem[] {
  // A missing list gives no items, and flatMap lets an entry drop out by returning an empty array.
  return (list ?? []).flatMap(entry => {
    // The presence of the itemID key decides, not its value: an entry that has the key never falls
    // back to itemid.
    const id = 'itemID' in entry ? entry.itemID : (entry as {itemid?: ContentId}).itemid;
    // Only an undefined or null id is dropped, so an id of 0 stays. A count given as "5" becomes
    // 5, and one that is missing or not a number becomes 0.
    return id === undefined || id === null ? [] : [{model_id: id, num: Number(entry.num) || 0}];
  });
}

/** The reward tiers for unlocking rooms of one home, with the player's progress. */
export function HomeRewardComponent({
  homeConfigId,
  unlockNum,
  onPressClose,
}: HomeRewardComponentProps) {
  // Read before the early return below, since hooks must run in the same order on each render. In
  // a window 900 high the panel is between 450 and 600 high.
  const window = useWindowDimensions();
  const home = GetHomeConfigByID(homeConfigId);
  if (!home) {
    return null;
  }
  // Every room of the home counts here, so the progress reads as unlocked rooms out of all rooms.
  const total = homeRoomCount(home);
  return (
    <View
      style={[styles.panel, {minHeight: window.height / 2, maxHeight: (window.height * 2) / 3}]}
      testID="home-reward">
      <Title style={styles.title}>{HOME_REWARD_TEXT.title}</Title>
      <Text style={styles.progress}>
        {HOME_REWARD_TEXT.unlocked}
        {unlockNum}/{total}
      </Text>
      <ScrollView style={[styles.list, {width: window.width - 40}]}>
        {(home.home_rewards ?? []).map((tier, index) => {
          // A tier without a reward still gets its heading; the empty object keeps the reads below
          // from failing.
          const reward = tier.reward ?? {};
          return (
            <View key={index} style={styles.tier} testID="home-reward-tier">
              <Text style={styles.tierTitle}>
                {HOME_REWARD_TEXT.tierBefore}
                {tier.unlock_num}
                {HOME_REWARD_TEXT.tierAfter}
                {unlockNum >= tier.unlock_num ? HOME_REWARD_TEXT.reached : ''}
              </Text>
              {getModelList({
                cash: reward.cash,
                diamond: reward.diamond,
                vitality: reward.vitality,
                models: itemsOf(reward.items),
                cards: itemsOf(reward.card),
                columNum: 3,
                textCenter: true,
                showPrice: false,
                marginHorizontal: 10,
              })}
            </View>
          );
        })}
      </ScrollView>
      <Pressable
        role="button"
        aria-label={HOME_REWARD_TEXT.close}
        onPress={onPressClose}
        testID="home-reward-close"
        style={({pressed}) => [styles.close, pressed && styles.pressed]}>
        <Text style={styles.closeText}>{HOME_REWARD_TEXT.close}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list may shrink, so when the tiers exceed the panel's maximum height they scroll while the
 * title and the close button stay in view.
 */
const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  title: {textAlign: 'center'},
  progress: {marginTop: 10, fontSize: 15, color: Colors.darkDark},
  list: {flexGrow: 1, flexShrink: 1, marginTop: 10},
  tier: {paddingVertical: 8},
  tierTitle: {fontSize: 14, fontWeight: 'bold', color: Colors.lightDark, marginBottom: 6},
  close: {
    marginTop: 12,
    paddingHorizontal: 40,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: Colors.lightPink,
  },
  pressed: {opacity: 0.6},
  closeText: {fontSize: 15, fontWeight: 'bold', color: Colors.white},
});
