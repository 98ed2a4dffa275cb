// The season journal.
import {getCarnivalInfo} from '../../content';
import * as T from '../actionTypes';
import {flagKind, idKind, listOf, numberKind, textKind, type ShapeOf} from '../shape';
import {replaceFields, type Maybe, type MaybeFields} from '../sliceUpdate';

export interface CarnivalState {
  carnivalExp: number;
  /** The experience has reached the journal's maximum. */
  carnivalExpMax: boolean;
  /** Journal pages whose normal reward was claimed. */
  carnivalReward: number;
  /** Journal pages whose advanced reward was claimed. */
  carnivalAdvanceReward: number;
  /** End instant of the season. */
  seasonEndDate: number;
  /** The advanced journal is unlocked. */
  bAdvance: boolean;
  /** Season missions completed and not yet claimed. */
  completeMissionNum: number;
  /** A season is running. */
  open: boolean;
  seasonIndex: number;
  /** The identifiers of those missions. */
  completeMissions: (string | number)[];
  /** Card identifiers of the functions the season has unlocked. */
  features: string[];
}

export const initialCarnivalState: CarnivalState = Object.freeze({
  carnivalExp: 0,
  carnivalExpMax: false,
  carnivalReward: 0,
  carnivalAdvanceReward: 0,
  seasonEndDate: 0,
  bAdvance: false,
  completeMissionNum: 0,
  open: false,
  seasonIndex: 0,
  completeMissions: [],
  features: [],
});

export const carnivalShape: ShapeOf<CarnivalState> = {
  carnivalExp: numberKind,
  carnivalExpMax: flagKind,
  carnivalReward: numberKind,
  carnivalAdvanceReward: numberKind,
  seasonEndDate: numberKind,
  bAdvance: flagKind,
  completeMissionNum: numberKind,
  open: flagKind,
  seasonIndex: numberKind,
  completeMissions: listOf(idKind),
  features: listOf(textKind),
};

type F<K extends keyof CarnivalState> = Maybe<CarnivalState[K]>;

export type CarnivalAction =
  | {
      type: typeof T.UPDATE_SEASON_INFO;
      /** The request number of the reply its experience comes from. */
      seq?: number;
      carnivalExp?: F<'carnivalExp'>;
      carnivalReward?: F<'carnivalReward'>;
      carnivalAdvanceReward?: F<'carnivalAdvanceReward'>;
    }
  | {type: typeof T.UPDATE_SEASON_END_DATE; seasonEndDate?: F<'seasonEndDate'>}
  | {type: typeof T.UPDATE_SEASON_ADVANCE_STATE; bAdvance?: F<'bAdvance'>}
  | {type: typeof T.UPDATE_COMPLETE_MISSION_NUM; completeMissionNum?: F<'completeMissionNum'>}
  | {type: typeof T.UPDATE_SEASON_STATE; open?: F<'open'>}
  | {type: typeof T.UPDATE_SEASON_INDEX; seasonIndex?: F<'seasonIndex'>}
  | {type: typeof T.UPDATE_MISSION_COMPLETE_STATES; completeMissions?: F<'completeMissions'>}
  | {type: typeof T.UPDATE_SEASON_UNLOCK_FEATURE; features?: F<'features'>}
  | {type: typeof T.LOGGED_OUT};

const initial = initialCarnivalState;

export function carnivalReducer(
  state: CarnivalState = initial,
  action: CarnivalAction,
): CarnivalState {
  const replace = (values: MaybeFields<CarnivalState>) =>
    replaceFields(state, initial, values, carnivalShape);
  switch (action.type) {
    case T.UPDATE_SEASON_INFO: {
      const next = replace({
        carnivalExp: action.carnivalExp,
        carnivalReward: action.carnivalReward,
        carnivalAdvanceReward: action.carnivalAdvanceReward,
      });
      // The journal of the season held before this action: senders that change
      // the season send its index first. No journal means no room to grow.
      const maxExp = getCarnivalInfo(state.seasonIndex)?.max_exp ?? 0;
      next.carnivalExpMax = next.carnivalExp >= maxExp;
      return next;
    }
    case T.UPDATE_SEASON_END_DATE:
      return replace({seasonEndDate: action.seasonEndDate});
    case T.UPDATE_SEASON_ADVANCE_STATE:
      return replace({bAdvance: action.bAdvance});
    case T.UPDATE_COMPLETE_MISSION_NUM:
      return replace({completeMissionNum: action.completeMissionNum});
    case T.UPDATE_SEASON_STATE:
      return replace({open: action.open});
    case T.UPDATE_SEASON_INDEX:
      return replace({seasonIndex: action.seasonIndex});
    case T.UPDATE_MISSION_COMPLETE_STATES:
      return replace({completeMissions: action.completeMissions});
    case T.UPDATE_SEASON_UNLOCK_FEATURE:
      return replace({features: action.features});
    case T.LOGGED_OUT:
      return initial;
    default:
      return state;
  }
}
