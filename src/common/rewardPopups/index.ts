export {GetRewardView} from './GetRewardView';
export {GetEachRewardView} from './GetEachRewardView';
export {EachRewardGrid} from './EachRewardGrid';
export type {EachRewardGridProps} from './EachRewardGrid';

/** Where the pop-ups' contents load later (the browser), loads them; here they are in already. */
export const loadRewardPopups = (): Promise<void> => Promise.resolve();
