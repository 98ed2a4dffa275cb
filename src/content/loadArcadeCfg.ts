// Loading the arcade-stage file into the stage table; like the configuration, the table changes
// only when the whole file loads.

import {commitArcade} from './catalogueTables';
import {
  ContentFileError,
  entriesWithCfg,
  indexById,
  isAbsent,
  optionalObject,
  parseJsonText,
  pictureAddress,
  pictureSize,
  platformFileSize,
  platformKey,
  type PictureUrlBuilder,
} from './contentFileParsing';
import type {ArcadeStageConfig} from './records';

const LOADER = 'LoadArcadeCfg';

export function applyArcadeCfgText(text: string, pictureUrl: PictureUrlBuilder): void {
  applyArcadeCfg(parseJsonText(LOADER, text), pictureUrl);
}

/** Throws a `ContentFileError` and keeps the old stages when the file is broken. */
export function applyArcadeCfg(doc: unknown, pictureUrl: PictureUrlBuilder): void {
  const entries = optionalObject(LOADER, doc, 'file');
  if (!entries) {
    throw new ContentFileError(`${LOADER} the file is empty`);
  }
  const os = platformKey();
  const stages: ArcadeStageConfig[] = entriesWithCfg(LOADER, entries, 'stage')
    .filter(({cfg}) => !isAbsent(cfg.stage_id) && cfg.stage_id !== '')
    .map(({entry, cfg}) => ({
      ...cfg,
      stage_id: cfg.stage_id as ArcadeStageConfig['stage_id'],
      img: pictureAddress(pictureUrl, entry.img, 'Arcade', cfg.stage_id),
      res: entry[os] as string | undefined,
      img_size: pictureSize(entry.img_size, 550, 750),
      file_size: platformFileSize(entry, os),
    }));
  commitArcade({stages, stageById: indexById(stages, s => s.stage_id)});
}
