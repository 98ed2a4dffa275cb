/*
 * Reduces the user and carnival state to one yes or no and feeds it to the header button that
 * opens the drawer. The selector returns a plain boolean, so store changes redraw the button only
 * when the answer flips.
 */
import React from 'react';
import {useSelector} from 'react-redux';
import {openDrawer} from '../../app/services/navigationService';
import {isSameDayInGMT} from '../../common/lib/time';
import {HeaderDotButton} from './HeaderDotButton';
import type {RootState} from '../../store/types';

/** Whether something in the activity centre waits for the player. */
export function activityCenterRedDot(state: RootState, now = Date.now()): boolean {
  const {checkinLastTime, monthCardInfo, limitFactoryShowRedDot} = state.user;
  const {open, completeMissionNum, carnivalExpMax} = state.carnival;
  const checkinOpen = checkinLastTime === 0 || !isSameDayInGMT(now, checkinLastTime);
  // A missing mission count is taken as 0, and reaching the experience maximum silences the
  // missions.
  const missionsOpen = Boolean(open) && (completeMissionNum ?? 0) > 0 && !carnivalExpMax;
  const monthCardReady = Boolean(monthCardInfo?.Available);
  return checkinOpen || missionsOpen || monthCardReady || Boolean(limitFactoryShowRedDot);
}

/** The Challenge tab's left header control: opens the activity centre. */
export function ActivityCenterButton() {
  // The clock is read when the selector runs, so midnight alone does not raise the dot.
  const dot = useSelector((state: RootState) => activityCenterRedDot(state));
  return (
    <HeaderDotButton
      icon="icon_xxx.png"
      dot={dot}
      onPress={openDrawer}
      testID="activity-center-button"
      label="活动中心"
    />
  );
}
