export {RewardItemCell, tagBadge} from './RewardItemCell';
export type {RewardItemCellProps} from './RewardItemCell';
export {getModelList, getModelListInRow} from './getModelList';
export type {ModelListInRowRecord, ModelListRecord, RewardListRecordBase} from './getModelList';
export {GetFurnClassIcon, GetMoneyIcon, SMALL_GAME_ICON_TYPE} from './rewardIcons';
export {
  amountLabel,
  isShownAmount,
  REWARD_AMOUNT_NAMES,
  REWARD_AMOUNT_PICTURES,
  type RewardAmountKey,
} from './rewardAmounts';
