// The two content fixtures of the browser benchmark: the stand-in's own small one, and the same
// with 20,000 generated models in a temporary fixtures folder that shares the state and storage.
import {copyFileSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import {CONTENT_CONFIG_FILE, CONTENT_STAGE_FILE} from '../../devserver/contentFiles';
import {DEFAULT_FIXTURES_DIR} from '../../devserver/server';
import {generateLargeConfig} from '../generateConfig';

export const SMALL_FIXTURES_DIR = DEFAULT_FIXTURES_DIR;

/**
 * A fixtures folder whose configuration holds `models` generated models beside the small
 * fixture's own, which the stand-in's accounts, bags and prize notices name; returns its path.
 */
export function writeLargeFixtures(models: number): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'quillmere-bench-'));
  const content = path.join(dir, 'content');
  mkdirSync(content);
  // The fixture as written, its dates relative to the day the stand-in starts, like the small one's.
  const own = JSON.parse(
    readFileSync(path.join(SMALL_FIXTURES_DIR, 'content', CONTENT_CONFIG_FILE), 'utf8'),
  ) as {model: Record<string, unknown>; modelBase: Record<string, unknown>};
  const large = generateLargeConfig(models);
  const model = {...own.model, ...(large.model as Record<string, unknown>)};
  const modelBase = {...own.modelBase, brand: (large.modelBase as {brand: unknown}).brand};
  writeFileSync(
    path.join(content, CONTENT_CONFIG_FILE),
    JSON.stringify({...own, model, modelBase}),
  );
  copyFileSync(
    path.join(DEFAULT_FIXTURES_DIR, 'content', CONTENT_STAGE_FILE),
    path.join(content, CONTENT_STAGE_FILE),
  );
  for (const shared of ['state', 'oss']) {
    symlinkSync(path.join(DEFAULT_FIXTURES_DIR, shared), path.join(dir, shared), 'dir');
  }
  return dir;
}
