// Design levels: experience fills the level's need from the content fixture,
// and each level reached gives a lot of pieces of each model its reward names.
import type {DevAccount} from './accounts';
import type {ItemId} from './content';
import {addItem} from './handlers/accountHandler';
import type {DevState} from './state';

/** Adds design experience; gives back the models the levels reached gave. */
export function gainLevelExp(state: DevState, account: DevAccount, exp: number): ItemId[] {
  const {profile} = account;
  const gained: ItemId[] = [];
  profile.levelExp += exp;
  for (;;) {
    const level = state.content.levels().find(entry => entry.level === profile.level);
    if (!level || profile.levelExp < level.needExp) {
      return gained;
    }
    profile.levelExp -= level.needExp;
    profile.level += 1;
    for (const item of level.reward?.items ?? []) {
      addItem(account.bag.furniture, item.itemID, item.num * state.bag.lotPieces);
      gained.push(item.itemID);
    }
  }
}
