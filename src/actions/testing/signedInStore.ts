// Test helpers: a real store signed in to an account of the stand-in server,
// holding what the stand-in holds for it.
import type {AccountOverrides} from '../../../devserver/accounts';
import type {DevServer} from '../../../devserver/server';
import {signInTestAccount, type TestAccount} from '../../../devserver/testing';
import * as T from '../../store/actionTypes';
import {startStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {fromProtoItems} from '../../store/protoItems';

export interface SignedInStore extends TestAccount {
  store: AppStore;
}

/**
 * A new account on `server` (the template with `overrides`) and a store signed
 * in to it whose currencies, furniture, cards and journal experience match the
 * account, as after an account refresh (avatar borders included). Stop it with `stopStore`.
 */
export async function startSignedInStore(
  server: DevServer,
  overrides: AccountOverrides = {},
): Promise<SignedInStore> {
  const signedIn = signInTestAccount(server, overrides);
  const {account, token} = signedIn;
  const {store} = await startStore();
  store.dispatch([
    {type: T.LOGGED_IN, token, account: account.id},
    {
      type: T.UPDATE_CURRENCY,
      cash: account.currency.cash,
      diamond: account.currency.diamond,
      vitality: account.currency.vitality,
      point: account.currency.point,
      home_cash: account.currency.homeCash,
    },
    {type: T.UPDATE_BAG_LIST, bags: fromProtoItems(account.bag.furniture)},
    {type: T.UPDATE_CARD_LIST, cards: fromProtoItems(account.bag.cards)},
    {type: T.UPDATE_LEVEL_EXP, level: account.profile.level, exp: account.profile.levelExp},
    {type: T.UPDATE_SEASON_INFO, carnivalExp: account.season.exp},
    {type: T.UPDATE_AVATAR_BORDERS, avatarBorders: [...account.identity.avatarBorders]},
    {type: T.UPDATE_SELECT_AVATAR_BORDERS, selectAvatarBorder: account.identity.selectedBorder},
  ]);
  return {...signedIn, store};
}
