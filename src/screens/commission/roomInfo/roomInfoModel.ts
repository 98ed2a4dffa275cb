// What the room details derive from their parameters: the time tab's text, the completion
// reward, which section stands where the rewards go, and whether the design can be submitted.
import {dateDifference} from '../../../common/lib/time';
import type {RuntimePlaceInfos} from '../../../content/roomTypes';
import type {ContentId, RoomConfig} from '../../../content';
import type {RoomCompleteInfo} from './roomInfoButton';

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The time tab: past the room's end "已过期" ("<1分钟" while the tutorial runs), in its voting
 * period the time left until the end, before it the time left until voting starts.
 */
export function roomTimeText(room: RoomConfig, now: number, tutorialRunning: boolean): string {
  const {score_time: scoreTime, removed_time: removedTime} = room;
  if (finite(removedTime) && now > removedTime) {
    return tutorialRunning ? '<1分钟' : '已过期';
  }
  if (finite(scoreTime) && now > scoreTime) {
    return finite(removedTime) ? dateDifference(now, removedTime) : '';
  }
  return finite(scoreTime) ? dateDifference(now, scoreTime) : '';
}

export type CompleteRewardKind = 'cash' | 'diamond' | 'home_cash';

/** The non-zero parts of the completion reward, cash first; none for a malformed record. */
export function completeRewardParts(
  room: RoomConfig,
): {kind: CompleteRewardKind; amount: number}[] {
  const reward: unknown = room.complete_reward;
  if (reward === null || typeof reward !== 'object' || Array.isArray(reward)) {
    return [];
  }
  const fields = reward as Record<string, unknown>;
  return (['cash', 'diamond', 'home_cash'] as const).flatMap(kind => {
    const amount = fields[kind];
    return finite(amount) && amount !== 0 ? [{kind, amount}] : [];
  });
}

/** The placed models by id with their counts, in order of first placement. */
export function placedItemCounts(placeInfo: RuntimePlaceInfos): {ItemID: ContentId; Num: number}[] {
  const counts = new Map<string, number>();
  for (const id of Object.values(placeInfo)) {
    if (id !== '' && id !== undefined && id !== null) {
      counts.set(String(id), (counts.get(String(id)) ?? 0) + 1);
    }
  }
  return [...counts].map(([ItemID, Num]) => ({ItemID, Num}));
}

export function isDesignComplete(complete: RoomCompleteInfo): boolean {
  return complete.ruleComplete >= complete.ruleNum && complete.pathComplete >= complete.pathNum;
}

export interface RoomInfoModes {
  gameView: boolean;
  improve: boolean;
  experienceMode: boolean;
  expired: boolean;
  complete: RoomCompleteInfo | undefined;
  borrows: boolean;
}

/** The furniture still to buy stands where the rewards would. */
export function showsModelsToBuy(modes: RoomInfoModes): boolean {
  return (
    modes.gameView &&
    (!modes.complete || isDesignComplete(modes.complete)) &&
    modes.borrows &&
    !modes.experienceMode &&
    !modes.expired &&
    !modes.improve
  );
}

export function showsRewards(modes: RoomInfoModes): boolean {
  return !modes.expired && !modes.improve && !showsModelsToBuy(modes);
}

/** Every requirement and required place is met in the editor, with nothing borrowed. */
export function canSubmitDesign(modes: Pick<RoomInfoModes, 'gameView' | 'complete' | 'borrows'>) {
  return !modes.borrows && modes.gameView && !!modes.complete && isDesignComplete(modes.complete);
}
