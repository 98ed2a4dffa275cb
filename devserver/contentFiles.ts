// The hand-made content files of `<fixturesDir>/content/` as the object storage serves them: the
// configuration under the name the server announces, the arcade file under its own MD5, both read
// against the stand-in's world (see fixtureText.ts). Kept in one place so tests, benchmarks and
// the storage read the same files.
import {createHash} from 'crypto';
import {existsSync} from 'fs';
import * as path from 'path';
import {readFixtureText, type FixtureWorld} from './fixtureText';

export const CONTENT_CONFIG_FILE = 'config.json';
export const CONTENT_STAGE_FILE = 'stage.json';

export interface ContentFiles {
  /** The announced configuration name; "" when the fixtures have none. */
  ossCfg: string;
  /** The MD5 of the arcade file as served, its storage name; "" when the fixtures have none. */
  stageMd5: string;
  /** Storage-relative path (e.g. "total_cfg/<name>") → the bytes served for it. */
  served: Map<string, Buffer>;
}

function md5Of(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** The content files of a fixtures directory and the storage paths they are served under. */
export function contentFiles(
  fixturesDir: string,
  ossCfg: string,
  world: FixtureWorld,
): ContentFiles {
  const dir = path.join(fixturesDir, 'content');
  const config = path.join(dir, CONTENT_CONFIG_FILE);
  const stage = path.join(dir, CONTENT_STAGE_FILE);
  const served = new Map<string, Buffer>();
  if (ossCfg && existsSync(config)) {
    served.set(`total_cfg/${ossCfg}`, Buffer.from(readFixtureText(config, world)));
  }
  const stageBytes = existsSync(stage) ? Buffer.from(readFixtureText(stage, world)) : undefined;
  const stageMd5 = stageBytes ? md5Of(stageBytes) : '';
  if (stageBytes) {
    served.set(`total_stage/${stageMd5}`, stageBytes);
  }
  return {ossCfg, stageMd5, served};
}
