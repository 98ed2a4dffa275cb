// Actions of the content configuration held in the store.
import {CONFIG_CHANGED, CONTENT_CFG_UPDATE} from './actionTypes';
import type {ConfigVersion, ContentConfigRecord} from './slices/contentCfg';

/** Stores a loaded configuration file as a whole (the benchmark screen). */
export function updateContentCfg(content: ContentConfigRecord) {
  return {type: CONTENT_CFG_UPDATE, content} as const;
}

/** Announces a new configuration version; filtered lists re-run their filters on a change. */
export function changeConfigVersion(configVersion: ConfigVersion) {
  console.log('changeConfigVersion', configVersion);
  return {type: CONFIG_CHANGED, configVersion} as const;
}
