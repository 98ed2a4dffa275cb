import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useSelector} from 'react-redux';
import {formatNumber} from '../../common/lib/format';
import {getModelList} from '../../common/rewards';
import {Colors} from '../../config/colors';
import {getLevelInfo, getLevelNeedExp, type LevelInfo} from '../../content';
import type {RootState} from '../../store';
import {InfoPanel} from './InfoPanel';

export interface LevelRewardInfoComponentProps {
  onPressClose?: () => void;
}

/** The level table's entries in rising level order. */
export function levelEntries(): LevelInfo[] {
  return Object.values(getLevelInfo()).sort((a, b) => a.level - b.level);
}

/** Modal content: every design level with the cash it costs and the furniture it rewards. */
export function LevelRewardInfoComponent({onPressClose}: LevelRewardInfoComponentProps) {
  const level = useSelector((state: RootState) => state.user.level);
  const exp = useSelector((state: RootState) => state.user.exp);
  return (
    <InfoPanel title="等级奖励列表" onPressClose={onPressClose} testID="level-reward-info">
      <View style={styles.inner}>
        {levelEntries().map(entry => {
          // Each block names its own entry's level, so a gap in the table cannot shift the
          // numbers of the levels after it.
          const n = entry.level;
          const current = n === level;
          return (
            <View key={n} testID="level-reward-block">
              <Text style={styles.heading}>{`等级${n}${current ? '(当前等级)' : ''}`}</Text>
              <Text style={styles.cost}>
                {`需消耗装修金:${current ? `${exp}/` : ''}${formatNumber(getLevelNeedExp(n))}`}
              </Text>
              {getModelList({
                models: entry.reward.map(item => ({model_id: item.itemID, num: 0})),
                columNum: 4,
              })}
              <View style={styles.band} />
            </View>
          );
        })}
      </View>
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  inner: {paddingHorizontal: 10},
  heading: {marginTop: 10, fontSize: 15, fontWeight: 'bold', color: Colors.black},
  cost: {marginVertical: 6, fontSize: 13, color: 'rgba(102, 102, 102, 1)'},
  band: {height: 10, marginHorizontal: -10, backgroundColor: Colors.mainBackgroundColor},
});
