// Rewarded-video quotas per placement, as the server reports them.
import * as T from '../actionTypes';
import {numberKind, recordOf, type ShapeOf} from '../shape';
import {replaceFields, type Maybe} from '../sliceUpdate';

export interface AdQuota {
  /** Videos left today. */
  leftCount: number;
  /** Seconds until the next video may be watched. */
  leftTime: number;
}

export interface AdState {
  arcadeAd: AdQuota;
  spinAd: AdQuota;
  vitalityAd: AdQuota;
  limitFactoryAd: AdQuota;
  challengeAd: AdQuota;
}

/**
 * One frozen object stands in for all five placements, both as their start value and as the
 * fallback handed to replaceFields. Sharing it is sound only because nothing can write into it.
 */
const NO_QUOTA: AdQuota = Object.freeze({leftCount: 0, leftTime: 0});

export const initialAdState: AdState = Object.freeze({
  arcadeAd: NO_QUOTA,
  spinAd: NO_QUOTA,
  vitalityAd: NO_QUOTA,
  limitFactoryAd: NO_QUOTA,
  challengeAd: NO_QUOTA,
});

const quotaShape: ShapeOf<AdQuota> = {leftCount: numberKind, leftTime: numberKind};
const isQuota = recordOf(quotaShape);

export const adShape: ShapeOf<AdState> = {
  arcadeAd: isQuota,
  spinAd: isQuota,
  vitalityAd: isQuota,
  limitFactoryAd: isQuota,
  challengeAd: isQuota,
};

/** Which placement each update action writes. */
export const AD_UPDATE_FIELD = {
  [T.UPDATE_AD_ARCADE]: 'arcadeAd',
  [T.UPDATE_AD_SPIN]: 'spinAd',
  [T.UPDATE_AD_VITALITY]: 'vitalityAd',
  [T.UPDATE_AD_LIMIT_FACTORY]: 'limitFactoryAd',
  [T.UPDATE_AD_CHALLENGE]: 'challengeAd',
} as const satisfies Record<string, keyof AdState>;

export type AdUpdateType = keyof typeof AD_UPDATE_FIELD;

export type AdAction =
  | {type: AdUpdateType; leftCount?: Maybe<number>; leftTime?: Maybe<number>}
  | {type: typeof T.LOGGED_OUT};

export function adReducer(state: AdState = initialAdState, action: AdAction): AdState {
  if (action.type === T.LOGGED_OUT) {
    return initialAdState;
  }
  // Only the table's own keys count. A plain lookup would also find inherited names, so a type
  // such as "toString" would yield a function instead of a field name.
  const field = Object.prototype.hasOwnProperty.call(AD_UPDATE_FIELD, action.type)
    ? AD_UPDATE_FIELD[action.type]
    : undefined;
  // An action of another slice ends here with the same state object, so nothing that compares
  // references sees a change.
  if (!field) {
    return state;
  }
  const quota = replaceFields(
    state[field],
    NO_QUOTA,
    {leftCount: action.leftCount, leftTime: action.leftTime},
    quotaShape,
  );
  // Only the addressed placement gets a new quota; the other four keep their references.
  // UPDATE_AD_SPIN with 2 and 60 changes spinAd to {leftCount: 2, leftTime: 60} and leaves
  // arcadeAd the very same object.
  return {...state, [field]: quota};
}
