import React from 'react';
import {Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';
import {navigate} from '../../app/services/navigationService';
import {AvatarWithBorder} from '../../common/avatar';
import {getRewardRowView} from '../../common/RewardRowView';
import {TimeLeftText, useDue} from '../../common/focusedClock';
import {countdownTo} from '../../common/lib/countdown';
import {dateDifference} from '../../common/lib/time';
import {Colors} from '../../config/colors';
import type {MarketGiftReward} from '../../content';
import {GIFT_RANK_SIZE, type GiftRankEntry} from './giftShowInfo';
import {SwitchView} from './SwitchView';
import {ROW_LINES} from '../../common/views';

export type GiftRewardTier = MarketGiftReward['buy'][number];

export interface GiftRankPanelProps {
  /** The first buyers of the time-limited box. */
  rank: readonly GiftRankEntry[];
  tiers: readonly GiftRewardTier[];
  /** The player's draws from the box. */
  buyNum: number;
  /** End of the box, Unix seconds. */
  expired: number;
  style?: StyleProp<ViewStyle>;
}

/** Picture, ranking and tiers take turns for these times (seconds of `SwitchView`). */
export const PANEL_DURATIONS = [5, 100, 20] as const;

/** The time left to the box's end; its own clock, so a tick redraws only this text. */
function EndCountdown({expired, testID}: {expired: number; testID?: string}) {
  return (
    <TimeLeftText
      testID={testID}
      style={styles.text}
      countdown={countdownTo(expired * 1000)}
      format={left => `下架倒计时：${dateDifference(0, left * 1000)}`}
    />
  );
}

export function GiftRankView({rank, expired}: Pick<GiftRankPanelProps, 'rank' | 'expired'>) {
  const running = !useDue(countdownTo(expired * 1000));
  const rows = Array.from({length: GIFT_RANK_SIZE}, (_, i) => rank[i]);
  return (
    <View testID="gift-rank-view" style={styles.ground}>
      {rows.map((entry, i) =>
        entry ? (
          <Pressable
            key={i}
            testID={`gift-rank-row-${i + 1}`}
            style={styles.row}
            onPress={() => navigate('PlayerHome', {accountId: entry.AccountID})}>
            <Text style={styles.text}>{`${i + 1}.`}</Text>
            <AvatarWithBorder
              source={entry.Headurl}
              size={22}
              borderId={entry.Avatar_border_select}
              accountId={entry.AccountID}
              style={styles.avatar}
            />
            <Text style={[styles.text, styles.name]} {...ROW_LINES.name}>
              {entry.Nickname}
            </Text>
            <Text style={styles.text}>{`${entry.Buy_num}次`}</Text>
          </Pressable>
        ) : (
          <View key={i} testID={`gift-rank-empty-${i + 1}`} style={styles.row} />
        ),
      )}
      {running ? (
        <View style={styles.row}>
          <EndCountdown testID="gift-rank-countdown" expired={expired} />
        </View>
      ) : null}
    </View>
  );
}

export function GiftTierView({
  tiers,
  buyNum,
  expired,
}: Pick<GiftRankPanelProps, 'tiers' | 'buyNum' | 'expired'>) {
  return (
    <View testID="gift-tier-view" style={styles.ground}>
      <Text style={[styles.text, styles.bold]}>{`当前你的抽卡次数为：${buyNum}次`}</Text>
      {tiers.map((tier, i) => (
        <View key={i} style={styles.tier}>
          <Text style={styles.text}>{`抽卡${tier.num}次获得`}</Text>
          {getRewardRowView(
            (tier.reward ?? {}) as Record<string, unknown>,
            'onlyIcon',
            undefined,
            styles.tierIcon,
          )}
        </View>
      ))}
      <View style={styles.fill} />
      <EndCountdown expired={expired} />
    </View>
  );
}

/**
 * Over the left half of the time-limited box: while the box runs, the picture,
 * its buyers and its draw rewards take turns; after its end the buyers alone.
 */
export function GiftRankPanel({rank, tiers, buyNum, expired, style}: GiftRankPanelProps) {
  const running = !useDue(countdownTo(expired * 1000));
  if (!running) {
    return (
      <View testID="gift-rank-panel" style={[styles.panel, style]}>
        <GiftRankView rank={rank} expired={expired} />
      </View>
    );
  }
  return (
    <SwitchView
      style={[styles.panel, style]}
      durationArr={PANEL_DURATIONS}
      // SwitchView calls these to draw the view of the moment; they are no components.
      /* eslint-disable react/no-unstable-nested-components */
      switchViewArr={[
        () => <View testID="gift-rank-picture" style={styles.fill} />,
        () => <GiftRankView rank={rank} expired={expired} />,
        () => <GiftTierView tiers={tiers} buyNum={buyNum} expired={expired} />,
      ]}
      /* eslint-enable react/no-unstable-nested-components */
    />
  );
}

const styles = StyleSheet.create({
  panel: {position: 'absolute', left: 0, top: 0, bottom: 0, width: '50%'},
  ground: {flex: 1, padding: 6, backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  row: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  text: {fontSize: 10, color: Colors.white},
  bold: {fontWeight: 'bold'},
  name: {flex: 1, marginHorizontal: 4},
  avatar: {marginHorizontal: 4},
  tier: {marginTop: 4},
  tierIcon: {width: 18, height: 18},
  fill: {flex: 1},
});
