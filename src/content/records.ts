// The catalogue's records as the configuration files carry them, plus the few fields the
// catalogue adds when it loads a file (instants, picture addresses, the platform's resource).
// Callers read these records and never change them.

import type {Card_Type, MARKET_BUY_CONDITION, MissionType, PriceType} from '../config/enums';
import type {PlaceInfo, RoomRule} from './roomTypes';

// The room-domain records belong to the room editor; the catalogue passes them on.
export type {PlaceInfo, RoomRule, RoomRuleTag} from './roomTypes';

/** Ids in content files come as numbers or as texts; lookups compare them loosely. */
export type ContentId = number | string;

export interface ItemCount {
  itemID: ContentId;
  num: number;
}

export interface MiniProgram {
  user_name: string;
  path: string;
}

/** A reward inside the configuration: journal pages, check-in days, mall contents, home rewards. */
export interface RewardInfo {
  cash?: number;
  diamond?: number;
  vitality?: number;
  home_cash?: number;
  level_exp?: number;
  /** Check-in rewards spell the id `itemid`. */
  items?: Array<ItemCount | {itemid: ContentId; num: number}>;
  card?: ItemCount[];
  avatarBorders?: ContentId[];
  /** Journal pages: announced by the coming-reward cards. */
  hint?: boolean;
}

export interface ModelSize {
  width: number;
  height: number;
  tall?: number;
}

export interface ModelConfig {
  model_id: ContentId;
  name: string;
  desc?: string;
  /** The empty text when the model has no outside shop. */
  buy_url?: string;
  mini_program?: MiniProgram;
  brand: ContentId;
  class: ContentId;
  style?: ContentId[];
  texture?: ContentId[];
  pattern?: ContentId[];
  color?: ContentId[];
  tag: ContentId;
  /** The price of one share; null when the file gives no finite, non-negative one (not for sale). */
  price: number | null;
  price_type: PriceType | number;
  size?: ModelSize;
  deco_size?: ModelSize;
  limitlv?: number;
  /** The mall item that sells the model; absent or "" when none. */
  market_id?: ContentId;
  season_unlock?: boolean | number;
  /** Instant (ms) from which the model is on sale; absent means no bound. */
  added_time?: number;
  /** Instant (ms) after which it is off sale; absent means no bound. */
  removed_time?: number;
  img: string;
  imgLarge: string;
  /** The 3D resource for the running platform. */
  res?: string;
  /** Size of that resource in bytes, or null when the file does not say. */
  file_size: number | null;
}

export interface RoomAddition {
  /** A filter type name. */
  ty: string;
  val: ContentId[];
}

export interface RoomConfig {
  room_id: ContentId;
  name: string;
  brief?: string;
  season?: number;
  challenge_type?: ContentId;
  room_place_class?: ContentId;
  address?: string;
  limitlv?: number;
  vitality_consume?: number;
  /** 3D capabilities the room needs. */
  capacity?: string[];
  rule?: RoomRule[];
  rule_desc?: string;
  place_info?: PlaceInfo[];
  score_reward?: Record<string, unknown>;
  new_score_reward?: Record<string, unknown> & {enable?: boolean};
  complete_reward?: {cash?: number; diamond?: number; home_cash?: number};
  addition?: RoomAddition[];
  added_time?: number;
  score_time?: number;
  removed_time?: number;
  img: string;
  img_size: {width: number; height: number};
  res?: string;
}

export interface ArcadeStageConfig {
  stage_id: ContentId;
  name?: string;
  key_consume?: number;
  rule?: RoomRule[];
  place_info?: PlaceInfo[];
  capacity?: string[];
  img: string;
  img_size: {width: number; height: number};
  res?: string;
  file_size: number | null;
  /** The stage's other fields belong to the arcade screens. */
  [field: string]: unknown;
}

export interface HomeRoomConfig {
  home_room_id: ContentId;
  name?: string;
  screenshot?: string;
  capacity?: string[];
  place_info?: PlaceInfo[];
  route?: unknown;
  camera_info?: unknown;
  res?: string;
}

export interface HomeSectionRoom {
  home_room_id: ContentId;
  home_cash: number;
  ui: {x: number; y: number; width: number; height: number};
}

export interface HomeConfig {
  home_id: ContentId;
  name?: string;
  desc?: string;
  cover_pics?: string[];
  cover_home_room_id?: ContentId;
  unlock_home_cash?: number;
  section_info?: Array<{section_name?: string; pic?: string; room_info: HomeSectionRoom[]}>;
  home_rewards?: Array<{unlock_num: number; reward: RewardInfo}>;
  added_time?: number;
}

