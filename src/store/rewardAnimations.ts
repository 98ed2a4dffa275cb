// Builders of the reward, spending and mission animation records, queued in the
// `userInfoAnims` slice and played by the currency header and the global pop-ups.
import {uuid} from '../common/lib/ids';
import {isSignInChanged} from '../common/net/signInScope';
import {
  ADD_EACH_REWARD_GET_ANIM,
  ADD_FINISH_MISSION_ANIM,
  ADD_REWARD_GET_ANIM,
  ADD_USER_INFO_ANIM,
  REMOVE_EACH_REWARD_GET_ANIM,
  REMOVE_FINISH_MISSION_ANIM,
  REMOVE_REWARD_GET_ANIM,
  REMOVE_USER_INFO_ANIM,
} from './actionTypes';
import type {BagItem} from './slices/bag';
import type {
  EachRewardEntry,
  EachRewardGetAnim,
  MissionAnim,
  RewardGetAnim,
  UserInfoAnim,
} from './slices/userInfoAnims';
import type {AppThunk} from './types';
import {fromProtoItems, type ProtoItem} from './protoItems';

/** A gain shown in a pop-up: a fall shows as nothing. */
function shownGain(value: unknown): number {
  return typeof value === 'number' && value > 0 ? value : 0;
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function list<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : [];
}

export type RewardGetAnimFields = Partial<Omit<RewardGetAnim, 'id'>>;

/** The reward pop-up record from named fields: absent numbers 0, flags false, lists empty. */
export function addRewardGetAnimEx(fields: RewardGetAnimFields = {}) {
  const anim: RewardGetAnim = {
    id: uuid(),
    cash: shownGain(fields.cash),
    diamond: shownGain(fields.diamond),
    vitality: shownGain(fields.vitality),
    items: list(fields.items),
    cards: list(fields.cards),
    carnivalExp: amount(fields.carnivalExp),
    carnivalAdvance: fields.carnivalAdvance === true,
    point: shownGain(fields.point),
    exp: amount(fields.exp),
    homeCash: shownGain(fields.homeCash),
    cardHintBackHomePush: fields.cardHintBackHomePush === true,
    showItemAnim: fields.showItemAnim === true,
    avatarBorders: list(fields.avatarBorders),
  };
  return {type: ADD_REWARD_GET_ANIM, anim} as const;
}

/** The reward pop-up record from positional gains. */
export function addRewardGetAnim(
  cash: number,
  diamond: number,
  vitality: number,
  items: readonly BagItem[],
  cards: readonly BagItem[] = [],
  carnivalExp = 0,
  carnivalAdvance = false,
  point = 0,
  exp = 0,
  homeCash = 0,
  cardHintBackHomePush = false,
  showItemAnim = false,
  avatarBorders: readonly string[] = [],
) {
  return addRewardGetAnimEx({
    cash,
    diamond,
    vitality,
    items: [...(items ?? [])],
    cards: [...(cards ?? [])],
    carnivalExp,
    carnivalAdvance,
    point,
    exp,
    homeCash,
    cardHintBackHomePush,
    showItemAnim,
    avatarBorders: [...(avatarBorders ?? [])],
  });
}

/**
 * Queues a reward record after `delayMs` (a level-up shows its reward once the level-up has
 * played). The wait belongs to the sign-in it was dispatched under: when the player has
 * logged out meanwhile, the reward is dropped quietly.
 */
export function addRewardGetAnimLater(
  reward: ReturnType<typeof addRewardGetAnimEx>,
  delayMs: number,
): AppThunk<void> {
  return dispatch => {
    setTimeout(() => {
      try {
        dispatch(reward);
      } catch (error) {
        if (!isSignInChanged(error)) {
          throw error;
        }
      }
    }, delayMs);
  };
}

export function removeRewardGetAnim(anim: {id: number}) {
  return {type: REMOVE_REWARD_GET_ANIM, anim} as const;
}

/** Rewards shown one by one. */
export function addEachRewardGetAnim(
  rewardArr: readonly EachRewardEntry[] = [],
  showItemAnim = false,
  animDuration = 500,
  bottomBtnText = '',
  bottomBtnOnPress: (() => void) | null = null,
) {
  const anim: EachRewardGetAnim = {
    rewardArr: [...(rewardArr ?? [])],
    showItemAnim,
    animDuration,
    bottomBtnText,
    bottomBtnOnPress,
  };
  return {type: ADD_EACH_REWARD_GET_ANIM, anim} as const;
}

export function removeEachRewardGetAnim() {
  return {type: REMOVE_EACH_REWARD_GET_ANIM} as const;
}

function spending(change: number | null | undefined): UserInfoAnim | null {
  return typeof change === 'number' && change < 0 ? {id: uuid(), val: change} : null;
}

/**
 * Spending animations of the currency header. Pass each currency's reply total
 * minus the store's total: only a fall is queued, a gain or no change gives nothing.
 */
export function addUserInfoAnim(
  cashChange?: number | null,
  diamondChange?: number | null,
  vitalityChange?: number | null,
) {
  return {
    type: ADD_USER_INFO_ANIM,
    cashAnim: spending(cashChange),
    diamondAnim: spending(diamondChange),
    vitalityAnim: spending(vitalityChange),
  } as const;
}

export function removeUserInfoAnim(
  cashAnim?: UserInfoAnim | null,
  diamondAnim?: UserInfoAnim | null,
  vitalityAnim?: UserInfoAnim | null,
) {
  return {
    type: REMOVE_USER_INFO_ANIM,
    cashAnim: cashAnim ?? null,
    diamondAnim: diamondAnim ?? null,
    vitalityAnim: vitalityAnim ?? null,
  } as const;
}

/** Queues newly completable missions, but only while the season runs and the journal can grow. */
export function addMissionAnim(missions: readonly (string | number)[]): AppThunk {
  return (dispatch, getState) => {
    const {open, carnivalExpMax} = getState().carnival;
    if (!open || carnivalExpMax === true) {
      return;
    }
    const anim: MissionAnim = {id: uuid(), mission: [...missions]};
    dispatch({type: ADD_FINISH_MISSION_ANIM, missions: anim});
  };
}

export function removeMissionAnim(anim: MissionAnim) {
  return {type: REMOVE_FINISH_MISSION_ANIM, missions: anim} as const;
}

/** A hidden reward of an arcade or home reply, in the server's form. */
export interface HideReward {
  cash?: number;
  diamond?: number;
  vitality?: number;
  home_cash?: number;
  level_exp?: number;
  items?: ProtoItem[] | null;
  card?: ProtoItem[] | null;
}

/** A hidden reward of a reply for the pop-up, its card hint returning home first. */
export function addHiddenRewardAnim(hidden: HideReward) {
  return addRewardGetAnim(
    hidden.cash ?? 0,
    hidden.diamond ?? 0,
    hidden.vitality ?? 0,
    fromProtoItems(hidden.items),
    fromProtoItems(hidden.card),
    0,
    false,
    0,
    hidden.level_exp ?? 0,
    hidden.home_cash ?? 0,
    true,
  );
}
