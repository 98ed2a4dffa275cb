// The hand-made content files of `<fixturesDir>/content/` as the object storage serves them: the
// configuration under the name the server announces, the arcade file under its own MD5. Kept in
// one place so tests, benchmarks and the storage read the same files.
import {createHash} from 'crypto';
import {existsSync, readFileSync} from 'fs';
import * as path from 'path';

export const CONTENT_CONFIG_FILE = 'config.json';
export const CONTENT_STAGE_FILE = 'stage.json';

export interface ContentFiles {
  /** The announced configuration name; "" when the fixtures have none. */
  ossCfg: string;
  /** The MD5 of the arcade file, its storage name; "" when the fixtures have none. */
  stageMd5: string;
  /** Storage-relative path (e.g. "total_cfg/<name>") → the file served for it. */
  served: Map<string, string>;
}

export function md5OfFile(file: string): string {
  return createHash('md5').update(readFileSync(file)).digest('hex');
}

/** The content files of a fixtures directory and the storage paths they are served under. */
export function contentFiles(fixturesDir: string, ossCfg: string): ContentFiles {
  const dir = path.join(fixturesDir, 'content');
  const config = path.join(dir, CONTENT_CONFIG_FILE);
  const stage = path.join(dir, CONTENT_STAGE_FILE);
  const served = new Map<string, string>();
  if (ossCfg && existsSync(config)) {
    served.set(`total_cfg/${ossCfg}`, config);
  }
  const stageMd5 = existsSync(stage) ? md5OfFile(stage) : '';
  if (stageMd5) {
    served.set(`total_stage/${stageMd5}`, stage);
  }
  return {ossCfg, stageMd5, served};
}
