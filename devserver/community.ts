// The stand-in's shared world: other players, every submitted work (the
// accounts' own included), comments; and what the commission, vote, ranking and
// social handlers look up in it. Seeded from fixtures/state/community.json.
import type {ProtoItem} from '../src/store/slices/bag';
import type {DevAccount, NoticeKind} from './accounts';
import type {DevState} from './state';

/** What every list shows of a player. */
export interface PublicProfile {
  Accountid: string;
  Nickname: string;
  Headurl: string;
  Avatar_border_select: string;
  Level: number;
  Level_exp: number;
  Design_score: number;
}

/** A player who is not one of the stand-in's accounts. */
export interface CommunityPlayer extends PublicProfile {
  follows: string[];
  votes: {total: number; correct: number};
  /** Gifts given, for the gift board. */
  gifts: number;
}

export interface ImproveProposal {
  Accountid: string;
  Nickname: string;
  Headurl: string;
  Avatar_border_select: string;
  Snapshot: string;
  /** Unix seconds. */
  Time: number;
}

/** A submitted design. */
export interface DevWork {
  Challengeid: string;
  Roomid: number | string;
  Accountid: string;
  /** 1 submitted, 2 in voting, 3 archived. */
  Status: number;
  /** Votes won and lost; the score follows them until a result is published. */
  wins: number;
  losses: number;
  /** The score of the published result (a tutorial room's), which votes no longer move. */
  publishedStar?: number;
  Snapshot: string;
  Items: ProtoItem[];
  Custom: string;
  Signature: string;
  likes: string[];
  improvements: ImproveProposal[];
  /** Position of the adopted proposal; -1 when none. */
  Improve_select: number;
  /** Adopting a proposal is locked. */
  Lock: boolean;
  Time: number;
}

export interface DevComment {
  Messageid: string;
  Challengeid: string;
  /** Empty for a comment on the work itself. */
  Parent_messageid: string;
  Accountid: string;
  /** The player answered; empty when none. */
  At_accountid: string;
  Text: string;
  Time: number;
}

export interface CommunityState {
  players: CommunityPlayer[];
  works: DevWork[];
  comments: DevComment[];
  /** The next id given to a work or a comment. */
  nextId: number;
}

export const WORK_STATUS = {submitted: 1, voting: 2, archived: 3} as const;

function accountProfile(account: DevAccount): PublicProfile {
  return {
    Accountid: account.id,
    Nickname: account.profile.nickname,
    Headurl: account.identity.headUrl,
    Avatar_border_select: account.identity.selectedBorder,
    Level: account.profile.level,
    Level_exp: account.profile.levelExp,
    Design_score: account.details.designScore,
  };
}

function playerOf(state: DevState, id: string): CommunityPlayer | undefined {
  return state.community.players.find(player => player.Accountid === id);
}

/** An account or another player, by id. */
export function personOf(state: DevState, id: unknown): PublicProfile | undefined {
  const key = String(id);
  const account = state.accounts[key];
  if (account) {
    return accountProfile(account);
  }
  const player = playerOf(state, key);
  if (!player) {
    return undefined;
  }
  return {
    Accountid: player.Accountid,
    Nickname: player.Nickname,
    Headurl: player.Headurl,
    Avatar_border_select: player.Avatar_border_select,
    Level: player.Level,
    Level_exp: player.Level_exp,
    Design_score: player.Design_score,
  };
}

/** The fields naming a person in notices and lists. */
export function personFields(person: PublicProfile) {
  return {
    Accountid: person.Accountid,
    Headurl: person.Headurl,
    Nickname: person.Nickname,
    Avatar_border_select: person.Avatar_border_select,
  };
}

/** Every account and player, accounts first. */
export function everyone(state: DevState): PublicProfile[] {
  return [
    ...Object.values(state.accounts).map(accountProfile),
    ...state.community.players.map(player => personOf(state, player.Accountid)!),
  ];
}

/** Whom a person follows. */
export function followsOf(state: DevState, id: string): string[] {
  return state.accounts[id]?.social.follows ?? playerOf(state, id)?.follows ?? [];
}

/** Who follows a person. */
export function followersOf(state: DevState, id: string): string[] {
  return everyone(state)
    .map(person => person.Accountid)
    .filter(other => followsOf(state, other).includes(id));
}

/** `SocialRelationType` of `from` to `to`: 0 none, 1 follows, 2 followed by, 3 both. */
export function relationOf(state: DevState, from: string, to: string): number {
  const follows = followsOf(state, from).includes(to);
  const followed = followsOf(state, to).includes(from);
  return (follows ? 1 : 0) + (followed ? 2 : 0);
}

/** A work's score in stars, from 1 to 5 by the share of votes won; 0 before any vote. */
export function starOf(work: DevWork): number {
  if (work.publishedStar !== undefined) {
    return work.publishedStar;
  }
  const votes = work.wins + work.losses;
  return votes === 0 ? 0 : Math.round((1 + (4 * work.wins) / votes) * 100) / 100;
}

/** The works that have a score: voted on, or with a published result. */
export function ratedWorks(works: readonly DevWork[]): DevWork[] {
  return works.filter(work => work.publishedStar !== undefined || work.wins + work.losses > 0);
}

/** The mean score of the works that were voted on, to two decimals; 0 when none was. */
export function averageStar(works: readonly DevWork[]): number {
  const rated = ratedWorks(works);
  if (rated.length === 0) {
    return 0;
  }
  return (
    Math.round((rated.reduce((sum, work) => sum + starOf(work), 0) / rated.length) * 100) / 100
  );
}

export function workOf(state: DevState, id: unknown): DevWork | undefined {
  return state.community.works.find(work => work.Challengeid === String(id));
}

/** Best first; ties keep the order of submission. */
export function byStar(works: readonly DevWork[]): DevWork[] {
  return [...works].sort((a, b) => starOf(b) - starOf(a));
}

export function nextCommunityId(state: DevState, prefix = ''): string {
  return `${prefix}${state.community.nextId++}`;
}

/** A notice for a person who is one of the stand-in's accounts; other players get none. */
export function notify(
  state: DevState,
  to: string,
  kind: NoticeKind,
  notice: Record<string, unknown>,
): void {
  state.accounts[to]?.social.notices[kind].unshift({read: false, ...notice});
}
