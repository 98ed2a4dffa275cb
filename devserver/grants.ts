// What a reward, a card or a redeem code gives, as the stand-in's fixtures write it,
// and its application to an account.
import type {ProtoItem} from '../src/store/slices/bag';
import type {DevAccount} from './accounts';
import type {ContentReward} from './content';
import {addItem} from './handlers/accountHandler';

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
}

/** Gives the grant `times` over. */
export function applyGrant(account: DevAccount, grant: Grant, times = 1): void {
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
  account.profile.levelExp += (grant.levelExp ?? 0) * times;
  account.season.exp += (grant.seasonExp ?? 0) * times;
}

/** A reward as the content file writes it (check-in days, journal pages, vote rewards). */
export function contentGrant(reward: ContentReward | undefined): Grant {
  const items = (reward?.items ?? []).map(item => ({
    ItemID: item.itemID ?? item.itemid ?? '',
    Num: item.num,
  }));
  return {
    cash: reward?.cash ?? 0,
    diamond: reward?.diamond ?? 0,
    vitality: reward?.vitality ?? 0,
    items: items.filter(item => item.ItemID !== ''),
    cards: (reward?.card ?? []).map(card => ({ItemID: card.itemID, Num: card.num})),
  };
}
