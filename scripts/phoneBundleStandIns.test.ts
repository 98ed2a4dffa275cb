/*
 * Runs standInSources over a small tree written to a temporary directory, because the function
 * looks on disk for a native index beside an index file. The tree is made once for the suite, and
 * the sources handed in name more paths than it holds.
 */
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import {standInSources} from './phoneBundleStandIns';

describe('stand-ins in a phone bundle', () => {
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'bundle-standins-'));
    const files = [
      'src/platform/files/index.ts',
      'src/platform/files/index.native.ts',
      'src/platform/files/memoryFiles.ts',
      'src/platform/toast/index.ts',
      'src/platform/player/StandInView.tsx',
    ];
    for (const file of files) {
      mkdirSync(path.dirname(path.join(root, file)), {recursive: true});
      // Empty files will do: the function goes by names and by whether a file exists.
      writeFileSync(path.join(root, file), '');
    }
  });
  afterAll(() => rmSync(root, {recursive: true, force: true}));

  it('names stand-in files and the stand-in index of a facility with a phone variant', () => {
    const sources = [
      'src/platform/files/index.ts',
      'src/platform/files/index.native.ts',
      'src/platform/files/memoryFiles.ts',
      'src/platform/toast/index.ts',
      'src/platform/player/StandInView.tsx',
      'src/screens/standInLookalike.ts',
      'node_modules/lib/src/platform/files/memory.js',
    ].map(file => path.join(root, file));
    // `__prelude__` does not start with the platform directory, so the prefix filter drops it.
    expect(standInSources([...sources, '__prelude__'], root)).toEqual([
      path.join('src', 'platform', 'files', 'index.ts'),
      path.join('src', 'platform', 'files', 'memoryFiles.ts'),
      path.join('src', 'platform', 'player', 'StandInView.tsx'),
    ]);
  });
});
