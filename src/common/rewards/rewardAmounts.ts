// The currency and experience amounts a reward can hold, with their pictures and names,
// in the order reward grids show them.
import type {ImageName} from '../../img';

export type RewardAmountKey =
  | 'carnivalExp'
  | 'diamond'
  | 'cash'
  | 'vitality'
  | 'exp'
  | 'homeCash'
  | 'point';

export const REWARD_AMOUNT_PICTURES: Readonly<Record<RewardAmountKey, ImageName>> = {
  carnivalExp: 'icon_rwd_new.png',
  diamond: 'icon_Recharge_diamonds.png',
  cash: 'icon_Recharge_cash.png',
  vitality: 'icon_idea.png',
  exp: 'icon_zxjy.png',
  homeCash: 'icon_homefunds.png',
  point: 'icon_money_c.png',
};

/** What a cell says instead of the amount when only icons and names are asked for. */
export const REWARD_AMOUNT_NAMES: Readonly<
  Record<Exclude<RewardAmountKey, 'carnivalExp'>, string>
> = {
  diamond: '钻石',
  cash: '装修金',
  vitality: '灵感点',
  exp: '经验',
  homeCash: '购房基金',
  point: '点券',
};

/** An amount a cell shows: any number but 0 (a fall shows with its sign). */
export function isShownAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The label of an amount cell: "x" and the amount. */
export function amountLabel(value: number): string {
  return `x${value}`;
}
