// The season journal: the season refresh with the missions that can be claimed,
// the season's end, and the rewards of journal levels and missions.
import {MissionType} from '../config/enums';
import {getCarnivalMissionInfoById} from '../content';
import {
  UPDATE_BAG_LIST,
  UPDATE_CARD_LIST,
  UPDATE_COMPLETE_MISSION_NUM,
  UPDATE_MISSION_COMPLETE_STATES,
  UPDATE_SEASON_ADVANCE_STATE,
  UPDATE_SEASON_END_DATE,
  UPDATE_SEASON_INDEX,
  UPDATE_SEASON_INFO,
  UPDATE_SEASON_STATE,
} from '../store/actionTypes';
import type {AppThunk} from '../store/types';
import {getUnlockModels, type TotalsBody} from './bag';
import {currencyGains, currencyUpdate} from './currencyTotals';
import {getIncrementModels} from '../store/increments';
import type {ProtoItem} from '../store/protoItems';
import {addMissionAnim, addRewardGetAnim} from '../store/rewardAnimations';
import {replyItems, replyRecords} from './replyLists';
import {callServer, gainOf, isPresent, replySeq, startFollowUp} from './serverCall';
import {recheckTotals, serverTarget, spendingAction} from './spending';
import {msOfServerSeconds} from './serverNow';
import {handleUserData, type AvatarBordersInfo} from './userData';

/** Season experience of one journal level. */
const LEVEL_EXP = 100;
const SEASON_RUNNING = 'season_state_run';

type MissionId = string | number;

/** One mission's progress as the server sends it. */
export interface MissionProgress {
  Missionid: MissionId;
  Cur_val?: number | null;
  Target_val?: number | null;
  /** The reward was received. */
  Receive_flag?: boolean | null;
}

export interface SeasonInfo {
  Season_index?: number | null;
  Season_cur_exp?: number | null;
  /** Experience up to which the ordinary journal rewards were received. */
  Season_reward_exp?: number | null;
  /** The same for the advanced journal. */
  Season_member_reward_exp?: number | null;
  /** The advanced journal is locked. */
  Season_lock?: boolean | null;
  Mission_list?: MissionProgress[] | null;
}

export interface SeasonEndBody {
  /** Seconds since the epoch. */
  End_date?: number | null;
  Season_state?: string | null;
}

interface RewardLevelsBody {
  Season_cur_exp?: number | null;
  Season_reward_exp?: number | null;
  Season_member_reward_exp?: number | null;
}

export interface MissionRewardBody extends TotalsBody, RewardLevelsBody {
  /** The whole furniture list after the reward. */
  Items?: ProtoItem[] | null;
}

export interface SeasonRewardBody extends MissionRewardBody {
  Season_unlock_func_card?: string[] | null;
  Avatar_borders_info?: AvatarBordersInfo | null;
}

/** Journal levels whose reward was received, from the experience they reach. */
function levelsOf(exp: number | null | undefined): number {
  return typeof exp === 'number' && Number.isFinite(exp) ? Math.floor(exp / LEVEL_EXP) : 0;
}

function seasonInfoAction(body: RewardLevelsBody) {
  return {
    type: UPDATE_SEASON_INFO,
    seq: replySeq(body),
    carnivalExp: body.Season_cur_exp,
    carnivalReward: levelsOf(body.Season_reward_exp),
    carnivalAdvanceReward: levelsOf(body.Season_member_reward_exp),
  } as const;
}

/**
 * The missions that can be claimed now, in the reply's order. An advanced weekly
 * mission waits while the advanced journal is locked; a mission the catalogue
 * does not know is judged by its progress alone.
 */
function completableMissions(body: SeasonInfo, missions: readonly MissionProgress[]): MissionId[] {
  const season = body.Season_index ?? 0;
  const locked = body.Season_lock === true;
  return missions
    .filter(mission => {
      if (!mission || mission.Receive_flag === true) {
        return false;
      }
      if ((mission.Cur_val ?? 0) < (mission.Target_val ?? 0)) {
        return false;
      }
      const config = getCarnivalMissionInfoById(season, mission.Missionid);
      return !(locked && config?.type === MissionType.advanceWeekly);
    })
    .map(mission => mission.Missionid);
}

