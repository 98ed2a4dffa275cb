// The one affordability test of every purchase: can the player pay, and if cash is short, how
// many diamonds must be exchanged to cover it.

import {PriceType} from '../config/enums';
import {isModelForSale} from './modelConditions';
import type {BagItem} from './records';
import {GetModelConfigByID, getCurrencyCfg} from './recordLookups';

export interface CurrencyCheck {
  enough: boolean;
  /** Diamonds to exchange first; 0 when no exchange is needed. */
  diamond: number;
  /** Cash those diamonds buy. */
  cash: number;
}

const NOT_ENOUGH: CurrencyCheck = {enough: false, diamond: 0, cash: 0};

/** An order holding a model not for sale, or a count that is negative or not finite, is not enough. */
export function isCurrencyEnough(items: BagItem[], cash: number, diamond: number): CurrencyCheck {
  let cashCost = 0;
  let diamondCost = 0;
  for (const item of items) {
    const model = GetModelConfigByID(item.model_id);
    if (!model) {
      continue;
    }
    if (!isModelForSale(model) || !Number.isFinite(item.num) || item.num < 0) {
      return {...NOT_ENOUGH};
    }
    if (model.price_type === PriceType.cash) {
      cashCost += model.price * item.num;
    } else if (model.price_type === PriceType.diamond) {
      diamondCost += model.price * item.num;
    }
  }
  const diamondLeft = diamond - diamondCost;
  if (diamondLeft < 0) {
    return {...NOT_ENOUGH};
  }
  const cashLeft = cash - cashCost;
  if (cashLeft < 0) {
    const {cashRatio} = getCurrencyCfg();
    const needed = Math.ceil(-cashLeft / cashRatio);
    return needed <= diamondLeft
      ? {enough: true, diamond: needed, cash: cashRatio * needed}
      : {...NOT_ENOUGH};
  }
  return {enough: true, diamond: 0, cash: 0};
}
