import {AppState, DeviceEventEmitter, NativeEventEmitter, NativeModules} from 'react-native';
import {getOS} from '../os';
import {createStandInUpdates} from './standInUpdates';
import {createUpdateService} from './updateService';
import type {
  AppStateSource,
  DownloadProgress,
  UpdateEngine,
  UpdateSettings,
  UpdateStatus,
} from './types';
import {makeWithOverTheAirUpdates} from './withOverTheAirUpdates';

const STATUS_EVENT = 'QuillmereUpdateStatus';
const PROGRESS_EVENT = 'QuillmereUpdateProgress';

interface NativeUpdates {
  /** One round; reports on the two events and resolves when it has ended. */
  sync(settings: UpdateSettings): Promise<void>;
  allowRestart(): void;
  disallowRestart(): void;
  getRunningLabel(): Promise<string | null>;
}

function nativeEngine(): UpdateEngine | undefined {
  const mod: NativeUpdates | undefined = NativeModules.QuillmereUpdates;
  if (!mod || typeof mod.sync !== 'function') {
    return undefined;
  }
  const emitter =
    getOS() === 'ios' ? new NativeEventEmitter(NativeModules.QuillmereUpdates) : DeviceEventEmitter;
  return {
    async sync(settings, hooks) {
      const subscriptions = [
        emitter.addListener(STATUS_EVENT, (event: {status: UpdateStatus}) =>
          hooks.onStatusChange?.(event.status),
        ),
        emitter.addListener(PROGRESS_EVENT, (event: DownloadProgress) =>
          hooks.onDownloadProgress?.(event),
        ),
      ];
      try {
        await mod.sync(settings);
      } finally {
        subscriptions.forEach(subscription => subscription.remove());
      }
    },
    allowRestart: () => mod.allowRestart(),
    disallowRestart: () => mod.disallowRestart(),
    async getRunningLabel() {
      const label = await mod.getRunningLabel();
      return typeof label === 'string' && label !== '' ? label : null;
    },
  };
}

const standIn = createStandInUpdates();
const engine = nativeEngine() ?? standIn.engine;

/** The one update service of the app: the native module, or a stand-in that finds no updates. */
export const updates = createUpdateService(engine, AppState as unknown as AppStateSource);

export const withOverTheAirUpdates = makeWithOverTheAirUpdates(updates);

/** Steers and reads the stand-in (tests, the browser run); inert beside a native module. */
export const updatesStandIn = standIn.control;

export {CHECK_FREQUENCY, INSTALL_MODE, UPDATE_STATUS} from './types';
export type * from './types';
export {createUpdateService} from './updateService';
