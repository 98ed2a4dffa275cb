// Loads the hand-made content fixtures into the catalogue, for tests. Not part of the app bundle.

import {readFileSync} from 'fs';
import * as path from 'path';
import {resetCatalogue} from './catalogueTables';
import type {PictureUrlBuilder} from './contentFileParsing';
import {applyArcadeCfgText} from './loadArcadeCfg';
import {applyConfigText} from './loadConfig';

export const FIXTURE_DIR = path.join(__dirname, '..', '..', 'devserver', 'fixtures', 'content');

/** Picture addresses that show which picture, kind and record they were built from. */
export const fixturePictureUrl: PictureUrlBuilder = (fileName, kind, id) =>
  `https://oss.test/${kind}/${id}/${fileName}`;

export function readFixture(name: 'config.json' | 'stage.json'): string {
  return readFileSync(path.join(FIXTURE_DIR, name), 'utf8');
}

/** The fixture configuration as an object, for tests that change a part of it. */
export function fixtureConfig(): Record<string, unknown> {
  return JSON.parse(readFixture('config.json'));
}

/** Starts from an empty catalogue and loads both fixture files. */
export function loadContentFixture(): void {
  resetCatalogue();
  applyConfigText(readFixture('config.json'), fixturePictureUrl);
  applyArcadeCfgText(readFixture('stage.json'), fixturePictureUrl);
}

export {resetCatalogue};

/** The moment the fixture is written around (UTC+8 wall clock): a season runs, some models are new. */
export const FIXTURE_NOW_TEXT = '2025-06-15 12:00:00';
