// Social counters of the signed-in account; reset by every sign-in.
import * as T from '../actionTypes';
import {numberKind, type ShapeOf} from '../shape';
import {replaceFields, type Maybe} from '../sliceUpdate';

/**
 * Two actions share these fields: UPDATE_MY_SOCIAL_INFO writes the first five, UPDATE_SOCIAL_NTF
 * the five unread counts. The total is derived and no action carries it, so code that changes an
 * unread count must also recompute the total.
 */
export interface SocialState {
  followNum: number;
  followedNum: number;
  getFavourNum: number;
  favourNum: number;
  worksNum: number;
  followerUnreadNtfNum: number;
  favUnreadNtfNum: number;
  messageUnreadNtfNum: number;
  challengeEventUnreadNtfNum: number;
  improveEventUnreadNtfNum: number;
  /** The sum of the five unread counts. */
  allUnreadNtfNum: number;
}

export const initialSocialState: SocialState = Object.freeze({
  followNum: 0,
  followedNum: 0,
  getFavourNum: 0,
  favourNum: 0,
  worksNum: 0,
  followerUnreadNtfNum: 0,
  favUnreadNtfNum: 0,
  messageUnreadNtfNum: 0,
  challengeEventUnreadNtfNum: 0,
  improveEventUnreadNtfNum: 0,
  allUnreadNtfNum: 0,
});

/**
 * The total is listed although it never arrives in an action, because the shape has to describe
 * the whole state.
 */
export const socialShape: ShapeOf<SocialState> = {
  followNum: numberKind,
  followedNum: numberKind,
  getFavourNum: numberKind,
  favourNum: numberKind,
  worksNum: numberKind,
  followerUnreadNtfNum: numberKind,
  favUnreadNtfNum: numberKind,
  messageUnreadNtfNum: numberKind,
  challengeEventUnreadNtfNum: numberKind,
  improveEventUnreadNtfNum: numberKind,
  allUnreadNtfNum: numberKind,
};

/**
 * An action may leave a count out or send null; replaceFields settles what is stored in that case.
 */
type N = Maybe<number>;

export type SocialAction =
  | {
      type: typeof T.UPDATE_MY_SOCIAL_INFO;
      followNum?: N;
      followedNum?: N;
      getFavourNum?: N;
      favourNum?: N;
      worksNum?: N;
    }
  | {
      type: typeof T.UPDATE_SOCIAL_NTF;
      followerUnreadNtfNum?: N;
      favUnreadNtfNum?: N;
      messageUnreadNtfNum?: N;
      challengeEventUnreadNtfNum?: N;
      improveEventUnreadNtfNum?: N;
    }
  | {type: typeof T.LOGGED_IN}
  | {type: typeof T.LOGGED_OUT};

const initial = initialSocialState;

export function socialReducer(state: SocialState = initial, action: SocialAction): SocialState {
  switch (action.type) {
    case T.UPDATE_MY_SOCIAL_INFO:
      // No unread count is named here, so the stored total still matches its parts and needs no
      // new sum.
      return replaceFields(
        state,
        initial,
        {
          followNum: action.followNum,
          followedNum: action.followedNum,
          getFavourNum: action.getFavourNum,
          favourNum: action.favourNum,
          worksNum: action.worksNum,
        },
        socialShape,
      );
    case T.UPDATE_SOCIAL_NTF: {
      const next = replaceFields(
        state,
        initial,
        {
          followerUnreadNtfNum: action.followerUnreadNtfNum,
          favUnreadNtfNum: action.favUnreadNtfNum,
          messageUnreadNtfNum: action.messageUnreadNtfNum,
          challengeEventUnreadNtfNum: action.challengeEventUnreadNtfNum,
          improveEventUnreadNtfNum: action.improveEventUnreadNtfNum,
        },
        socialShape,
      );
      // Summed from the stored counts, not from the action, where a missing count would turn the
      // sum into NaN. Counts of 1, 2, 3, 4 and 5 give 15. The assignment relies on replaceFields
      // returning a new object: writing into the frozen start state would throw.
      next.allUnreadNtfNum =
        next.followerUnreadNtfNum +
        next.favUnreadNtfNum +
        next.messageUnreadNtfNum +
        next.challengeEventUnreadNtfNum +
        next.improveEventUnreadNtfNum;
      return next;
    }
    // Signing in resets as well, so an account that signs in without a log-out before it doesn't
    // inherit the counts of the previous one.
    case T.LOGGED_IN:
    case T.LOGGED_OUT:
      return initial;
    default:
      return state;
  }
}
