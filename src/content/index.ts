// The content catalogue: everything the game describes by data (furniture, rooms, homes, stages,
// cards, levels, malls, seasons, labels, switches), loaded from the two content files, with its
// lookups and the furniture filter engine.

export {
  CONTENT_REFRESH_ERROR_TEXT,
  checkContentFiles,
  NeedRefreshAllConfig,
  RefreshAllConfig,
  RefreshArcadeCfg,
  getOssCfg,
  type ContentFileCheck,
  type ContentFileNames,
} from './contentRefresh';
export {LoadArcadeCfg, LoadConfig} from './contentLoaders';
export {applyConfig, applyConfigText} from './loadConfig';
export {applyArcadeCfg, applyArcadeCfgText} from './loadArcadeCfg';
export {ContentFileError, type PictureKind, type PictureUrlBuilder} from './contentFileParsing';
export * from './records';
export * from './recordLookups';
export * from './progressionLookups';
export * from './labels';
export * from './roomAdditions';
export * from './isCurrencyEnough';
export * from './modelFilterTypes';
export * from './modelFilter';
export * from './modelConditions';
export {NEW_MODEL_TIME} from './newModel';
export {looseEquals} from './looseEquals';
