// Failure rows of the market actions.
import type {FailureRow} from '../failureTable';

/**
 * `coverage.spending` goes by name, so if `currencyBuy` is listed there, both of its rows get the
 * lost-reply case and the double-dispatch test.
 */
export const marketFailureRows: FailureRow[] = [
  {
    name: 'currencyBuy',
    note: 'an item priced in diamonds',
    path: 'market/diamondBuy.action',
    action: a => a.currencyBuy(2002),
  },
  {
    name: 'currencyBuy',
    note: 'a real-money order',
    path: 'market/diamondBuy.action',
    // The real-money order is made to fail at the same request as the diamond purchase; only the
    // item and the payment arguments differ.
    action: a => a.currencyBuy(2001, '', 'wx'),
  },
  {name: 'pointBuy', path: 'market/cashPointBuy.action', action: a => a.pointBuy(3003, 2)},
  {name: 'imageBuy', path: 'market/imageBuy.action', action: a => a.imageBuy()},
  {
    name: 'appleReviladIAP',
    path: 'market/historyAppleOrderRetry.action',
    action: a => a.appleReviladIAP(2001, 'receipt', 'ord-1'),
  },
  {
    name: 'getMarketGiftShowInfo',
    path: 'system/getMarketGiftShowInfo.action',
    action: a => a.getMarketGiftShowInfo(),
  },
  {
    name: 'cashGiftBuy',
    path: 'market/cashGiftBuy.action',
    // The empty callback just fills the parameter: the table checks the rejection, the store and
    // the requests, not whether it was called.
    action: a => a.cashGiftBuy(2, 0, () => {}),
  },
  {
    name: 'diamondGiftBuy',
    path: 'market/diamondGiftBuy.action',
    action: a => a.diamondGiftBuy(1, 0, 1),
  },
  {name: 'synthesisItem', path: 'market/synthesisItem.action', action: a => a.synthesisItem(1)},
  {
    name: 'getSynthesisInfo',
    path: 'account/getSynthesisUnlcokInfo.action',
    action: a => a.getSynthesisInfo(),
  },
  {
    name: 'recycleItem',
    path: 'market/recycleItem.action',
    // The keys are `ItemID` and `Num` here, whereas `buyModel` takes `model_id` and `num`.
    action: a => a.recycleItem([{ItemID: 10003, Num: 2}]),
  },
  {
    name: 'makeLimitedItem',
    path: 'market/makeLimitedItem.action',
    action: a => a.makeLimitedItem(10007),
  },
  {
    name: 'receiveLimitedItem',
    path: 'market/receiveLimitedItem.action',
    action: a => a.receiveLimitedItem(),
  },
  {
    name: 'unlockLimitedItem',
    path: 'market/unlockLimitedItem.action',
    action: a => a.unlockLimitedItem(10007),
  },
];
