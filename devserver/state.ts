import * as path from 'path';
import type {AccountAreas, DevAccount, DevMail} from './accounts';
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
import {readFixtureJson, type FixtureWorld} from './fixtureText';
import type {SeasonRules} from './seasonMissions';
import {emptyUploadStore, type UploadStore} from './uploads';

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
  /** What a new account starts with, one member per area (the welcome mail aside). */
  newAccount: AccountAreas;
  /**
   * The mails, newest first, that an account holds after playing a while besides its welcome
   * mail (results of the dining room, an adopted improvement, a read update note): test
   * equipment, given by `playedMailbox` of testing.ts and by "/dev/playedMailbox".
   */
  playedMailbox: DevMail[];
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
  /** Avatars and snapshots uploaded while the stand-in runs. */
  uploads: UploadStore;
}

/** The stand-in's clock when it starts: the device clock moved by the seeded offset. */
export function clockAtStart(fixturesDir: string): number {
  const time = readFixtureJson<DevState['time']>(path.join(fixturesDir, 'state', 'time.json'), {
    now: 0,
  });
  return Math.floor(Date.now() / 1000) + time.offsetSeconds;
}

// The arcade file is named by its digest, taken from the content fixture, so the name follows the
// file whenever it is edited.
function systemSeed(fixturesDir: string, world: FixtureWorld): DevState['system'] {
  const {ossCfg} = readFixtureJson<{ossCfg: string}>(
    path.join(fixturesDir, 'state', 'system.json'),
    world,
  );
  return {ossCfg, stageMd5: contentFiles(fixturesDir, ossCfg, world).stageMd5};
}

/**
 * A fresh state from the seed files in `<fixturesDir>/state/`, one per area, read against the
 * world's day and storage address (see fixtureText.ts).
 */
export function loadState(fixturesDir: string, world: FixtureWorld): DevState {
  const readSeed = <T>(name: string): T =>
    readFixtureJson<T>(path.join(fixturesDir, 'state', name), world);
  return {
    system: systemSeed(fixturesDir, world),
    sessions: {},
    accounts: {},
    newAccount: readSeed('accounts.json'),
    playedMailbox: readSeed('playedMailbox.json'),
    nextAccountId: 100001,
    time: readSeed('time.json'),
    content: readStandInContent(fixturesDir, world),
    bag: readSeed('bag.json'),
    ad: readSeed('ad.json'),
    loopReward: readSeed('loopReward.json'),
    market: marketRules(readSeed('market.json')),
    notify: readSeed('notify.json'),
    reports: [],
    community: readSeed('community.json'),
    season: readSeed('season.json'),
    commission: readSeed('commission.json'),
    vote: readSeed('vote.json'),
    accountRules: readSeed('account.json'),
    behaviors: [],
    signIn: readSeed('signIn.json'),
    profile: readSeed('profile.json'),
    uploads: emptyUploadStore(world.storageUrl ?? ''),
  };
}
