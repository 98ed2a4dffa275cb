// Rewarded videos: daily quotas that count down, a cool-down after each video,
// and the reward of each placement.
import {API_RESULT} from '../../src/common/net/apiProtocol';
import type {DevAccount} from '../accounts';
import {serverDay, virtualNowSeconds} from '../clock';
import {applyGrant, type Grant} from '../grants';
import type {DevState} from '../state';
import {forAccount, refuse, textField, userDataOf} from './accountHandler';
import {ok} from './envelope';
import type {HandlerTable} from './types';

export interface AdPlacementRule {
  dailyCount: number;
  cooldownSeconds: number;
  /** What a watched video gives. */
  reward?: Grant;
  /** The prize wheel's six sectors, for the spin placement; a video turns it to the next. */
  wheel?: Grant[];
  /** Sent back with the reward of the limited workshop's placement. */
  limitUnlockInfo?: Record<string, unknown>;
}

/** devserver/fixtures/state/ad.json */
export interface AdRules {
  placements: Record<string, AdPlacementRule>;
}

/** The account's quotas of today, started afresh on a new day. */
function quotasOf(state: DevState, account: DevAccount, now: number) {
  const today = serverDay(now);
  if (account.ad.day !== today) {
    account.ad.day = today;
    account.ad.placements = {};
  }
  const quota = (id: string) => {
    const rule = state.ad.placements[id];
    account.ad.placements[id] ??= {left: rule.dailyCount, readyAt: 0};
    return account.ad.placements[id];
  };
  return quota;
}

function adInfo(id: string, quota: {left: number; readyAt: number}, now: number) {
  return {Adid: id, Ad_daily_count: quota.left, Ad_cd: Math.max(0, quota.readyAt - now)};
}

export const adHandlers: HandlerTable = {
  'ad/getAdInfo.action': forAccount((account, {body, state}) => {
    if (!Array.isArray(body.Ad_list)) {
      refuse('Ad_list is not a list', API_RESULT.BAD_REQUEST);
    }
    const now = virtualNowSeconds(state);
    const quota = quotasOf(state, account, now);
    const known = body.Ad_list.map(String).filter(id => id in state.ad.placements);
    return ok({Info_list: known.map(id => adInfo(id, quota(id), now))});
  }),

  'ad/getReward.action': forAccount((account, {body, state}) => {
    const id = textField(body, 'Adid');
    // The limited workshop names the model it speeds up; the others send "".
    textField(body, 'Itemid');
    const rule = state.ad.placements[id];
    if (!rule) {
      refuse(`unknown Adid ${id}`, API_RESULT.BAD_REQUEST);
    }
    const now = virtualNowSeconds(state);
    const quota = quotasOf(state, account, now)(id);
    if (quota.left <= 0) {
      refuse('今天的视频已经看完了，明天再来吧');
    }
    if (quota.readyAt > now) {
      refuse('视频还未准备好');
    }
    const watched = rule.dailyCount - quota.left;
    quota.left -= 1;
    quota.readyAt = now + rule.cooldownSeconds;
    const extra: Record<string, unknown> = {};
    if (rule.wheel && rule.wheel.length > 0) {
      const sector = watched % rule.wheel.length;
      applyGrant(state, account, rule.wheel[sector]);
      extra.Wheel_idx = sector;
    } else if (rule.reward) {
      applyGrant(state, account, rule.reward);
    }
    if (rule.limitUnlockInfo) {
      extra.LimitUnlockInfo = rule.limitUnlockInfo;
    }
    return ok({...userDataOf(account), ...adInfo(id, quota, now), ...extra});
  }),
};
