import {combineReducers, type Reducer} from 'redux';
import {adReducer} from './slices/ad';
import {appStateReducer} from './slices/appState';
import {arcadeReducer} from './slices/arcade';
import {bagReducer} from './slices/bag';
import {carnivalReducer} from './slices/carnival';
import {contentCfgReducer} from './slices/contentCfg';
import {loopRewardReducer} from './slices/loopReward';
import {mailReducer} from './slices/mail';
import {socialReducer} from './slices/social';
import {userReducer} from './slices/user';
import {userInfoAnimsReducer} from './slices/userInfoAnims';
import type {AppAction, RootState} from './types';

// The eleven slices, in this order. Every action reaches every reducer; when none
// of them handles it the root record itself comes back, so nothing redraws.
export const SLICE_REDUCERS = {
  user: userReducer,
  contentCfg: contentCfgReducer,
  bag: bagReducer,
  loopReward: loopRewardReducer,
  mail: mailReducer,
  userInfoAnims: userInfoAnimsReducer,
  social: socialReducer,
  appState: appStateReducer,
  carnival: carnivalReducer,
  arcade: arcadeReducer,
  ad: adReducer,
};

export type SliceName = keyof typeof SLICE_REDUCERS;

export const rootReducer = combineReducers(SLICE_REDUCERS) as unknown as Reducer<
  RootState,
  AppAction
>;
