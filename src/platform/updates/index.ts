import {AppState} from 'react-native';
import {createStandInUpdates} from './standInUpdates';
import {createUpdateService} from './updateService';
import type {AppStateSource} from './types';
import {makeWithOverTheAirUpdates} from './withOverTheAirUpdates';

// The browser and tests: a stand-in that never finds an update.
const standIn = createStandInUpdates();

/** The one update service of the app. */
export const updates = createUpdateService(standIn.engine, AppState as unknown as AppStateSource);

export const withOverTheAirUpdates = makeWithOverTheAirUpdates(updates);

/** Steers and reads the stand-in (tests, the browser run). */
export const updatesStandIn = standIn.control;

export {CHECK_FREQUENCY, INSTALL_MODE, UPDATE_STATUS} from './types';
export type * from './types';
export {createUpdateService} from './updateService';
