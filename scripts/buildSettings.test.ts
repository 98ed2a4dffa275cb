/*
 * Checks, on real files in a temporary folder, that resolveBuildSettings takes its keys and
 * defaults from the JSON file, lets the environment win, and reports where broken JSON stops
 * parsing.
 */
import {mkdtempSync, rmSync, writeFileSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import {resolveBuildSettings} from './buildSettings';

describe('the build settings file', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
  });
  afterAll(() => rmSync(dir, {recursive: true, force: true}));

  it('gives the defaults, each overridden by its environment variable', () => {
    const file = path.join(dir, 'settings.json');
    writeFileSync(file, JSON.stringify({QM_A: 'a', QM_B: 2}));
    expect(resolveBuildSettings({QM_B: 'b', OTHER: 'x'}, file)).toEqual({QM_A: 'a', QM_B: 'b'});
  });

  // Places are line:column, both counted from 1. The cut-off text has 13 characters on its second
  // line, so the error lies just past them, at 2:14.
  it.each([
    ['a comma before the closing brace', '{\n  "QM_A": "a",\n}\n', '3:1'],
    ['a missing comma', '{\n  "QM_A": "a"\n  "QM_B": "b"\n}\n', '3:3'],
    ['a cut-off file', '{\n  "QM_A": "a"', '2:14'],
  ])('names the file and the place of %s', (_name, text, place) => {
    const file = path.join(dir, 'broken.json');
    writeFileSync(file, text);
    expect(() => resolveBuildSettings({}, file)).toThrow(
      new RegExp(`broken\\.json:${place}: not valid JSON: `),
    );
  });
});
