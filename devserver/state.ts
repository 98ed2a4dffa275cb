import {readFileSync} from 'fs';
import * as path from 'path';
import {contentFiles} from './contentFiles';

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

// The arcade file is named by its digest, taken from the content fixture, so the name follows the
// file whenever it is edited.
function systemSeed(fixturesDir: string): DevState['system'] {
  const {ossCfg} = readSeed<{ossCfg: string}>(fixturesDir, 'system.json');
  return {ossCfg, stageMd5: contentFiles(fixturesDir, ossCfg).stageMd5};
}

/** A fresh state from the seed files in `<fixturesDir>/state/`, one per area. */
export function loadState(fixturesDir: string): DevState {
  return {
    system: systemSeed(fixturesDir),
    sessions: {},
  };
}
