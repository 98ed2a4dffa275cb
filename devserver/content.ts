// What the stand-in reads of its own content fixtures (fixtures/content/config.json
// and stage.json): prices, cards, exchange ratios, the wish-workshop prizes, the
// malls and gift boxes, synthesis, levels, homes, arcade stages, rooms, check-in
// days and season journals. Read from the files, so a price changed there is the
// price the stand-in charges.
import {existsSync} from 'fs';
import * as path from 'path';
import {ModelTagType, PriceType} from '../src/config/enums';
import {CONTENT_CONFIG_FILE, CONTENT_STAGE_FILE} from './contentFiles';
import {readFixtureJson, type FixtureWorld} from './fixtureText';

export type ItemId = string | number;

export interface ContentModel {
  model_id: ItemId;
  name: string;
  price: number;
  /** 1 cash, 2 diamond, 5 points. */
  price_type: number;
  tag?: number;
  /** Furniture class. */
  class?: number;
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

/** A reward as the content files write it (mall bags, boxes, stars, journal pages, check-in days). */
export interface ContentReward {
  cash?: number;
  diamond?: number;
  vitality?: number;
  home_cash?: number;
  season_exp?: number;
  /** Design experience (arcade star rewards). */
  exp?: number;
  items?: {itemID: ItemId; num: number}[];
  card?: {itemID: ItemId; num: number}[];
  avatarBorders?: (string | number)[];
}

export interface ContentMallItem {
  id: ItemId;
  name: string;
  price: number;
  /** 2 diamond, 3 real money, 5 points. */
  price_type: number;
  buyCondition?: number;
  failedTip?: string;
  multiBuy?: boolean;
  bag?: ContentReward;
}

/** A gift box's introduction: the rewards its draws pick from. */
export interface ContentGiftBox {
  name: string;
  rewardList?: {desc?: string; reward?: ContentReward}[];
}

export interface ContentSynthesis {
  id: ItemId;
  name: string;
  reward: {items?: {itemID: ItemId; num: number}[]};
  consume: {card?: {itemID: ItemId; num: number}[]};
  unlock_items?: ItemId[];
  /** Server time text of its release. */
  added_time?: string;
}

export interface ContentLevel {
  level: number;
  needExp: number;
  reward?: ContentReward;
}

export interface ContentHome {
  home_id: ItemId;
  name: string;
  unlock_home_cash: number;
  cover_home_room_id?: ItemId;
  section_info?: {room_info?: {home_room_id: ItemId; home_cash: number}[]}[];
  /** A reward given when the home's unlocked rooms reach `unlock_num`. */
  home_rewards?: {unlock_num: number; reward: ContentReward}[];
  added_time?: string;
}

export interface ContentStage {
  stage_id: ItemId;
  name?: string;
  /** Per rule: pieces of the listed classes to place. */
  rule?: {itemnum: number; itemtype: number[]}[];
  place_info?: unknown[];
  /** Rewards for reaching one, two and three stars. */
  new_score_reward?: {enable?: boolean} & Partial<Record<`star${1 | 2 | 3}`, ContentReward>>;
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
  /** What completing the commission gives, as its details promise. */
  complete_reward?: {cash?: number; diamond?: number; home_cash?: number};
}

export interface StandInContent {
  model(id: unknown): ContentModel | undefined;
  card(id: unknown): ContentCard | undefined;
  models(): ContentModel[];
  /** Furniture the shops sell for cash or diamonds; limited and season models left out. */
  shopModels(): ContentModel[];
  /** Cash and inspiration one diamond buys. */
  ratios(): {cash: number; vitality: number};
  /** Share of a model's price paid back when it is sold. */
  sellDiscount(): number;
  /** The wish-workshop prizes of one day (0-based) of a novice or veteran cycle. */
  loopPrize(novice: boolean, day: number): ContentPrize | undefined;
  mallItem(id: unknown): ContentMallItem | undefined;
  /** A gift box by the name of its introduction. */
  giftBox(name: string): ContentGiftBox | undefined;
  synthesis(): ContentSynthesis[];
  /** Design levels in order: the experience each needs and the models reaching it gives. */
  levels(): ContentLevel[];
  home(id: unknown): ContentHome | undefined;
  /** The arcade stages in file order, those without an id left out. */
  stages(): ContentStage[];
  /** Models the limited workshop does not make. */
  limitedBlackList(): ItemId[];
  recycling(): {dailyPieces: number; discount: number; seasonDiscount: number};
  /** A season's journal pages and missions. */
  journal(season: number): ContentJournal | undefined;
  room(id: unknown): ContentRoom | undefined;
  /** The check-in periods, each one reward per day. */
  checkinPeriods(): ContentReward[][];
  /** Settings of `initAttr` the stand-in's rules read (vote rewards, limits). */
  attr(): ContentAttr;
}

export interface ContentAttr {
  cashRatio?: number;
  vitalityRatio?: number;
  recycle_base_discount?: number;
  recycle_season_discount?: number;
  recycle_item_limit?: number;
  voteWinReward?: ContentReward;
  voteLoseReward?: ContentReward;
  juror_vote_reward?: ContentReward;
  improve_level_limit?: number;
}

/** A check-in day's reward; its items are written with `itemid`. */
interface CheckinReward extends Omit<ContentReward, 'items'> {
  items?: {itemid?: ItemId; itemID?: ItemId; num: number}[];
}

interface ConfigFile {
  model?: Record<string, {cfg?: ContentModel}>;
  card?: ContentCard[];
  initAttr?: ContentAttr;
  loopReward?: {novice?: ContentPrize[]; old?: ContentPrize[]};
  market?: ContentMallItem[];
  marketGiftIntro?: ContentGiftBox[];
  marketSynthesis?: ContentSynthesis[];
  levelReward?: ContentLevel[];
  home?: Record<string, {cfg?: ContentHome}>;
  limitedBlackList?: ItemId[];
  room?: Record<string, {cfg?: ContentRoom}>;
  checkin?: {rewards?: CheckinReward[]}[];
  [journal: `journal_${number}`]: ContentJournal | undefined;
}

function byId<T>(entries: readonly T[], id: (entry: T) => unknown): Map<string, T> {
  return new Map(entries.map(entry => [String(id(entry)), entry]));
}

function readStages(file: string, world: FixtureWorld): ContentStage[] {
  if (!existsSync(file)) {
    return [];
  }
  const stages = readFixtureJson<Record<string, {cfg?: ContentStage}>>(file, world);
  return Object.values(stages)
    .map(entry => entry.cfg)
    .filter(
      (cfg): cfg is ContentStage => !!cfg && cfg.stage_id !== '' && cfg.stage_id !== undefined,
    );
}

/** A check-in day's reward in the form of every other reward. */
function checkinReward({items, ...reward}: CheckinReward): ContentReward {
  return {
    ...reward,
    items: (items ?? []).flatMap(item => {
      const itemID = item.itemID ?? item.itemid;
      return itemID === undefined || itemID === '' ? [] : [{itemID, num: item.num}];
    }),
  };
}

/** The content fixture under `<fixturesDir>/content/config.json`, as the stand-in serves it. */
export function readStandInContent(fixturesDir: string, world: FixtureWorld): StandInContent {
  const file = path.join(fixturesDir, 'content', CONTENT_CONFIG_FILE);
  const config = readFixtureJson<ConfigFile>(file, world);
  const models = new Map<string, ContentModel>();
  for (const entry of Object.values(config.model ?? {})) {
    if (entry.cfg) {
      models.set(String(entry.cfg.model_id), entry.cfg);
    }
  }
  const shop = [...models.values()].filter(
    model =>
      (model.price_type === PriceType.cash || model.price_type === PriceType.diamond) &&
      model.tag !== ModelTagType.limit &&
      model.tag !== ModelTagType.seasonLimit,
  );
  const cards = byId(config.card ?? [], card => card.card_id);
  const mall = byId(config.market ?? [], item => item.id);
  const homes = byId(
    Object.values(config.home ?? {}).flatMap(entry => (entry.cfg ? [entry.cfg] : [])),
    home => home.home_id,
  );
  const stages = readStages(path.join(fixturesDir, 'content', CONTENT_STAGE_FILE), world);
  const attr = config.initAttr ?? {};
  const sellDiscount = attr.recycle_base_discount ?? 0.3;
  const checkin = (config.checkin ?? []).map(period => (period.rewards ?? []).map(checkinReward));
  return {
    model: id => models.get(String(id)),
    card: id => cards.get(String(id)),
    models: () => [...models.values()],
    shopModels: () => shop,
    ratios: () => ({cash: attr.cashRatio ?? 50, vitality: attr.vitalityRatio ?? 30}),
    sellDiscount: () => sellDiscount,
    loopPrize: (novice, day) =>
      (novice ? config.loopReward?.novice : config.loopReward?.old)?.[day],
    mallItem: id => mall.get(String(id)),
    giftBox: name => config.marketGiftIntro?.find(box => box.name === name),
    synthesis: () => config.marketSynthesis ?? [],
    levels: () => config.levelReward ?? [],
    home: id => homes.get(String(id)),
    stages: () => stages,
    limitedBlackList: () => config.limitedBlackList ?? [],
    recycling: () => ({
      dailyPieces: attr.recycle_item_limit ?? 5,
      discount: sellDiscount,
      seasonDiscount: attr.recycle_season_discount ?? 0.5,
    }),
    journal: season => config[`journal_${season}`],
    room: id => config.room?.[String(id)]?.cfg,
    checkinPeriods: () => checkin,
    attr: () => attr,
  };
}
