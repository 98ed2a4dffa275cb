/*
 * Joins the handler tables of the separate areas into a single table from request path to handler.
 * The list of areas is fixed when the module loads, while the merged table is built anew on each
 * call. A path claimed by two areas throws, so the order of the list does not decide who answers.
 * A new area takes effect only once its table is in that list.
 */
import {accountHandlers} from './account';
import {adHandlers} from './ad';
import {arcadeHandlers} from './arcade';
import {bagHandlers} from './bag';
import {behaviorHandlers} from './behavior';
import {commissionHandlers} from './commission';
import {homeHandlers} from './home';
import {loopRewardHandlers} from './loopReward';
import {mailHandlers} from './mail';
import {marketHandlers} from './market';
import {notifyHandlers} from './notify';
import {profileHandlers} from './profile';
import {rankingHandlers} from './ranking';
import {reportHandlers} from './report';
import {seasonHandlers} from './season';
import {signInHandlers} from './signIn';
import {socialHandlers} from './social';
import {systemHandlers} from './system';
import type {HandlerTable} from './types';
import {voteHandlers} from './vote';

export type {Handler, HandlerContext, HandlerTable} from './types';

// One table per server area, as the client's actions are split.
const AREAS: HandlerTable[] = [
  systemHandlers,
  signInHandlers,
  profileHandlers,
  bagHandlers,
  loopRewardHandlers,
  reportHandlers,
  notifyHandlers,
  adHandlers,
  marketHandlers,
  arcadeHandlers,
  homeHandlers,
  accountHandlers,
  seasonHandlers,
  mailHandlers,
  commissionHandlers,
  voteHandlers,
  rankingHandlers,
  behaviorHandlers,
  socialHandlers,
];

/** Every path the stand-in answers. */
export function allHandlers(): HandlerTable {
  const merged: HandlerTable = {};
  for (const table of AREAS) {
    for (const [path, handler] of Object.entries(table)) {
      // Without this check the later table would silently replace the earlier one's handler.
      if (path in merged) {
        throw new Error(`devserver: two handlers for ${path}`);
      }
      // Object.entries gives its keys as plain strings, hence the cast.
      merged[path as keyof HandlerTable] = handler;
    }
  }
  return merged;
}
