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
  const own = JSON.parse(
    readFileSync(path.join(SMALL_FIXTURES_DIR, 'content', CONTENT_CONFIG_FILE), 'utf8'),
  ) as {model: Record<string, unknown>};
  const large = generateLargeConfig(models);
  const model = {...own.model, ...(large.model as Record<string, unknown>)};
  writeFileSync(path.join(content, CONTENT_CONFIG_FILE), JSON.stringify({...large, model}));
  copyFileSync(
    path.join(DEFAULT_FIXTURES_DIR, 'content', CONTENT_STAGE_FILE),
    path.join(content, CONTENT_STAGE_FILE),
  );
  for (const shared of ['state', 'oss']) {
    symlinkSync(path.join(DEFAULT_FIXTURES_DIR, shared), path.join(dir, shared), 'dir');
  }
  return dir;
}

/** An instant of a server time text ("2025-06-15 12:00:00", UTC+8). */
function serverInstant(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`);
}

/**
 * A moment at which the most commissions of the small fixture are open for design, so the board
 * has cards whatever dates the fixture is written around.
 */
export function boardMoment(): number {
  const file = path.join(SMALL_FIXTURES_DIR, 'content', CONTENT_CONFIG_FILE);
  const rooms = Object.values(
    (JSON.parse(readFileSync(file, 'utf8')) as {room: Record<string, {cfg?: RoomTimes}>}).room,
  ).flatMap(entry => (entry.cfg ? [entry.cfg] : []));
  const open = (at: number) =>
    rooms.filter(
      room => serverInstant(room.added_time) <= at && at < serverInstant(room.score_time),
    ).length;
  const candidates = rooms.map(room => serverInstant(room.added_time) + 60_000);
  const best = candidates.reduce((a, b) => (open(b) > open(a) ? b : a), candidates[0]);
  if (best === undefined || open(best) === 0) {
    throw new Error('bench: no moment at which a commission of the fixture is open');
  }
  return best;
}

interface RoomTimes {
  added_time: string;
  score_time: string;
}
