import type {MissionAnim, RewardGetAnim} from '../../store/slices/userInfoAnims';
import type {RootState} from '../../store/types';

export type RewardPopupEntry =
  | {kind: 'reward'; anim: RewardGetAnim}
  | {kind: 'mission'; anim: MissionAnim};

/**
 * The entry the reward pop-up shows: the head of the rewards, else the head of the
 * completed missions, which wait while there is no tutorial host or a tutorial runs.
 */
export function currentRewardEntry(
  queues: Pick<RootState['userInfoAnims'], 'getRewardAnims' | 'missionAnim'>,
  tutorialIdle: boolean,
): RewardPopupEntry | null {
  const reward = queues.getRewardAnims[0];
  if (reward) {
    return {kind: 'reward', anim: reward};
  }
  const mission = queues.missionAnim[0];
  if (mission && tutorialIdle) {
    return {kind: 'mission', anim: mission};
  }
  return null;
}

const AMOUNTS = ['cash', 'diamond', 'vitality', 'carnivalExp', 'point', 'exp', 'homeCash'] as const;

/** How many gains a reward lists: amounts above 0 and each item and card; borders do not count. */
export function countRewardEntries(anim: RewardGetAnim): number {
  const amounts = AMOUNTS.filter(key => {
    const value = anim[key];
    return typeof value === 'number' && value > 0;
  }).length;
  return amounts + (anim.items?.length ?? 0) + (anim.cards?.length ?? 0);
}
