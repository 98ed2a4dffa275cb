// The stand-in's accounts. An account is an id and one plain record per server
// area; a new account copies the template of devserver/fixtures/state/accounts.json
// (one member per area) and takes the overrides given for each area.
//
// A new area adds its record type below, its member to the template file, and
// reads and writes `account.<area>` from its handlers; the other areas stay as
// they are. Each fact lives in one area, whichever handlers read or write it: the
// market's purchases, free draws, recycling and limited workshop in `market`, the
// advanced journal in `season`, the month card in `monthCard`, the avatar, birthday
// and avatar borders in `identity`. Sign-in paths create accounts with
// `createAccount` and hand out tokens with `openSession`.
import {randomBytes} from 'crypto';
import type {LoopRewardDayRecord} from '../src/store/loopRewardDerivation';
import type {ProtoItem} from '../src/store/slices/bag';
import {serverTimeText, virtualNowSeconds} from './clock';
import type {ItemId} from './content';
import type {DevState} from './state';

export interface ProfileArea {
  nickname: string;
  /** Design level and the experience within it. */
  level: number;
  levelExp: number;
}

export interface CurrencyArea {
  cash: number;
  diamond: number;
  vitality: number;
  homeCash: number;
  point: number;
}

export interface PrizeOrder {
  cardId: string;
  phone: string;
  name: string;
  /** Six digits, leading zeros kept. */
  postcode: string;
  address: string;
}

export interface BagArea {
  /** Furniture pieces owned (five to a bought lot). */
  furniture: ProtoItem[];
  cards: ProtoItem[];
  /** Rooms opened with the experience card. */
  experienceRooms: (string | number)[];
  /** Models the running season has unlocked. */
  seasonUnlockItems: ItemId[];
  /** What a discount, boutique or extract card offered, until one model is taken. */
  offer: {cardId: string; items: ItemId[]} | null;
  /** The one diamond subsidy of a purchase that left the player short was given. */
  subsidyGranted: boolean;
  redeemedCodes: string[];
  /** A physical-prize claim waiting for its SMS code. */
  prizeClaim: {cardId: string; phone: string; smsCode: string} | null;
  prizeOrders: PrizeOrder[];
}

export interface SeasonArea {
  /** Journal experience of the running season. */
  exp: number;
  /** Experience up to which the ordinary journal rewards were received. */
  rewardExp: number;
  /** The same for the advanced journal. */
  memberRewardExp: number;
  /** The advanced journal is still locked. */
  advancedLocked: boolean;
  /** By mission id: the progress made and whether the reward was received. */
  missions: Record<string, {progress: number; received: boolean}>;
  /** Season function cards unlocked (auto placement, clear all, recycling). */
  funcCards: string[];
  /** Uses of those functions, as the room editor logs them. */
  funcCardLog: {cardId: string; time: string}[];
}

export interface AdArea {
  /** The UTC+8 day the quotas were counted for; another day starts them afresh. */
  day: string;
  /** By placement id: videos left today and the instant (seconds) the next may be watched. */
  placements: Record<string, {left: number; readyAt: number}>;
}

/** The wish-workshop record, in the form the server sends it. */
export interface LoopRewardArea {
  Novice: boolean;
  /** Server time text; empty until the account first looks at the workshop. */
  Begin_time: string;
  Receive_info: LoopRewardDayRecord[];
}

/** A mall order paid in real money; the payment service moves it on. */
export interface MarketOrder {
  orderId: string;
  itemId: ItemId;
  /** "wx" or "ali". */
  channel: string;
  state: 'awaitingPayment' | 'paid' | 'delivered';
}

export interface MarketArea {
  /** The account's random source for draws; every account starts from the template's seed. */
  drawSeed: number;
  /**
   * The seconds from which the free catalogue draw and the ordinary box's free draw
   * are open (the account record's `Market_image_cd` and `Cash_gift_cd`).
   */
  freeImageAt: number;
  freeCashGiftAt: number;
  /** Draws from the time-limited box. */
  timeLimitedDraws: number;
  /** A real-money purchase was delivered (the account record's `First_rmb`). */
  firstRecharge: boolean;
  orders: MarketOrder[];
  /** Synthesis formulas unlocked, and the unlock items drawn so far. */
  synthesisUnlocked: ItemId[];
  synthesisItems: ItemId[];
  /** Pieces recycled on the UTC+8 day `day`. */
  recycled: {day: string; pieces: number};
  /** Limited models the workshop may make, with the second each was unlocked. */
  limitedUnlocked: {ItemID: ItemId; Time: number}[];
  /** The workshop's slots: the model and the second it is made. */
  limitedSlots: {ItemID: ItemId; readyAt: number}[];
  /** The second the workshop was last opened; unlocks after it are new. */
  limitedSeenAt: number;
}

export interface ArcadeStageResult {
  stageId: ItemId;
  /** The best stars won. */
  star: number;
  /** The picture of the design that won them. */
  snapshot: string;
}

export interface ArcadeArea {
  /** Stages played, in the order first played. */
  stages: ArcadeStageResult[];
}

export interface HomeRoomRecord {
  roomId: ItemId;
  /** The saved placement map as JSON text; empty before the first save. */
  custom: string;
  snapshot: string;
  /** Pieces placed, as counted by the last save. */
  items: ProtoItem[];
}

export interface HomeRecord {
  homeId: ItemId;
  name: string;
  isDefault: boolean;
  /** The unlocked rooms. */
  rooms: HomeRoomRecord[];
}

