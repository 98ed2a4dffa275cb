// The store's types: what screens read and what actions may dispatch.
import type {Store} from 'redux';
import type {SLICE_REDUCERS} from './rootReducer';
import type {AdAction} from './slices/ad';
import type {AppStateAction} from './slices/appState';
import type {ArcadeAction} from './slices/arcade';
import type {BagAction} from './slices/bag';
import type {CarnivalAction} from './slices/carnival';
import type {ContentCfgAction} from './slices/contentCfg';
import type {LoopRewardAction} from './slices/loopReward';
import type {MailAction} from './slices/mail';
import type {SocialAction} from './slices/social';
import type {UserAction} from './slices/user';
import type {UserInfoAnimsAction} from './slices/userInfoAnims';

/** The root record of eleven slices. */
export type RootState = {
  [K in keyof typeof SLICE_REDUCERS]: ReturnType<(typeof SLICE_REDUCERS)[K]>;
};

/** Every store action a reducer answers. */
export type AppAction =
  | UserAction
  | ContentCfgAction
  | BagAction
  | LoopRewardAction
  | MailAction
  | UserInfoAnimsAction
  | SocialAction
  | AppStateAction
  | CarnivalAction
  | ArcadeAction
  | AdAction;

/**
 * An asynchronous action: the store calls it with its dispatch and a reader of
 * the current state, and dispatch hands back what it returns.
 */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

/** What dispatch accepts: a plain action, an asynchronous action, or a list of either. */
export type Dispatchable = AppAction | AppThunk<unknown> | readonly Dispatchable[];

export interface AppDispatch {
  <R>(thunk: AppThunk<R>): R;
  (actions: readonly Dispatchable[]): unknown[];
  <A extends AppAction>(action: A): A;
}

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & {dispatch: AppDispatch};
