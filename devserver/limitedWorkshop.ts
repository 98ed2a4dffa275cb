// The limited workshop's record as every reply sends it, built from the account's
// market area: the slots' count-downs, the unlocks, and whether any is new.
import type {DevAccount} from './accounts';

export function limitedSlotsReply(account: DevAccount, now: number) {
  // A made item keeps a spent count-down (below 0), so it never reads as not started.
  return account.market.limitedSlots.map(slot => ({
    ItemID: slot.ItemID,
    Cd: slot.readyAt > now ? slot.readyAt - now : -1,
  }));
}

/** A model was unlocked since the workshop was last opened. */
export function hasNewLimitedUnlock(account: DevAccount): boolean {
  const {limitedUnlocked, limitedSeenAt} = account.market;
  return limitedUnlocked.some(entry => entry.Time > limitedSeenAt);
}

/** A slot's model is made and waits to be collected. */
export function hasLimitedToCollect(account: DevAccount, now: number): boolean {
  return account.market.limitedSlots.some(slot => slot.readyAt <= now);
}

/** `Limited_items_info`. */
export function limitedItemsInfo(account: DevAccount, now: number) {
  return {
    Receive_Info: limitedSlotsReply(account, now),
    Unlock_limited_info: account.market.limitedUnlocked,
    New_unlock_limited_flag: hasNewLimitedUnlock(account),
  };
}