export interface HomeArea {
  /** The unlocked homes. */
  homes: HomeRecord[];
}

/** How the account is known besides its nickname, and what signs in to it. */
export interface IdentityArea {
  /** Address of the uploaded avatar; empty until one is uploaded. */
  headUrl: string;
  /** Unix seconds; 0 until the player gives it. */
  birthday: number;
  avatarBorders: string[];
  /** Empty for none. */
  selectedBorder: string;
  /** The bound phone number; empty when none. */
  phone: string;
  /** The bound WeChat identity (its authorisation code at the stand-in); empty when none. */
  wechat: string;
}

/** The rest of the account record the refresh sends. */
export interface DetailsArea {
  designScore: number;
  vitalityLimit: number;
  isGm: boolean;
  /** Server time text; the template's empty one becomes the moment the account is created. */
  createdAt: string;
}

export interface NoviceArea {
  isNovice: boolean;
  /** The tutorial stage reached; empty at the start and at the end. */
  step: string;
  rewarded: boolean;
  /**
   * A journey account of the browser tests: it stays a novice whatever the client sends, at
   * a stage the client does not know, so its tutorial ends at once on every refresh and it is
   * never offered the veterans' start-up pop-ups.
   */
  pinned?: boolean;
}

export interface CheckinArea {
  /** The index of the check-in period (0 for the first), and the days checked in it. */
  month: number;
  step: number;
  /** Server time text of the last check-in; empty when none. */
  time: string;
}

export interface MonthCardArea {
  /** Unix seconds the card was bought (or last renewed) and runs until; 0 when there is none. */
  startedAt: number;
  until: number;
  /** Server time text of the last collection; empty when none. */
  lastCollected: string;
}

/** A mail before it is sent: all but its time. */
export interface UnsentMail {
  Mailid: string;
  /** 1 official, 2 commission result, 3 improvement adopted. */
  Type: number;
  Title: string;
  Isread: boolean;
  [field: string]: unknown;
}

/** A mail as the server sends it. */
export interface DevMail extends UnsentMail {
  Time: string;
}

export interface MailArea {
  /** Newest first. */
  mails: DevMail[];
}

export interface JurorArea {
  /** Unix seconds the juror status runs until; 0 when the account is none. */
  until: number;
  /** The application's cards were given. */
  granted: boolean;
}

export interface VoteArea {
  /** The UTC+8 day `rewarded` counts for. */
  day: string;
  rewarded: number;
  combo: number;
  total: number;
  correct: number;
  /** Oldest first: the work chosen over the other. */
  history: {win: string; lose: string; time: number}[];
}

/** A notice as the list sends it, with whether the player has seen it. */
export interface DevNotice {
  read: boolean;
  [field: string]: unknown;
}

export type NoticeKind = 'follower' | 'like' | 'message' | 'challenge' | 'improve';

export interface SocialArea {
  /** Account ids followed. */
  follows: string[];
  /** Works liked. */
  likes: string[];
  /** Newest first, per kind. */
  notices: Record<NoticeKind, DevNotice[]>;
}

export interface DevAccount {
  id: string;
  profile: ProfileArea;
  identity: IdentityArea;
  currency: CurrencyArea;
  bag: BagArea;
  season: SeasonArea;
  ad: AdArea;
  loopReward: LoopRewardArea;
  market: MarketArea;
  arcade: ArcadeArea;
  home: HomeArea;
  details: DetailsArea;
  novice: NoviceArea;
  checkin: CheckinArea;
  monthCard: MonthCardArea;
  mail: MailArea;
  juror: JurorArea;
  vote: VoteArea;
  social: SocialArea;
}

export type AccountAreas = Omit<DevAccount, 'id'>;

/** Per area, the fields that differ from the template. */
export type AccountOverrides = {id?: string} & {
  [Area in keyof AccountAreas]?: Partial<AccountAreas[Area]>;
};

/** Creates an account from the template with the overrides, and keeps it in the state. */
export function createAccount(state: DevState, overrides: AccountOverrides = {}): DevAccount {
  const {id: wanted, ...areaOverrides} = overrides;
  const id = wanted ?? String(state.nextAccountId++);
  if (state.accounts[id]) {
    throw new Error(`devserver: account ${id} exists`);
  }
  // A copy, so no two accounts share a list of the template.
  const areas = JSON.parse(JSON.stringify(state.newAccount)) as AccountAreas;
  for (const [area, fields] of Object.entries(areaOverrides)) {
    const key = area as keyof AccountAreas;
    Object.assign(areas[key], JSON.parse(JSON.stringify(fields)));
  }
  // An account is created now unless the overrides say otherwise.
  areas.details.createdAt ||= serverTimeText(virtualNowSeconds(state));
  // Its mailbox holds the welcome mail of that moment, unless the overrides give the mailbox.
  if (!areaOverrides.mail) {
    areas.mail.mails = [
      {...structuredClone(state.accountRules.welcomeMail), Time: areas.details.createdAt},
    ];
  }
  const account: DevAccount = {id, ...areas};
  state.accounts[id] = account;
  return account;
}

/** A new session token for the account, accepted on flagged requests from now on. */
export function openSession(state: DevState, accountId: string): string {
  const token = `tok-${randomBytes(12).toString('hex')}`;
  state.sessions[token] = accountId;
  return token;
}

/** The account a flagged request was made for, if the stand-in holds it. */
export function accountOf(state: DevState, accountId: string | undefined): DevAccount | undefined {
  return accountId === undefined ? undefined : state.accounts[accountId];
}
