// What a reward, a card or a redeem code gives, as the stand-in's fixtures write it,
// and its application to an account. Every grant goes through `applyGrant`, so
// experience follows the level and journal rules wherever it is given.
import type {ProtoItem} from '../src/store/slices/bag';
import type {DevAccount} from './accounts';
import type {ContentReward, ItemId} from './content';
import {addItem} from './handlers/accountHandler';
import {gainLevelExp} from './levels';
import {addSeasonExp} from './seasonMissions';
import type {DevState} from './state';

export interface Grant {
  cash?: number;
  diamond?: number;
  vitality?: number;
  point?: number;
  homeCash?: number;
  /** Furniture pieces. */
  items?: ProtoItem[];
  cards?: ProtoItem[];
  levelExp?: number;
  seasonExp?: number;
  avatarBorders?: (string | number)[];
}

/** Gives the grant `times` over; answers the models the design levels reached gave. */
export function applyGrant(
  state: DevState,
  account: DevAccount,
  grant: Grant,
  times = 1,
): ItemId[] {
  const {currency} = account;
  currency.cash += (grant.cash ?? 0) * times;
  currency.diamond += (grant.diamond ?? 0) * times;
  currency.vitality += (grant.vitality ?? 0) * times;
  currency.point += (grant.point ?? 0) * times;
  currency.homeCash += (grant.homeCash ?? 0) * times;
  for (const item of grant.items ?? []) {
    addItem(account.bag.furniture, item.ItemID, item.Num * times);
  }
  for (const card of grant.cards ?? []) {
    addItem(account.bag.cards, card.ItemID, card.Num * times);
  }
  const unlocked = account.identity.avatarBorders;
  for (const border of (grant.avatarBorders ?? []).map(String)) {
    if (!unlocked.includes(border)) {
      unlocked.push(border);
    }
  }
  addSeasonExp(state, account, (grant.seasonExp ?? 0) * times);
  return gainLevelExp(state, account, (grant.levelExp ?? 0) * times);
}

function protoItems(entries: ContentReward['items']): ProtoItem[] {
  return (entries ?? []).map(entry => ({ItemID: entry.itemID, Num: entry.num}));
}

/** A reward as the content files write it (mall bags, stars, check-in days, journal pages, vote rewards). */
export function grantOfReward(reward: ContentReward = {}): Grant {
  return {
    cash: reward.cash,
    diamond: reward.diamond,
    vitality: reward.vitality,
    homeCash: reward.home_cash,
    seasonExp: reward.season_exp,
    levelExp: reward.exp,
    items: protoItems(reward.items),
    cards: protoItems(reward.card),
    avatarBorders: reward.avatarBorders,
  };
}
