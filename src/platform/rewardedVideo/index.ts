import type {RewardedVideo, RewardedVideoEnd} from './types';

type StandInAnswer = RewardedVideoEnd | Error;

interface HeldVideo {
  finish(answer: StandInAnswer): void;
}

const played: Array<{slotId: string; userId: string}> = [];
let available = true;
let nextAnswers: StandInAnswer[] = [];
const holds: Array<(finish: (answer: StandInAnswer) => void) => void> = [];

// The browser and tests: a video "plays" at once and is watched to its end, unless
// a test asked for another ending or holds it playing.
function standInPlay(slotId: string, userId: string): Promise<RewardedVideoEnd> {
  console.log('rewardedVideo stand-in play', slotId, userId);
  played.push({slotId, userId});
  return new Promise((resolve, reject) => {
    const finish = (answer: StandInAnswer) =>
      answer instanceof Error ? reject(answer) : resolve(answer);
    const hold = holds.shift();
    if (hold) {
      hold(finish);
    } else {
      finish(nextAnswers.shift() ?? 'rewarded');
    }
  });
}

export const rewardedVideo = {
  isAvailable: () => available,
  play: (slotId, userId, _untilClose = false) => standInPlay(slotId, userId),
} satisfies RewardedVideo;

/** The stand-in's record and controls (tests). */
export const rewardedVideoStandIn = {
  /** Every video asked for, oldest first. */
  getPlayed: (): readonly {slotId: string; userId: string}[] => played,
  setAvailable: (value: boolean) => {
    available = value;
  },
  /** How the next videos end, in order; after them they are watched to the end. */
  answerNext: (...answers: StandInAnswer[]) => {
    nextAnswers.push(...answers);
  },
  /** The next video keeps playing until the returned handle finishes it. */
  holdNext: (): HeldVideo => {
    let finisher: ((answer: StandInAnswer) => void) | undefined;
    let early: StandInAnswer | undefined;
    holds.push(finish => {
      finisher = finish;
      if (early !== undefined) {
        finish(early);
      }
    });
    return {
      finish: answer => (finisher ? finisher(answer) : (early = answer)),
    };
  },
  reset: () => {
    played.length = 0;
    available = true;
    nextAnswers = [];
    holds.length = 0;
  },
};

export type {RewardedVideo, RewardedVideoEnd};
