export {UserInfoView} from './UserInfoView';
export type {UserInfoViewProps} from './UserInfoView';
export {SPENDING_FLOAT_MS} from './SpendingFloat';
