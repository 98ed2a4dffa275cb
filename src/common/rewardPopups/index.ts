export {GetRewardView} from './GetRewardView';
export {GetEachRewardView} from './GetEachRewardView';
export {EachRewardGrid} from './EachRewardGrid';
export type {EachRewardGridProps} from './EachRewardGrid';
