// What the model details read from a model, the clock and the player's holdings.

import {formatDate} from '../../../common/lib/format';
import {GetMoneyName, type ModelConfig} from '../../../content';

export const MODEL_INFO_TEXT = {
  title: '家具详情',
  removed: '已下架',
  removalDate: '下架时间: ',
  levelNote: (level: number) => `${level}级解锁`,
  levelButton: (level: number) => `${level}级后解锁`,
  buy: '应用内购买',
  buyFailed: '购买失败',
  sellTitle: '卖出',
  sellCancel: '取消',
  sellFailed: '出售失败',
  brand: '品牌介绍',
  realOne: '想要个真的？',
} as const;

/** Pieces in one share of a model's price. */
export const PIECES_PER_SHARE = 5;
/** Part of a piece's price a sell card pays. */
export const SELL_RATIO = 0.3;
const REMOVAL_NOTICE_MS = 7_776_000_000;

const added = (model: ModelConfig) => model.added_time ?? 0;
const removed = (model: ModelConfig) => model.removed_time ?? Number.POSITIVE_INFINITY;

/** The removal note under the price, '' for none. */
export function removalNote(model: ModelConfig, now: number): string {
  if (now >= removed(model)) {
    return MODEL_INFO_TEXT.removed;
  }
  if (now > added(model) && removed(model) - now < REMOVAL_NOTICE_MS) {
    return MODEL_INFO_TEXT.removalDate + formatDate(removed(model), 'yyyy年MM月dd日');
  }
  return '';
}

export type BuyButtonState =
  | {kind: 'removed'}
  | {kind: 'busy'}
  | {kind: 'level'; level: number}
  | {kind: 'buy'};

export function buyButtonState(
  model: ModelConfig,
  now: number,
  buying: boolean,
  level: number,
): BuyButtonState {
  if (now < added(model) || now > removed(model)) {
    return {kind: 'removed'};
  }
  if (buying) {
    return {kind: 'busy'};
  }
  const limit = model.limitlv ?? 0;
  return limit > level ? {kind: 'level', level: limit} : {kind: 'buy'};
}

/** What a sell card pays for all owned pieces, rounded down. */
export function sellValue(price: number, owned: number): number {
  return Math.floor((price / PIECES_PER_SHARE) * SELL_RATIO * owned);
}

/** The sell confirmation of a model for sale (one with a usable price). */
export function sellMessage(model: ModelConfig & {price: number}, owned: number): string {
  return (
    `是否要消耗1张闲余卡卖出全部${model.name}获得${sellValue(model.price, owned)}` +
    `${GetMoneyName(model.price_type)}(${model.price.toFixed(0)} / 5(每份数量)  * ` +
    `${owned}(拥有数量) * 0.3(固定比例))`
  );
}
