export {GetRewardView, CARD_HINT_TEXT} from './GetRewardView';
export {GetEachRewardView} from './GetEachRewardView';
export {EachRewardGrid} from './EachRewardGrid';
export type {EachRewardGridProps} from './EachRewardGrid';
