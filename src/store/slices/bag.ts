// The furniture and cards the account owns.
import type {BagItem, ContentId} from '../../content';
import * as T from '../actionTypes';
import {idKind, listKind, listOf, numberKind, recordOf, type ShapeOf} from '../shape';
import {replaceFields, type Maybe} from '../sliceUpdate';

// An owned entry: a furniture model or a card, with its count.
export type {BagItem};

/** An item entry as the server sends and receives it. */
export interface ProtoItem {
  ItemID: ContentId;
  Num: number;
}

export interface BagState {
  bags: BagItem[];
  /** `model_id` is a card identifier. */
  cards: BagItem[];
  /** Furniture unlocked by the season, as the server lists it. */
  unlockModels: unknown[];
}

export const initialBagState: BagState = Object.freeze({bags: [], cards: [], unlockModels: []});

const bagItems = listOf(recordOf<BagItem>({model_id: idKind, num: numberKind}));

export const bagShape: ShapeOf<BagState> = {
  bags: bagItems,
  cards: bagItems,
  unlockModels: listKind,
};

export type BagAction =
  // `seq`: the request number of the reply the list comes from.
  | {type: typeof T.UPDATE_BAG_LIST; bags?: Maybe<BagItem[]>; seq?: number}
  | {type: typeof T.UPDATE_CARD_LIST; cards?: Maybe<BagItem[]>; seq?: number}
  | {type: typeof T.UPDATE_SEASON_UNLOCK_MODELS; models?: Maybe<unknown[]>}
  | {type: typeof T.LOGGED_OUT};

export function bagReducer(state: BagState = initialBagState, action: BagAction): BagState {
  switch (action.type) {
    case T.UPDATE_BAG_LIST:
      return replaceFields(state, initialBagState, {bags: action.bags}, bagShape);
    case T.UPDATE_CARD_LIST:
      return replaceFields(state, initialBagState, {cards: action.cards}, bagShape);
    case T.UPDATE_SEASON_UNLOCK_MODELS:
      return replaceFields(state, initialBagState, {unlockModels: action.models}, bagShape);
    case T.LOGGED_OUT:
      return initialBagState;
    default:
      return state;
  }
}
