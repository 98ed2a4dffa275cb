import {readFileSync} from 'fs';
import * as path from 'path';
import {contentFiles, type ContentFiles} from './contentFiles';

/** The stand-in server's game state, held in memory and seeded from fixtures. */
export interface DevState {
  system: {
    /** The content configuration file named by "system/getOssCfg.action". */
    ossCfg: string;
    /** The arcade configuration file (its MD5) named by "system/getStageMD5.action". */
    stageMd5: string;
  };
  /** Signed-in tokens and their account ids. */
  sessions: Record<string, string>;
}

function readSeed<T>(fixturesDir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(fixturesDir, 'state', name), 'utf8')) as T;
}

/**
 * A fresh state from the seed files in `<fixturesDir>/state/`, one per area, and the content
 * files of `<fixturesDir>/content/` that the storage serves under the announced names.
 */
export function loadState(fixturesDir: string): {state: DevState; content: ContentFiles} {
  const system = readSeed<{ossCfg: string}>(fixturesDir, 'system.json');
  // The arcade file is named by its digest, so the name follows the file whenever it is edited.
  const content = contentFiles(fixturesDir, system.ossCfg);
  return {
    state: {system: {ossCfg: content.ossCfg, stageMd5: content.stageMd5}, sessions: {}},
    content,
  };
}
