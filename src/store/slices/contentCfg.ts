// The content configuration as loaded by the benchmark screen, and the version
// that screens keeping a filtered furniture list compare against.
import * as T from '../actionTypes';
import {idKind, orNull, recordKind, type ShapeOf} from '../shape';
import type {Maybe} from '../sliceUpdate';

/** The parsed configuration file as a whole. */
export type ContentConfigRecord = Record<string, unknown>;
export type ConfigVersion = number | string;

export interface ContentCfgState {
  config: ContentConfigRecord | null;
  configVersion: ConfigVersion | null;
}

export const initialContentCfgState: ContentCfgState = Object.freeze({
  config: null,
  configVersion: null,
});

export const contentCfgShape: ShapeOf<ContentCfgState> = {
  config: orNull(recordKind),
  configVersion: orNull(idKind),
};

export type ContentCfgAction =
  | {type: typeof T.CONTENT_CFG_UPDATE; content?: Maybe<ContentConfigRecord>}
  | {type: typeof T.CONFIG_CHANGED; configVersion?: Maybe<ConfigVersion>};

// Not reset by a log-out: the configuration belongs to the installation, not to the account.
export function contentCfgReducer(
  state: ContentCfgState = initialContentCfgState,
  action: ContentCfgAction,
): ContentCfgState {
  switch (action.type) {
    case T.CONTENT_CFG_UPDATE:
      return {...state, config: action.content ?? null};
    case T.CONFIG_CHANGED:
      return {...state, configVersion: action.configVersion ?? null};
    default:
      return state;
  }
}