export interface CardConfig {
  card_id: ContentId;
  name: string;
  desc?: string;
  type: Card_Type | number;
  canUse?: boolean;
  upgrade_num?: number;
  img?: string;
  imgLarge?: string;
  expired?: unknown;
  reward?: {diamond?: number};
  sharePic?: string;
}

export interface AvatarBorderData {
  border_id: ContentId;
  name: string;
  desc?: string;
  pic?: string;
  productPic?: string;
}

export interface BrandConfig {
  value: ContentId;
  label: string;
  logo_url?: string;
  banner_url?: string;
  cover_url?: string;
  desc?: string;
  /** The brand is listed only when this is exactly true. */
  visiable?: boolean;
  disableBuy?: boolean;
  website_url?: string;
  mini_program?: MiniProgram;
}

export interface LevelInfo {
  level: number;
  /** Experience needed to pass the level. */
  exp: number;
  reward: ItemCount[];
}

export interface RankTier {
  /** 0 marks an open-ended tier. */
  star: number;
  title: string;
  pic: string;
}

export interface RankTierGroup {
  info: RankTier[];
}

export interface CarnivalInfo {
  themeColor?: string;
  banner_pic?: string;
  banner_pic_advance?: string;
  cover_pic?: string;
  /** One reward per journal page; same length as `advance_reward`. */
  normal_reward: RewardInfo[];
  advance_reward: RewardInfo[];
  max_exp: number;
  newDisplayMode?: number;
  infoPicUrl?: string;
  /** The mall item that sells the advanced journal. */
  advanceGiftPackPoint?: ContentId;
  nextSeasonStartDesc?: string;
}

export interface MissionConfig {
  id: ContentId;
  type: MissionType | number;
  visible?: boolean;
  name: string;
  desc?: string;
  icon?: string;
  /** The target count. */
  num: number;
}

/** One entry of a journal's `mission_info`; the client reads only `client`. */
export interface MissionEntry {
  client?: MissionConfig;
  [field: string]: unknown;
}

export interface SeasonJournal {
  journal_info?: CarnivalInfo;
  mission_info?: MissionEntry[];
}

export interface CurrencyMallItem {
  id: ContentId;
  name: string;
  icon?: string;
  desc?: string;
  descPic?: string;
  category: 'mix' | 'point' | 'pointGift' | 'exchange' | string;
  visible?: boolean;
  /** Server time texts, read by the mall screens. */
  added_time?: string;
  expired?: string;
  price: number;
  price_type: PriceType | number;
  buyCondition?: MARKET_BUY_CONDITION | number;
  failedTip?: string;
  multiBuy?: boolean;
  showDetail?: boolean;
  buyUrl?: string;
  external_buy_link?: string;
  bag?: RewardInfo & {season_exp?: number};
}

export interface SynthesisFormula {
  id: ContentId;
  name?: string;
  desc?: string;
  /** The first item is the product. */
  reward: {items: ItemCount[]};
  /** The fragment cost. */
  consume: {card: ItemCount[]};
  unlock_items?: ContentId[];
  added_time?: number;
}

export interface CheckinPeriod {
  /** One reward per day. */
  rewards: RewardInfo[];
}

export interface LoopRewardPrize {
  diamond?: number;
  items?: ItemCount[];
  card?: ItemCount[];
}

export interface LoopRewardConfig {
  novice: LoopRewardPrize[];
  old: LoopRewardPrize[];
  novice_final: LoopRewardPrize;
  old_final: LoopRewardPrize;
}

export interface CurrencyConfig {
  /** Decoration cash bought by one diamond. */
  cashRatio: number;
  /** Diamonds per missing inspiration point. */
  vitalityRatio: number;
  /** Free arcade keys a day. */
  freeKeyDaily: number;
  stageTrailerPic: string;
}

export interface UIToggleEntry {
  type: string;
  enable: boolean;
}

export interface CashVitality {
  cash?: number;
  vitality?: number;
}

export interface VoteReward {
  win?: CashVitality;
  lose?: CashVitality;
}

export interface ImageSettings {
  LOW_CURRENCY_PIC: string;
  LEVEL_DESIGN_PIC: string;
}

export interface RecycleSettings {
  recycle_base_discount: number;
  recycle_item_limit: number;
  recycle_season_discount: number;
}

export interface MarketGiftReward {
  buy: Array<{num: number; reward: RewardInfo}>;
  ranking: unknown[];
}

export interface MarketGiftIntro {
  name: string;
  rewardList: Array<{desc: string; reward: RewardInfo}>;
  probDesc?: string;
}

/** The owned-item entry of the store's bag. */
export interface BagItem {
  model_id: ContentId;
  num: number;
}
