// What a design earns for each star rating of a commission room, read from the room's
// `new_score_reward` (when enabled) or its older `score_reward`.
import type {BagItem, RoomConfig} from '../../../content';

/** One star rating's reward: one tab of `StarRewardTabs`. */
export interface StarRewardEntry {
  /** The rating as text ("3"); also the tab's identity. */
  key: string;
  cash?: number;
  diamond?: number;
  vitality?: number;
  exp?: number;
  home_cash?: number;
  models?: BagItem[];
  cards?: BagItem[];
}

/** Pieces of the model an older star reward grants. */
const STAR_ITEM_PIECES = 5;
const STAR_FIELD = /^star/;

type Fields = Record<string, unknown>;

function asFields(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function hasItem(field: Fields): boolean {
  return field.item !== undefined && field.item !== null && field.item !== '';
}

function cardsOf(list: unknown): BagItem[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.flatMap(entry => {
    const card = asFields(entry);
    const id = card?.itemID;
    return typeof id === 'string' || typeof id === 'number'
      ? [{model_id: id, num: numberOr(card?.num, 0)}]
      : [];
  });
}

function newRewardEntry(key: string, field: Fields): StarRewardEntry {
  return {key, diamond: numberOr(field.diamond, 0), models: [], cards: cardsOf(field.card)};
}

function oldRewardEntry(key: string, field: Fields): StarRewardEntry | undefined {
  const models: BagItem[] = hasItem(field)
    ? [{model_id: field.item as BagItem['model_id'], num: STAR_ITEM_PIECES}]
    : [];
  const diamond = numberOr(field.diamond, 0);
  if (diamond !== 0) {
    return {key, diamond, models};
  }
  // A discount offer is no reward of its own.
  if (!('discount' in field) && hasItem(field)) {
    return {key, models};
  }
  return undefined;
}

/** The room's star rewards, ordered by rating (compared as text). */
export function getStarRewardList(room: RoomConfig): StarRewardEntry[] {
  const fresh = asFields(room.new_score_reward);
  const useFresh = fresh !== undefined && fresh.enable === true;
  const source = useFresh ? fresh : asFields(room.score_reward) ?? {};
  const entries: StarRewardEntry[] = [];
  for (const [name, value] of Object.entries(source)) {
    const field = asFields(value);
    if (!STAR_FIELD.test(name) || !field) {
      continue;
    }
    const key = name.slice('star'.length);
    const entry = useFresh ? newRewardEntry(key, field) : oldRewardEntry(key, field);
    if (entry) {
      entries.push(entry);
    }
  }
  return entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}
