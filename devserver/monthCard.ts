// The month card: bought in the mall (the mall item `accountRules.monthCard.mallItemId`),
// it runs a number of days from the purchase, or from its end while it still runs.
import type {DevAccount} from './accounts';
import {DAY_SECONDS, virtualNowSeconds} from './clock';
import type {DevState} from './state';

export function monthCardActive(state: DevState, account: DevAccount): boolean {
  return account.monthCard.until > virtualNowSeconds(state);
}

export function isMonthCardItem(state: DevState, itemId: unknown): boolean {
  return String(itemId) === String(state.accountRules.monthCard.mallItemId);
}

/** Starts the card, or lengthens the running one by its term. */
export function renewMonthCard(state: DevState, account: DevAccount): void {
  const now = virtualNowSeconds(state);
  const {monthCard} = account;
  const term = state.accountRules.monthCard.days * DAY_SECONDS;
  if (monthCardActive(state, account)) {
    monthCard.until += term;
  } else {
    monthCard.startedAt = now;
    monthCard.until = now + term;
  }
}
