// The catalogue's current tables. A load builds a complete new set and swaps it in at once, so a
// reader sees either the old catalogue or the new one, never a mixture.

import type {
  ArcadeStageConfig,
  AvatarBorderData,
  BrandConfig,
  CardConfig,
  CashVitality,
  CheckinPeriod,
  CurrencyConfig,
  CurrencyMallItem,
  HomeConfig,
  HomeRoomConfig,
  ImageSettings,
  LevelInfo,
  LoopRewardConfig,
  MarketGiftIntro,
  MarketGiftReward,
  ModelConfig,
  RankTierGroup,
  RecycleSettings,
  RoomConfig,
  SynthesisFormula,
  UIToggleEntry,
  VoteReward,
  ContentId,
} from './records';
import type {IdKey} from './looseEquals';
import {modelColumns, type ModelColumns} from './modelTable';

/** value (as text) → label. */
export type LabelMap = Record<string, string>;

export interface LabelTables {
  class: LabelMap;
  color: LabelMap;
  texture: LabelMap;
  style: LabelMap;
  pattern: LabelMap;
  brand: LabelMap;
  roomPlaceClass: LabelMap;
  challengeType: LabelMap;
  tag: LabelMap;
  tagColor: Record<string, unknown>;
  brandRecord: Record<string, BrandConfig>;
  brandSeq: ContentId[];
}

/** Records of one table by their loose id (`idKey`); the first record of an id wins. */
export type IdIndex<T> = Map<IdKey, T>;

export interface ConfigTables {
  models: ModelConfig[];
  modelColumns: ModelColumns;
  modelById: IdIndex<ModelConfig>;
  rooms: RoomConfig[];
  roomById: IdIndex<RoomConfig>;
  homeRooms: HomeRoomConfig[];
  homeRoomById: IdIndex<HomeRoomConfig>;
  homes: HomeConfig[];
  homeById: IdIndex<HomeConfig>;
  cards: CardConfig[];
  cardById: IdIndex<CardConfig>;
  loopReward: LoopRewardConfig | undefined;
  voteReward: VoteReward | undefined;
  jurorVoteReward: CashVitality | undefined;
  freeLotteryBgUrl: string | undefined;
  marketGiftInfo: string | undefined;
  marketGiftReward: MarketGiftReward | undefined;
  marketGiftIntro: MarketGiftIntro[] | undefined;
  limitedBlackList: ContentId[] | undefined;
  labels: LabelTables;
  levels: Record<string, LevelInfo>;
  market: CurrencyMallItem[];
  marketById: IdIndex<CurrencyMallItem>;
  rankTable: RankTierGroup[];
  checkin: CheckinPeriod[];
  synthesis: SynthesisFormula[];
  avatarBorders: AvatarBorderData[];
  /** The whole parsed file, for the keys read on demand (season journals and rank tables). */
  file: Record<string, unknown> | undefined;
  /** Values copied into the one shared currency record when the tables are swapped in. */
  currency: CurrencyConfig;
  imageUrls: ImageSettings;
  recycle: RecycleSettings;
  uiToggles: UIToggleEntry[];
  improveLevelLimit: number;
}

export interface ArcadeTables {
  stages: ArcadeStageConfig[];
  stageById: IdIndex<ArcadeStageConfig>;
}

/** A label map that answers only its own keys ("constructor" is not a label). */
export function emptyLabelMap<T = string>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function emptyLabelTables(): LabelTables {
  return {
    class: emptyLabelMap(),
    color: emptyLabelMap(),
    texture: emptyLabelMap(),
    style: emptyLabelMap(),
    pattern: emptyLabelMap(),
    brand: emptyLabelMap(),
    roomPlaceClass: emptyLabelMap(),
    challengeType: emptyLabelMap(),
    tag: emptyLabelMap(),
    tagColor: emptyLabelMap<unknown>(),
    brandRecord: emptyLabelMap<BrandConfig>(),
    brandSeq: [],
  };
}

export const DEFAULT_CURRENCY: Readonly<CurrencyConfig> = {
  cashRatio: 1,
  vitalityRatio: 30,
  freeKeyDaily: 5,
  stageTrailerPic: ' ',
};

export const DEFAULT_IMPROVE_LEVEL_LIMIT = 7;

function initialConfigTables(): ConfigTables {
  return {
    models: [],
    modelColumns: modelColumns(0),
    modelById: new Map(),
    rooms: [],
    roomById: new Map(),
    homeRooms: [],
    homeRoomById: new Map(),
    homes: [],
    homeById: new Map(),
    cards: [],
    cardById: new Map(),
    loopReward: undefined,
    voteReward: undefined,
    jurorVoteReward: undefined,
    freeLotteryBgUrl: undefined,
    marketGiftInfo: undefined,
    marketGiftReward: {buy: [], ranking: []},
    marketGiftIntro: [],
    limitedBlackList: [],
    labels: emptyLabelTables(),
    levels: emptyLabelMap<LevelInfo>(),
    market: [],
    marketById: new Map(),
    rankTable: [],
    checkin: [],
    synthesis: [],
    avatarBorders: [],
    file: undefined,
    currency: {...DEFAULT_CURRENCY},
    imageUrls: {LOW_CURRENCY_PIC: '', LEVEL_DESIGN_PIC: ''},
    recycle: {recycle_base_discount: 0, recycle_item_limit: 0, recycle_season_discount: 0},
    uiToggles: [],
    improveLevelLimit: DEFAULT_IMPROVE_LEVEL_LIMIT,
  };
}

function initialArcadeTables(): ArcadeTables {
  return {stages: [], stageById: new Map()};
}

let configTables: ConfigTables = initialConfigTables();
let arcadeTables: ArcadeTables = initialArcadeTables();

// Handed out by reference and updated in place, so a holder sees the latest load.
const currencyRecord: CurrencyConfig = {...DEFAULT_CURRENCY};

export function currentConfig(): ConfigTables {
  return configTables;
}

export function currentArcade(): ArcadeTables {
  return arcadeTables;
}

export function sharedCurrencyRecord(): CurrencyConfig {
  return currencyRecord;
}

export function commitConfig(next: ConfigTables): void {
  configTables = next;
  Object.assign(currencyRecord, next.currency);
}

export function commitArcade(next: ArcadeTables): void {
  arcadeTables = next;
}

/** Back to the state before the first load; for tests. */
export function resetCatalogue(): void {
  configTables = initialConfigTables();
  arcadeTables = initialArcadeTables();
  Object.assign(currencyRecord, DEFAULT_CURRENCY);
}
