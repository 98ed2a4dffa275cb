// Rewarded-video quotas and rewards.
import {AD_REWARD_ID, type AdRewardId} from '../config/adPlacements';
import {
  UPDATE_AD_ARCADE,
  UPDATE_AD_CHALLENGE,
  UPDATE_AD_LIMIT_FACTORY,
  UPDATE_AD_SPIN,
  UPDATE_AD_VITALITY,
} from '../store/actionTypes';
import type {AdUpdateType} from '../store/slices/ad';
import type {AppDispatch, AppThunk} from '../store/types';
import {replyList} from './replyLists';
import {callServer} from './serverCall';
import {recheckTotals, serverTarget, spendingAction} from './spending';
import {handleUserData, type UserData} from './userData';

/** One placement's quota as the server sends it. */
export interface AdInfo {
  Adid?: string | null;
  /** Videos left today. */
  Ad_daily_count?: number | null;
  /** Seconds until the next video. */
  Ad_cd?: number | null;
}

export interface AdInfoBody {
  Info_list?: AdInfo[] | null;
}

export interface AdRewardBody extends UserData, AdInfo {
  /** The prize wheel's sector, for the spin placement. */
  Wheel_idx?: number | null;
  /** The limited workshop's state, for its placement. */
  LimitUnlockInfo?: Record<string, unknown> | null;
  [field: string]: unknown;
}

const AD_UPDATE: Record<AdRewardId, AdUpdateType> = {
  [AD_REWARD_ID.arcadeAd]: UPDATE_AD_ARCADE,
  [AD_REWARD_ID.spinAd]: UPDATE_AD_SPIN,
  [AD_REWARD_ID.vitalityAd]: UPDATE_AD_VITALITY,
  [AD_REWARD_ID.limitFactoryAd]: UPDATE_AD_LIMIT_FACTORY,
  [AD_REWARD_ID.challengeAd]: UPDATE_AD_CHALLENGE,
};

/** Writes one placement's quota; an id of no known placement writes nothing. */
function storeQuota(dispatch: AppDispatch, adId: unknown, info: AdInfo): void {
  const type = Object.prototype.hasOwnProperty.call(AD_UPDATE, String(adId))
    ? AD_UPDATE[String(adId) as AdRewardId]
    : undefined;
  if (type) {
    dispatch({type, leftCount: info.Ad_daily_count, leftTime: info.Ad_cd});
  }
}

function getAdInfo(adIds: readonly AdRewardId[]): AppThunk<Promise<AdInfoBody>> {
  return async dispatch => {
    const body = await callServer<AdInfoBody>('ad/getAdInfo.action', {Ad_list: [...adIds]});
    for (const info of replyList<AdInfo>(body, 'Info_list')) {
      storeQuota(dispatch, info?.Adid, info ?? {});
    }
    return body;
  };
}

/** The quotas of all five placements. */
export function getAllAdInfo(): AppThunk<Promise<AdInfoBody>> {
  return getAdInfo([
    AD_REWARD_ID.arcadeAd,
    AD_REWARD_ID.spinAd,
    AD_REWARD_ID.vitalityAd,
    AD_REWARD_ID.limitFactoryAd,
    AD_REWARD_ID.challengeAd,
  ]);
}

export function getArcadeAdInfo(): AppThunk<Promise<AdInfoBody>> {
  return getAdInfo([AD_REWARD_ID.arcadeAd]);
}

export function getSpinAdInfo(): AppThunk<Promise<AdInfoBody>> {
  return getAdInfo([AD_REWARD_ID.spinAd]);
}

export function getVitalityAdInfo(): AppThunk<Promise<AdInfoBody>> {
  return getAdInfo([AD_REWARD_ID.vitalityAd]);
}

export function getLimitFactoryAdAdInfo(): AppThunk<Promise<AdInfoBody>> {
  return getAdInfo([AD_REWARD_ID.limitFactoryAd]);
}

export function getChallengeAdInfo(): AppThunk<Promise<AdInfoBody>> {
  return getAdInfo([AD_REWARD_ID.challengeAd]);
}

/**
 * The reward of a watched video. The prize wheel's reply is left for the wheel
 * to apply once it has turned; every other reward is applied here.
 */
export function getAdReward(
  adId: AdRewardId,
  itemId: string | number = '',
): AppThunk<Promise<AdRewardBody>> {
  // The counters are the area's own: a lost reply may have used up a video.
  return spendingAction(serverTarget('ad/getReward.action', adId), takeAdReward(adId, itemId), {
    recheck: () => [recheckTotals(), getAllAdInfo()],
  });
}

function takeAdReward(adId: AdRewardId, itemId: string | number): AppThunk<Promise<AdRewardBody>> {
  return async dispatch => {
    const body = await callServer<AdRewardBody>('ad/getReward.action', {
      Adid: adId,
      Itemid: itemId,
    });
    if (adId !== AD_REWARD_ID.spinAd) {
      await dispatch(handleUserData(body));
    }
    storeQuota(dispatch, adId, body);
    return body;
  };
}
