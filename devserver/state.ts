import {readFileSync} from 'fs';
import * as path from 'path';
import type {AccountAreas, DevAccount} from './accounts';
import {emptyAvatarStore, type AvatarStore} from './avatars';
import {readStandInContent, type StandInContent} from './content';
import type {CommunityState} from './community';
import type {AccountRules} from './handlers/account';
import type {AdRules} from './handlers/ad';
import type {BehaviorRecord} from './handlers/behavior';
import type {CommissionRules} from './handlers/commission';
import type {VoteRules} from './handlers/vote';
import type {BagRules} from './handlers/bag';
import type {LoopRewardRules} from './handlers/loopReward';
import {marketRules, type MarketRules} from './handlers/market';
import type {NotifyState} from './handlers/notify';
import type {ProfileRules} from './handlers/profile';
import type {ReportRecord} from './handlers/report';
import type {SignInState} from './handlers/signIn';
import {contentFiles} from './contentFiles';
import type {SeasonRules} from './seasonMissions';

/** The stand-in server's game state, held in memory and seeded from fixtures. */
export interface DevState {
  system: {
    /** The content configuration file named by "system/getOssCfg.action". */
    ossCfg: string;
    /** The arcade configuration file (its MD5) named by "system/getStageMD5.action". */
    stageMd5: string;
  };
  /** Signed-in tokens and their account ids. */
  sessions: Record<string, string>;
  /** Accounts by id (see accounts.ts). */
  accounts: Record<string, DevAccount>;
  /** What a new account starts with, one member per area. */
  newAccount: AccountAreas;
  /** The id the next created account gets. */
  nextAccountId: number;
  /** The virtual server time is the device clock moved by this many seconds. */
  time: {offsetSeconds: number};
  /** Prices, cards and prizes of the stand-in's content fixture. */
  content: StandInContent;
  bag: BagRules;
  ad: AdRules;
  loopReward: LoopRewardRules;
  market: MarketRules;
  notify: NotifyState;
  /** Reports received, oldest first. */
  reports: ReportRecord[];
  /** Other players, every submitted work and comments, shared by all accounts. */
  community: CommunityState;
  season: SeasonRules;
  commission: CommissionRules;
  vote: VoteRules;
  accountRules: AccountRules;
  /** Client-behaviour reports received, oldest first. */
  behaviors: BehaviorRecord[];
  /** SMS codes sent and the name proposed to new accounts. */
  signIn: SignInState;
  profile: ProfileRules;
  /** Avatars uploaded while the stand-in runs. */
  avatars: AvatarStore;
}

function readSeed<T>(fixturesDir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(fixturesDir, 'state', name), 'utf8')) as T;
}

// The arcade file is named by its digest, taken from the content fixture, so the name follows the
// file whenever it is edited.
function systemSeed(fixturesDir: string): DevState['system'] {
  const {ossCfg} = readSeed<{ossCfg: string}>(fixturesDir, 'system.json');
  return {ossCfg, stageMd5: contentFiles(fixturesDir, ossCfg).stageMd5};
}

/** A fresh state from the seed files in `<fixturesDir>/state/`, one per area. */
export function loadState(fixturesDir: string): DevState {
  return {
    system: systemSeed(fixturesDir),
    sessions: {},
    accounts: {},
    newAccount: readSeed(fixturesDir, 'accounts.json'),
    nextAccountId: 100001,
    time: readSeed(fixturesDir, 'time.json'),
    content: readStandInContent(fixturesDir),
    bag: readSeed(fixturesDir, 'bag.json'),
    ad: readSeed(fixturesDir, 'ad.json'),
    loopReward: readSeed(fixturesDir, 'loopReward.json'),
    market: marketRules(readSeed(fixturesDir, 'market.json')),
    notify: readSeed(fixturesDir, 'notify.json'),
    reports: [],
    community: readSeed(fixturesDir, 'community.json'),
    season: readSeed(fixturesDir, 'season.json'),
    commission: readSeed(fixturesDir, 'commission.json'),
    vote: readSeed(fixturesDir, 'vote.json'),
    accountRules: readSeed(fixturesDir, 'account.json'),
    behaviors: [],
    signIn: readSeed(fixturesDir, 'signIn.json'),
    profile: readSeed(fixturesDir, 'profile.json'),
    avatars: emptyAvatarStore(),
  };
}
