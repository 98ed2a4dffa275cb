// `ActionCreators`: every action creator a screen may dispatch, by name. A new
// server area adds its module (src/actions/<area>.ts, exporting creators only)
// with one line below, at its place in this order:
//   sign-in, content configuration, account (refresh and progress, then profile
//   and binding), bag and cards, wish workshop, commissions, votes, mail, reward
//   animations, market, ranking, behaviour statistics, social, server time and
//   reports, model-buying flag, season, arcade, home, prize notice and limited
//   flag, ads, reply application.
import * as signIn from './signInActions';
import * as contentConfiguration from '../store/contentCfgActions';
import * as account from './account';
import {mergeActionModules} from './actionModules';
import * as ads from './ad';
import * as arcade from './arcade';
import * as bagAndCards from './bag';
import * as behaviourStatistics from './behavior';
import * as commissions from './commission';
import * as home from './home';
import * as wishWorkshop from './loopReward';
import * as mail from './mail';
import * as market from './market';
import * as modelBuyingFlag from './modelBuying';
import * as prizeNoticeAndLimitedFlag from './notify';
import * as profileAndBinding from './profile';
import * as ranking from './ranking';
import * as rewardAnimations from '../store/rewardAnimations';
import * as season from './season';
import * as social from './social';
import * as serverTimeAndReports from './timeAndReport';
import * as replyApplication from './userData';
import * as votes from './vote';

export const ACTION_MODULES = {
  signIn,
  contentConfiguration,
  account,
  profileAndBinding,
  bagAndCards,
  wishWorkshop,
  commissions,
  votes,
  mail,
  rewardAnimations,
  market,
  ranking,
  behaviourStatistics,
  social,
  serverTimeAndReports,
  modelBuyingFlag,
  season,
  arcade,
  home,
  prizeNoticeAndLimitedFlag,
  ads,
  replyApplication,
};

export const ActionCreators = mergeActionModules(ACTION_MODULES);

export type ActionCreatorTable = typeof ActionCreators;
