import {GetCheckinInfo} from '../../content';
import type {CheckinPeriod} from '../../content/records';
import {isSameDayInGMT} from '../../common/lib/time';

/** What the check-in pop-up shows of the account's check-in state. */
export interface CheckinView {
  checkinNo: number;
  checkinProgress: number;
  checkinLastTime: number;
  selectNumber: number;
  checkinEnable: boolean;
  checkinInfo: CheckinPeriod;
}

/**
 * The period and day to show. Past the last configured period the last one
 * shows as finished; today's check-in is open unless the last one fell on
 * today's UTC+8 day.
 */
export function checkCheckinInfo(
  period: number,
  progress: number,
  lastTime: number,
  now = Date.now(),
): CheckinView {
  const periods = GetCheckinInfo();
  if (periods.length === 0) {
    throw new Error('数据异常');
  }
  const enabled = !isSameDayInGMT(lastTime, now);
  if (period >= periods.length) {
    const last = periods.length - 1;
    const count = periods[last].rewards.length;
    return {
      checkinNo: last,
      checkinProgress: count,
      checkinLastTime: lastTime,
      selectNumber: count - 1,
      checkinEnable: false,
      checkinInfo: periods[last],
    };
  }
  return {
    checkinNo: period,
    checkinProgress: progress,
    checkinLastTime: lastTime,
    selectNumber: progress,
    checkinEnable: enabled,
    checkinInfo: periods[period],
  };
}

/** The heading over the selected day's reward. */
export function rewardLabel(select: number, progress: number, enabled: boolean): string {
  if (select === progress) {
    return enabled ? '今日奖励:' : '明日奖励:';
  }
  return `第${select + 1}份奖励:`;
}
