// Loads the hand-made content fixtures into the catalogue, for tests. Not part of the app bundle.

import * as path from 'path';
import {secondsOfServerTime} from '../../devserver/clock';
import {readFixtureText} from '../../devserver/fixtureText';
import {resetCatalogue} from './catalogueTables';
import type {PictureUrlBuilder} from './contentFileParsing';
import {applyArcadeCfgText} from './loadArcadeCfg';
import {applyConfigText} from './loadConfig';

/** The moment the tests read the fixture at (UTC+8 wall clock): a season runs, some models are new. */
export const FIXTURE_NOW_TEXT = '2025-06-15 12:00:00';
export const FIXTURE_NOW_SECONDS = secondsOfServerTime(FIXTURE_NOW_TEXT);

export const FIXTURE_DIR = path.join(__dirname, '..', '..', 'devserver', 'fixtures', 'content');

/** Picture addresses that show which picture, kind and record they were built from. */
export const fixturePictureUrl: PictureUrlBuilder = (fileName, kind, id) =>
  `https://oss.test/${kind}/${id}/${fileName}`;

/**
 * A fixture file with its relative dates read at `FIXTURE_NOW_TEXT`, so the tests' catalogue is
 * the same on any day; its addresses keep the fixtures' storage host.
 */
export function readFixture(name: 'config.json' | 'stage.json', storageUrl?: string): string {
  return readFixtureText(path.join(FIXTURE_DIR, name), {now: FIXTURE_NOW_SECONDS, storageUrl});
}

/**
 * The fixture configuration as an object, for tests that change a part of it; with a storage
 * address, as a stand-in of that address serves it.
 */
export function fixtureConfig(storageUrl?: string): Record<string, unknown> {
  return JSON.parse(readFixture('config.json', storageUrl));
}

/** Starts from an empty catalogue and loads both fixture files. */
export function loadContentFixture(): void {
  resetCatalogue();
  applyConfigText(readFixture('config.json'), fixturePictureUrl);
  applyArcadeCfgText(readFixture('stage.json'), fixturePictureUrl);
}

export {resetCatalogue};
