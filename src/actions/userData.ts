// The application of a reply's new totals (`UserData`) to the store, with the
// reward animation of what they add.
import {
  UPDATE_AVATAR_BORDERS,
  UPDATE_BAG_LIST,
  UPDATE_CARD_LIST,
  UPDATE_SEASON_INFO,
  UPDATE_SEASON_UNLOCK_FEATURE,
  UPDATE_SELECT_AVATAR_BORDERS,
} from '../store/actionTypes';
import type {AppThunk} from '../store/types';
import {currencyGains, totalsUpdate} from './currencyTotals';
import {
  getIncrementModels,
  getIncrementStringArray,
  getIncrementStringArrayToBagType,
} from '../store/increments';
import {fromProtoItems, type BagItem, type ProtoItem} from '../store/protoItems';
import {addRewardGetAnimEx} from '../store/rewardAnimations';
import {gainOf, isPresent, replySeq} from './serverCall';

export interface AvatarBordersInfo {
  /** Every border the player owns. */
  Unlock_avatar_borders?: string[] | null;
  Avatar_border_select?: string | null;
}

/** The part of a reply that carries the player's new totals; every field may be missing. */
export interface UserData {
  Bag?: ProtoItem[] | null;
  Card?: ProtoItem[] | null;
  Cash?: number | null;
  Diamond?: number | null;
  Vitality?: number | null;
  Home_cash?: number | null;
  Cash_point?: number | null;
  Season_exp?: number | null;
  Season_unlock_func_card?: string[] | null;
  Avatar_borders_info?: AvatarBordersInfo | null;
}

function nonEmptyList<T>(value: T[] | null | undefined): value is T[] {
  return Array.isArray(value) && value.length > 0;
}

/**
 * Writes the totals the reply holds and queues, in this order, a record of new
 * avatar borders, one of the gains (always when `showItemAnim`), and one of new
 * season function cards. Totals the reply lacks keep their store values; an
 * empty `Bag` or `Card` list leaves the store's list alone. `seq` is the number of
 * the request the data came from; a reply's own Body knows it.
 */
export function handleUserData(
  data: UserData,
  showItemAnim = false,
  seq = replySeq(data),
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Every gain is measured against the store as it is before anything is written.
    const {user, bag, carnival} = getState();
    const bags = nonEmptyList(data.Bag) ? fromProtoItems(data.Bag) : undefined;
    const cards = nonEmptyList(data.Card) ? fromProtoItems(data.Card) : undefined;
    const items: BagItem[] = bags ? getIncrementModels(bag.bags, bags) : [];
    const cardGains: BagItem[] = cards ? getIncrementModels(bag.cards, cards) : [];
    const gains = {
      carnivalExp: gainOf(data.Season_exp, carnival.carnivalExp),
      ...currencyGains(data, user),
    };

    const borders = data.Avatar_borders_info;
    if (isPresent(borders) && Array.isArray(borders.Unlock_avatar_borders)) {
      const newBorders = getIncrementStringArray(user.avatarBorders, borders.Unlock_avatar_borders);
      if (newBorders.length > 0) {
        dispatch(addRewardGetAnimEx({avatarBorders: newBorders}));
      }
      dispatch({type: UPDATE_AVATAR_BORDERS, avatarBorders: borders.Unlock_avatar_borders});
    }

    const gained =
      Object.values(gains).some(value => value > 0) || items.length > 0 || cardGains.length > 0;
    if (gained || showItemAnim) {
      dispatch(
        addRewardGetAnimEx({
          ...gains,
          items,
          cards: cardGains,
          carnivalAdvance: false,
          exp: 0,
          cardHintBackHomePush: false,
          showItemAnim,
        }),
      );
    }

    if (bags) {
      dispatch({type: UPDATE_BAG_LIST, seq, bags});
    }
    if (cards) {
      dispatch({type: UPDATE_CARD_LIST, seq, cards});
    }
    if (isPresent(data.Season_exp)) {
      const {carnivalReward, carnivalAdvanceReward} = getState().carnival;
      dispatch({
        type: UPDATE_SEASON_INFO,
        seq,
        carnivalExp: data.Season_exp,
        carnivalReward,
        carnivalAdvanceReward,
      });
    }
    dispatch(totalsUpdate(data, seq));

    const features = data.Season_unlock_func_card;
    if (Array.isArray(features)) {
      const newFeatures = getIncrementStringArrayToBagType(getState().carnival.features, features);
      if (newFeatures.length > 0) {
        dispatch(addRewardGetAnimEx({cards: newFeatures}));
      }
      dispatch({type: UPDATE_SEASON_UNLOCK_FEATURE, features});
    }

    if (isPresent(borders) && isPresent(borders.Avatar_border_select)) {
      dispatch({
        type: UPDATE_SELECT_AVATAR_BORDERS,
        selectAvatarBorder: borders.Avatar_border_select,
      });
    }
  };
}
