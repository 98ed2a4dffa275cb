// The voting tab's rules as plain functions: the pair's order, the pictures'
// size, the pause after a vote, which side scored higher and the reward shown.
import type {VoteCandidate, VotePair, VoteResult} from '../../actions/vote';
import {formatFloat} from '../../common/lib/format';
import {getUnityViewRatio} from '../../common/unityView';
import type {CashVitality, VoteReward} from '../../content';

/** Between the two pictures. */
export const VOTE_PICTURE_GAP = 10;
export const JUROR_MIN_AVERAGE = 4;
export const JUROR_MIN_WORKS = 20;
/** Least time between two automatic openings of the juror pop-up. */
export const JUROR_POPUP_INTERVAL_MS = 86_400_000;

/** Top and bottom candidate: a draw above 0.5 keeps the server's order. */
export function orderPair(pair: VotePair, draw: number): [VoteCandidate, VoteCandidate] | null {
  const {PlayerA, PlayerB} = pair;
  if (!PlayerA || !PlayerB) {
    return null;
  }
  return draw > 0.5 ? [PlayerA, PlayerB] : [PlayerB, PlayerA];
}

/** Each picture's size in an area of `width` by `height`: as wide as it, unless two do not fit. */
export function votePictureSize(width: number, height: number): {width: number; height: number} {
  const ratio = getUnityViewRatio();
  let w = width;
  let h = width / ratio;
  if (2 * h > height - VOTE_PICTURE_GAP) {
    h = (height - VOTE_PICTURE_GAP) / 2;
    w = h * ratio;
  }
  return {width: Math.max(0, w), height: Math.max(0, h)};
}

const star = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** How long the result stays before the next pair loads. */
export function pauseAfterVote(result: VoteResult): number {
  return 250 * Math.max(star(result.WinStar), star(result.LoseStar)) + 750;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export type VoteSide = 'Win' | 'Lose';

export function sideOf(result: VoteResult, id: VoteCandidate['Challengeid']): VoteSide {
  return sameId(id, result.WinChallengeID) ? 'Win' : 'Lose';
}

/** The score as shown: two decimals, the rest cut. */
export function scoreText(value: unknown): string {
  return formatFloat(star(value), 2, 'sub');
}

/** Whether the picture of `id` counts as the higher-scored one; equal scores go to the Win side. */
export function isHigherScored(result: VoteResult, id: VoteCandidate['Challengeid']): boolean {
  const win = Number(scoreText(result.WinStar));
  const lose = Number(scoreText(result.LoseStar));
  if (sameId(id, result.WinChallengeID)) {
    return win >= lose;
  }
  return sameId(id, result.LoseChallengeID) && win < lose;
}

/** The configured reward shown for a vote; absent when the catalogue has none. */
export function voteRewardFor(
  juror: boolean,
  higher: boolean,
  voteReward: VoteReward | undefined,
  jurorVoteReward: CashVitality | undefined,
): CashVitality | undefined {
  if (juror) {
    return jurorVoteReward;
  }
  return higher ? voteReward?.win : voteReward?.lose;
}

export interface JurorFigures {
  juryFlag: boolean;
  lastChallengeAverage: number;
  lastChallengeNum: number;
}

export function canApplyJuror({juryFlag, lastChallengeAverage, lastChallengeNum}: JurorFigures) {
  return (
    !juryFlag && lastChallengeAverage >= JUROR_MIN_AVERAGE && lastChallengeNum >= JUROR_MIN_WORKS
  );
}
