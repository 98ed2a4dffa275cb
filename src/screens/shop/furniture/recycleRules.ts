// The recycle bin's arithmetic: what a selection is worth, how the daily limit counts, and how
// choosing and giving back pieces moves them between the owned copy and the selection.

import {PriceType} from '../../../config/enums';
import {
  GetModelConfigByID,
  type BagItem,
  type ContentId,
  type RecycleSettings,
} from '../../../content';
import {PIECES_PER_SHARE} from './modelInfoRules';

export const RECYCLE_TEXT = {
  title: '我的家具',
  bin: '回收站',
  choose: '点击你需要回收的家具',
  empty: '空',
  modelMissing: '家具模型信息获取失败',
  selectFailed: '选择失败',
  limitReached: '回收数量到达上限',
  usedUp: '该家具已经使用完了',
  recycleFailed: '回收失败',
  locked: '需要进阶手帐达到指定等级解锁该功能',
  unlock: '去解锁',
  ok: '好的',
  recycle: '回收以上家具',
  todayFull: '今日回收数量已达到上限，请明天再来',
} as const;

/** Journal pages reached: one a hundred points of season experience. */
export function journalLevel(carnivalExp: number): number {
  return Math.floor(carnivalExp / 100);
}

export function recycleRatio(cfg: RecycleSettings, carnivalExp: number): number {
  return cfg.recycle_base_discount + journalLevel(carnivalExp) * cfg.recycle_season_discount;
}

export interface RecycleValue {
  diamond: number;
  cash: number;
}

/** What the selection fetches; a model the catalogue lacks is an error. */
export function getSelectModelsCanRecyclePrice(
  selection: readonly BagItem[],
  ratio: number,
): RecycleValue {
  const value = {diamond: 0, cash: 0};
  for (const entry of selection) {
    const model = GetModelConfigByID(entry.model_id);
    if (!model) {
      throw new Error(RECYCLE_TEXT.modelMissing);
    }
    // Every recycled entry fetches something, however cheap.
    const worth = Math.floor(((model.price ?? 0) / PIECES_PER_SHARE) * ratio * entry.num) || 1;
    if (model.price_type === PriceType.diamond) {
      value.diamond += worth;
    } else if (model.price_type === PriceType.cash) {
      value.cash += worth;
    }
  }
  return value;
}

export function getSelectModelsNum(selection: readonly BagItem[]): number {
  return selection.reduce((sum, entry) => sum + entry.num, 0);
}

export function recycleTitle(recycled: number, selected: number, limit: number): string {
  return `${RECYCLE_TEXT.bin} (${recycled + selected}/${limit})`;
}

const same = (a: ContentId, b: ContentId) => String(a) === String(b);

export interface Holdings {
  copy: BagItem[];
  selection: BagItem[];
}

/** Moves one piece into the selection, or names why it cannot. */
export function selectPiece(
  holdings: Holdings,
  modelId: ContentId,
  recycled: number,
  limit: number,
): Holdings | {refused: string} {
  if (recycled + getSelectModelsNum(holdings.selection) >= limit) {
    return {refused: RECYCLE_TEXT.limitReached};
  }
  const owned = holdings.copy.find(entry => same(entry.model_id, modelId));
  if (!owned || owned.num <= 0) {
    return {refused: RECYCLE_TEXT.usedUp};
  }
  const copy = holdings.copy.map(entry =>
    entry === owned ? {...entry, num: entry.num - 1} : entry,
  );
  const chosen = holdings.selection.some(entry => same(entry.model_id, modelId));
  const selection = chosen
    ? holdings.selection.map(entry =>
        same(entry.model_id, modelId) ? {...entry, num: entry.num + 1} : entry,
      )
    : [...holdings.selection, {model_id: owned.model_id, num: 1}];
  return {copy, selection};
}

/** Moves one piece of the selection back to the owned copy. */
export function giveBackPiece(holdings: Holdings, modelId: ContentId): Holdings {
  const chosen = holdings.selection.find(entry => same(entry.model_id, modelId));
  if (!chosen) {
    return holdings;
  }
  const owned = holdings.copy.some(entry => same(entry.model_id, modelId));
  const copy = owned
    ? holdings.copy.map(entry =>
        same(entry.model_id, modelId) ? {...entry, num: entry.num + 1} : entry,
      )
    : [...holdings.copy, {model_id: chosen.model_id, num: 1}];
  const selection = holdings.selection
    .map(entry => (entry === chosen ? {...entry, num: entry.num - 1} : entry))
    .filter(entry => entry.num > 0);
  return {copy, selection};
}
