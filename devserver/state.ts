import {readFileSync} from 'fs';
import * as path from 'path';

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

/** A fresh state from the seed files in `<fixturesDir>/state/`, one per area. */
export function loadState(fixturesDir: string): DevState {
  return {
    system: readSeed(fixturesDir, 'system.json'),
    sessions: {},
  };
}
