// What the stand-in reads of its own content fixture (fixtures/content/config.json):
// prices, cards, exchange ratios and the wish-workshop prizes. Read from the file,
// so a price changed there is the price the stand-in charges.
import {readFileSync} from 'fs';
import * as path from 'path';

export type ItemId = string | number;

export interface ContentModel {
  model_id: ItemId;
  name: string;
  price: number;
  /** 1 cash, 2 diamond, 5 points. */
  price_type: number;
  tag?: number;
  brand?: number;
  style?: number[];
  color?: number[];
}

export interface ContentCard {
  card_id: string;
  name: string;
  /** 1 normal, 2 and 3 gift-box keys, 4 gift, 5 compose, 6 material. */
  type: number;
  upgrade_num: number;
  reward?: {diamond?: number};
}

export interface ContentPrize {
  diamond?: number;
  items?: {itemID: ItemId; num: number}[];
  card?: {itemID: ItemId; num: number}[];
}

/** A journal page's reward, or a check-in day's, as the content file writes it. */
export interface ContentReward {
  cash?: number;
  diamond?: number;
  vitality?: number;
  items?: {itemID?: ItemId; itemid?: ItemId; num: number}[];
  card?: {itemID: ItemId; num: number}[];
  avatarBorders?: (string | number)[];
}

export interface ContentMission {
  client: {id: number | string; type: number; num: number; name: string};
  /** For the stand-in: the event that advances it and the journal experience it gives. */
  server?: {event?: string; season_exp?: number};
}

export interface ContentJournal {
  journal_info?: {
    normal_reward?: ContentReward[];
    advance_reward?: ContentReward[];
    max_exp?: number;
  };
  mission_info?: ContentMission[];
}

export interface ContentRoom {
  room_id: number | string;
  name: string;
  vitality_consume?: number;
}

export interface StandInContent {
  model(id: unknown): ContentModel | undefined;
  card(id: unknown): ContentCard | undefined;
  models(): ContentModel[];
  /** Cash and inspiration one diamond buys. */
  ratios(): {cash: number; vitality: number};
  /** Share of a model's price paid back when it is sold. */
  sellDiscount(): number;
  /** The wish-workshop prizes of one day (0-based) of a novice or veteran cycle. */
  loopPrize(novice: boolean, day: number): ContentPrize | undefined;
  /** A season's journal pages and missions. */
  journal(season: number): ContentJournal | undefined;
  room(id: unknown): ContentRoom | undefined;
  /** The check-in periods, each one reward per day. */
  checkinPeriods(): ContentReward[][];
  /** Experience each design level needs, and the models reaching it gives. */
  levels(): {level: number; needExp: number; reward?: {items?: {itemID: ItemId; num: number}[]}}[];
  /** Settings of `initAttr` the stand-in's rules read (vote rewards, limits). */
  attr(): ContentAttr;
}

export interface ContentAttr {
  voteWinReward?: ContentReward;
  voteLoseReward?: ContentReward;
  juror_vote_reward?: ContentReward;
  recycle_item_limit?: number;
  improve_level_limit?: number;
}

interface ConfigFile {
  model?: Record<string, {cfg?: ContentModel}>;
  card?: ContentCard[];
  initAttr?: {
    cashRatio?: number;
    vitalityRatio?: number;
    recycle_base_discount?: number;
  } & ContentAttr;
  loopReward?: {novice?: ContentPrize[]; old?: ContentPrize[]};
  room?: Record<string, {cfg?: ContentRoom}>;
  checkin?: {rewards?: ContentReward[]}[];
  levelReward?: ReturnType<StandInContent['levels']>;
  [journal: `journal_${number}`]: ContentJournal | undefined;
}

/** The content fixture under `<fixturesDir>/content/config.json`. */
export function readStandInContent(fixturesDir: string): StandInContent {
  const file = path.join(fixturesDir, 'content', 'config.json');
  const config = JSON.parse(readFileSync(file, 'utf8')) as ConfigFile;
  const models = new Map<string, ContentModel>();
  for (const entry of Object.values(config.model ?? {})) {
    if (entry.cfg) {
      models.set(String(entry.cfg.model_id), entry.cfg);
    }
  }
  const cards = new Map((config.card ?? []).map(card => [String(card.card_id), card]));
  const attr = config.initAttr ?? {};
  return {
    model: id => models.get(String(id)),
    card: id => cards.get(String(id)),
    models: () => [...models.values()],
    ratios: () => ({cash: attr.cashRatio ?? 50, vitality: attr.vitalityRatio ?? 30}),
    sellDiscount: () => attr.recycle_base_discount ?? 0.3,
    loopPrize: (novice, day) =>
      (novice ? config.loopReward?.novice : config.loopReward?.old)?.[day],
    journal: season => config[`journal_${season}`],
    room: id => config.room?.[String(id)]?.cfg,
    checkinPeriods: () => (config.checkin ?? []).map(period => period.rewards ?? []),
    levels: () => config.levelReward ?? [],
    attr: () => attr,
  };
}
