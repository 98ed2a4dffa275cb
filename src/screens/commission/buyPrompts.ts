// The prompts of spending: the diamond-for-cash exchange when cash falls short, the way to the
// recharge mall when nothing covers the price, the confirmations of dear purchases, and the alert
// of a failure. The single-model buy of a furniture cell and the room details' buy-all share them.

import {ActionCreators} from '../../actions';
import {navigate} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store';

export const BUY_TEXT = {
  confirm: '确定',
  cancel: '取消',
  luxury: '家具非常奢华，确认购买？',
  diamondPrice: '该家具需要花费钻石，确认购买？',
  cashShort: '装修金花光了！',
  exchange: (diamond: number, cash: number) => `是否花费钻石${diamond}兑换装修金${cash}。`,
  noBalance: '账户余额不足',
  recharge: '是否前往商城充值?',
  giftGone: '礼包已下架',
} as const;

/** A failed purchase or exchange, in an alert with the failure's message. */
export function showPurchaseFailure(error: unknown): void {
  showAlert(errorText(error));
}

/** Runs a continuation started from an alert button, which reports its own failure. */
function continueWith(step: () => Promise<unknown>): void {
  step().catch(showPurchaseFailure);
}

/** Asks to confirm a purchase; "确定" runs `buy`, "取消" only closes. */
export function showBuyConfirmPrompt(title: string, buy: () => Promise<unknown>): void {
  showAlert(title, '', [
    {text: BUY_TEXT.confirm, onPress: () => continueWith(buy)},
    {text: BUY_TEXT.cancel, style: 'cancel'},
  ]);
}

/**
 * Offers to cover the missing cash with diamonds; "确定" exchanges `diamond` for `cash` (no
 * inspiration) and then runs `buy`.
 */
export function showCashExchangePrompt(
  dispatch: AppDispatch,
  {diamond, cash}: {diamond: number; cash: number},
  buy: () => Promise<unknown>,
): void {
  showAlert(BUY_TEXT.cashShort, BUY_TEXT.exchange(diamond, cash), [
    {
      text: BUY_TEXT.confirm,
      onPress: () =>
        continueWith(async () => {
          await dispatch(ActionCreators.convertCurrency(diamond, cash, 0));
          await buy();
        }),
    },
    {text: BUY_TEXT.cancel, style: 'cancel'},
  ]);
}

/** Nothing covers the price: "确定" opens the recharge mall on its mixed page. */
export function showRechargePrompt(): void {
  showAlert(BUY_TEXT.noBalance, BUY_TEXT.recharge, [
    {text: BUY_TEXT.confirm, onPress: () => navigate('DiamondMall', {category: 'mix'})},
    {text: BUY_TEXT.cancel, style: 'cancel'},
  ]);
}
