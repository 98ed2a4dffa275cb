// The browser's global pop-ups: their contents (the reward grids, the catalogue lookups behind
// them) load with the signed-in tree, or as soon as a reward is queued; until then each
// pop-up draws nothing, as it does with an empty queue.
import React from 'react';
import {useSelector} from 'react-redux';
import {lazyView} from '../../app/services/lazyView';
import type {RootState} from '../../store/types';

const REWARD = lazyView(() => import('./GetRewardView').then(module => module.GetRewardView));
const EACH_REWARD = lazyView(() =>
  import('./GetEachRewardView').then(module => module.GetEachRewardView),
);

export function loadRewardPopups(): Promise<void> {
  return Promise.all([REWARD.preload(), EACH_REWARD.preload()]).then(() => undefined);
}

export function GetRewardView() {
  const queued = useSelector(
    (state: RootState) =>
      state.userInfoAnims.getRewardAnims.length > 0 || state.userInfoAnims.missionAnim.length > 0,
  );
  const Popup = REWARD.view();
  return queued ? <Popup /> : null;
}

export function GetEachRewardView() {
  const queued = useSelector(
    (state: RootState) => state.userInfoAnims.getEachRewardAnims.length > 0,
  );
  const Popup = EACH_REWARD.view();
  return queued ? <Popup /> : null;
}