/**
 * The season refresh. With `showAnim`, missions that became claimable since the
 * last refresh are announced (while the season runs and the journal can grow).
 */
export function getSeasonInfo(showAnim = false): AppThunk<Promise<SeasonInfo>> {
  return async (dispatch, getState) => {
    const body = await callServer<SeasonInfo>('season/getSeasonMissionInfo.action');
    const completable = completableMissions(
      body,
      replyRecords<MissionProgress>(body, 'Mission_list'),
    );
    dispatch({type: UPDATE_SEASON_INDEX, seasonIndex: body.Season_index});
    dispatch(seasonInfoAction(body));
    dispatch({type: UPDATE_SEASON_ADVANCE_STATE, bAdvance: body.Season_lock !== true});
    dispatch({type: UPDATE_COMPLETE_MISSION_NUM, completeMissionNum: completable.length});
    if (showAnim) {
      const known = getState().carnival.completeMissions ?? [];
      const fresh = completable.filter(id => !known.includes(id));
      if (fresh.length > 0) {
        dispatch(addMissionAnim(fresh));
      }
    }
    dispatch({type: UPDATE_MISSION_COMPLETE_STATES, completeMissions: completable});
    return body;
  };
}

export function getSeasonEndDate(): AppThunk<Promise<SeasonEndBody>> {
  return async dispatch => {
    const body = await callServer<SeasonEndBody>('season/getSesonEndDate.action');
    dispatch({type: UPDATE_SEASON_END_DATE, seasonEndDate: msOfServerSeconds(body.End_date)});
    dispatch({type: UPDATE_SEASON_STATE, open: body.Season_state === SEASON_RUNNING});
    return body;
  };
}

/** What a season reward may have changed: the journal, and the account's totals. */
const seasonRecheck = () => [getSeasonInfo(), recheckTotals()];

/** Collects the rewards of every journal level reached. */
export function getSeasonReward(): AppThunk<Promise<SeasonRewardBody>> {
  const path = 'season/getSeasonLvReward.action';
  return spendingAction(
    serverTarget(path),
    async dispatch => {
      const body = await callServer<SeasonRewardBody>(path);
      await dispatch(
        handleUserData(
          {
            Bag: body.Items,
            Card: body.Card,
            Diamond: body.Diamond,
            Cash: body.Cash,
            Vitality: body.Vitality,
            Season_exp: body.Season_cur_exp,
            Season_unlock_func_card: body.Season_unlock_func_card,
            Avatar_borders_info: body.Avatar_borders_info,
          },
          false,
          replySeq(body),
        ),
      );
      dispatch(seasonInfoAction(body));
      startFollowUp(dispatch, getUnlockModels(), 'getSeasonReward getUnlockModels');
      return body;
    },
    {recheck: seasonRecheck},
  );
}

export function getMissionReward(missionId: MissionId): AppThunk<Promise<MissionRewardBody>> {
  const path = 'season/getMissionReward.action';
  return spendingAction(
    serverTarget(path, missionId),
    async (dispatch, getState) => {
      const body = await callServer<MissionRewardBody>(path, {Missionid: missionId});
      const bags = replyItems(body, 'Items');
      const cards = replyItems(body, 'Card');
      const {user, bag, carnival} = getState();
      const items = getIncrementModels(bag.bags, bags);
      const cardGains = getIncrementModels(bag.cards, cards);
      const {cash, diamond, vitality} = currencyGains(body, user);
      const exp = gainOf(body.Season_cur_exp, carnival.carnivalExp);
      if (
        cash > 0 ||
        diamond > 0 ||
        vitality > 0 ||
        exp > 0 ||
        items.length > 0 ||
        cardGains.length > 0
      ) {
        dispatch(addRewardGetAnim(cash, diamond, vitality, items, cardGains, exp));
      }
      dispatch(currencyUpdate(body));
      dispatch({type: UPDATE_BAG_LIST, seq: replySeq(body), bags});
      dispatch({type: UPDATE_CARD_LIST, seq: replySeq(body), cards});
      // Without the experience the journal keeps its own rather than dropping to 0.
      if (isPresent(body.Season_cur_exp)) {
        dispatch(seasonInfoAction(body));
      }
      return body;
    },
    {recheck: seasonRecheck},
  );
}
