// The two content-file loaders as the refresh uses them: a freshly read file goes into the
// catalogue with picture addresses of the current environment's object storage.

import {applyArcadeCfg} from './loadArcadeCfg';
import {applyConfig} from './loadConfig';
import {storagePictures} from './storagePictures';

/**
 * Loads the content configuration file (read as JSON) into the catalogue. Asynchronous in form
 * only: it does all its work at once. Fails with a `ContentFileError`, keeping the whole old
 * catalogue, when the file is broken.
 */
export async function LoadConfig(doc: unknown): Promise<void> {
  const pictures = storagePictures();
  try {
    applyConfig(doc, pictures.pictureUrl);
  } finally {
    pictures.report('LoadConfig');
  }
}

/** Loads the arcade configuration file (read as JSON) into the stage table; the same rules. */
export function LoadArcadeCfg(doc: unknown): void {
  const pictures = storagePictures();
  try {
    applyArcadeCfg(doc, pictures.pictureUrl);
  } finally {
    pictures.report('LoadArcadeCfg');
  }
}
