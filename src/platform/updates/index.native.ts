import {AppState} from 'react-native';
import {codePushEngine} from './codePushEngine.native';
import {createUpdateService} from './updateService';
import type {AppStateSource} from './types';
import {makeWithOverTheAirUpdates} from './withOverTheAirUpdates';

/** The one update service of the app, on CodePush. */
export const updates = createUpdateService(codePushEngine, AppState as unknown as AppStateSource);

export const withOverTheAirUpdates = makeWithOverTheAirUpdates(updates);

export {CHECK_FREQUENCY, INSTALL_MODE, UPDATE_STATUS} from './types';
export type * from './types';
export {createUpdateService} from './updateService';
