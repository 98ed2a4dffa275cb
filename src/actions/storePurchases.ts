// Store operations for code outside a screen's store connection (the work
// details, the recharge mall, the home editor): they take the app's store
// themselves. Not part of `ActionCreators`; callers import them from here.
import {navigate} from '../app/services/navigationService';
import {errorText} from '../common/lib/errorText';
import {MARKET_BUY_CONDITION} from '../config/enums';
import {
  GetModelConfigByID,
  GetMoneyName,
  getCarnivalInfo,
  isCurrencyEnough,
  looseEquals,
  type BagItem,
  type CurrencyMallItem,
} from '../content';
import {showAlert} from '../platform/alert';
import {getStore} from '../store';
import type {AppStore} from '../store/types';
import {buyModel, convertCurrency} from './bag';
import {getRankChallengeInfo} from './ranking';

/** Pieces of furniture in one bought lot. */
const LOT_PIECES = 5;

export type BuyConditionType = '' | 'alert' | 'prompt';

/** Whether a mall item may be bought: at once (''), refused ('alert') or after a confirmation ('prompt'). */
export interface BuyConditionResult {
  type: BuyConditionType;
  message: string;
}

const BUY_AT_ONCE: BuyConditionResult = Object.freeze({type: '', message: ''});

/**
 * The 1-based place of a work in its commission's ranking; 0 when the ranking
 * does not list it, or before the store exists. Ids compare as text, so a work
 * id given as a number finds the same id sent as text. Fails with the ranking
 * request's message.
 */
export async function getRankFromRoomid(
  roomId: string | number,
  workId: string | number,
): Promise<number> {
  const store = getStore();
  if (!store) {
    return 0;
  }
  const {Dats} = await store.dispatch(getRankChallengeInfo(roomId));
  const ranking = Array.isArray(Dats) ? Dats : [];
  return ranking.findIndex(entry => looseEquals(entry?.Challengeid, workId)) + 1;
}

/** Whether `count` of a mall item may be bought now; never fails. */
export function checkMarketSKUBuyCondition(item: CurrencyMallItem, count = 1): BuyConditionResult {
  const state = getStore()?.getState();
  if (!state) {
    return BUY_AT_ONCE;
  }
  const failedTip = item.failedTip ?? '';
  switch (item.buyCondition) {
    case MARKET_BUY_CONDITION.carnival_advance_card: {
      const {bAdvance} = state.carnival;
      console.log('checkMarketSKUBuyCondition bAdvance', bAdvance);
      return bAdvance ? {type: 'alert', message: failedTip} : BUY_AT_ONCE;
    }
    case MARKET_BUY_CONDITION.carnival_exp: {
      const {carnivalExp, seasonIndex} = state.carnival;
      const journal = getCarnivalInfo(seasonIndex);
      const gain = (item.bag?.season_exp ?? 0) * count;
      // Reaching the journal's maximum exactly is still allowed.
      return journal && carnivalExp + gain > journal.max_exp
        ? {type: 'prompt', message: failedTip}
        : BUY_AT_ONCE;
    }
    case MARKET_BUY_CONDITION.showDetail:
      return {
        type: 'prompt',
        message: `是否花费${item.price}${GetMoneyName(item.price_type)}购买?`,
      };
    default:
      return BUY_AT_ONCE;
  }
}

/** The lots that cover the missing pieces of each model, under the catalogue's id. */
function borrowedOrder(missing: Readonly<Record<string, number>>): BagItem[] {
  const order: BagItem[] = [];
  for (const [id, pieces] of Object.entries(missing)) {
    if (Number.isFinite(pieces) && pieces > 0) {
      order.push({
        model_id: GetModelConfigByID(id)?.model_id ?? id,
        num: Math.ceil(pieces / LOT_PIECES),
      });
    }
  }
  return order;
}

/** The exchange the player agreed to, then the purchase; either's failure is shown on its own. */
async function exchangeThenBuy(
  store: AppStore,
  order: BagItem[],
  diamonds: number,
  cash: number,
): Promise<void> {
  try {
    await store.dispatch(convertCurrency(diamonds, cash, 0));
    await store.dispatch(buyModel(order, true, true));
  } catch (error) {
    console.warn('buyBorrowModels purchase failed', errorText(error));
    showAlert(errorText(error));
  }
}

/**
 * Buys the furniture a design borrows (model id → pieces missing), in lots of
 * five. Resolves once the purchase is done, or once the exchange or recharge
 * alert is shown: a purchase the player starts from the alert runs on its own
 * and shows its own failure. Fails only with an immediate purchase.
 */
export async function buyBorrowModels(missing: Readonly<Record<string, number>>): Promise<void> {
  const store = getStore();
  const state = store?.getState();
  if (!store || !state) {
    return;
  }
  const order = borrowedOrder(missing);
  if (order.length === 0) {
    return;
  }
  const {cash, diamond} = state.user;
  const check = isCurrencyEnough(order, cash, diamond);
  if (check.enough && check.diamond === 0) {
    await store.dispatch(buyModel(order, true, true));
    return;
  }
  if (check.enough) {
    showAlert('装修金花光了！', `是否花费钻石${check.diamond}兑换装修金${check.cash}。`, [
      {
        text: '确定',
        // Runs on its own and shows its own failure.
        onPress: () => {
          exchangeThenBuy(store, order, check.diamond, check.cash);
        },
      },
      {text: '取消', style: 'cancel'},
    ]);
    return;
  }
  showAlert('账户余额不足', '是否前往商城充值?', [
    {text: '确定', onPress: () => navigate('DiamondMall', {category: 'mix'})},
    {text: '取消', style: 'cancel'},
  ]);
}
