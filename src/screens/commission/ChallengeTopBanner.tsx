import React from 'react';
import {StyleSheet, View} from 'react-native';
import {formatDate} from '../../common/lib/format';
import {Heading3} from '../../common/views';
import {Colors} from '../../config/colors';

export interface ChallengeTopBannerProps {
  /** The current time in milliseconds, taken when the board draws. */
  nowTime: number;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The strip above the commission grid: today's date on the board. */
export function ChallengeTopBanner({nowTime}: ChallengeTopBannerProps) {
  const day = new Date(nowTime);
  return (
    <View style={styles.banner} testID="challenge-top-banner">
      <Heading3 style={styles.text}>
        {`${formatDate(nowTime, 'MM月dd日')} 星期${WEEKDAYS[day.getDay()]} · 今日委托`}
      </Heading3>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.lightPink,
  },
  text: {color: Colors.white, fontWeight: 'bold'},
});
