// Failure rows of the bag and card actions.
import type {FailureRow} from '../failureTable';

/**
 * Shared by the two physical card rows that take a phone number.
 */
const PHONE = '13800000000';

/**
 * Some paths differ from the action's name, such as `useSellCard` with
 * `card/useUnusedCard.action`. The failure is set by path and the coverage check goes by name, so
 * neither can be derived from the other. A creator listed in `coverage.spending` swaps its
 * no-answer case for the lost-reply one and also gets the double-dispatch test.
 */
export const bagFailureRows: FailureRow[] = [
  {name: 'getBagList', path: 'account/getBagInfo.action', action: a => a.getBagList(true)},
  {
    name: 'buyModel',
    path: 'market/itemBuy.action',
    action: a => a.buyModel([{model_id: 10001, num: 1}], true, true),
  },
  {
    name: 'convertCurrency',
    path: 'market/dynamicMoneyConv.action',
    action: a => a.convertCurrency(2, 100, 0),
  },
  {name: 'useCard', path: 'account/useCard.action', action: a => a.useCard('1001', 101)},
  {name: 'useDiscountCard', path: 'card/useDiscountCard.action', action: a => a.useDiscountCard()},
  {
    name: 'buyDiscountCardModel',
    path: 'card/buyDiscountCardItem.action',
    action: a => a.buyDiscountCardModel(10001),
  },
  {name: 'useBoutiqueCard', path: 'card/useBoutiqueCard.action', action: a => a.useBoutiqueCard()},
  {
    name: 'selectBoutiqueCardModel',
    path: 'card/selectBoutiqueCardItem.action',
    // Dispatched without `useBoutiqueCard` before it: every case signs in to a new account, so no
    // row can build on what an earlier one did.
    action: a => a.selectBoutiqueCardModel(10001),
  },
  {name: 'useRenameCard', path: 'card/useRenameCard.action', action: a => a.useRenameCard('木棉')},
  {name: 'useSellCard', path: 'card/useUnusedCard.action', action: a => a.useSellCard(10003, 10)},
  {
    name: 'useCommonExtractCard',
    path: 'card/useCommonExtractCard.action',
    action: a => a.useCommonExtractCard('1033'),
  },
  {
    name: 'selectCommonExtractCard',
    path: 'card/selectCommonExtractCardItem.action',
    // The item id comes first and the card id second, while `useCommonExtractCard` takes the card
    // id alone.
    action: a => a.selectCommonExtractCard(10001, '1033'),
  },
  {
    name: 'useCommonRewardCard',
    path: 'card/useCommonRewardCard.action',
    action: a => a.useCommonRewardCard('1032'),
  },
  {
    name: 'useCommonComposeCard',
    path: 'card/useCommonUpgradeCard.action',
    action: a => a.useCommonComposeCard('1025'),
  },
  {
    name: 'getUnlockModels',
    path: 'account/getSeasonUnlockItemList.action',
    action: a => a.getUnlockModels(),
  },
  {
    name: 'useCdKeyCode',
    path: 'market/useRedeemCode.action',
    action: a => a.useCdKeyCode('QUILLMERE2025'),
  },
  {
    name: 'useCommonPhysicalCard',
    path: 'card/useCommonPhysicalCard.action',
    action: a => a.useCommonPhysicalCard('1025', PHONE),
  },
  {
    name: 'commitCommonPhysicalCard',
    path: 'card/commitCommonPhysicalCard.action',
    // This is the step after `useCommonPhysicalCard`, yet it is dispatched alone, with the same
    // card id and phone number.
    action: A =>
      A.commitCommonPhysicalCard('1025', PHONE, '123456', '林木', '010010', '北京市东城区'),
  },
  {
    name: 'convCommonPhysicalCard',
    path: 'card/convCommonPhysicalCard.action',
    action: a => a.convCommonPhysicalCard('1025'),
  },
];
