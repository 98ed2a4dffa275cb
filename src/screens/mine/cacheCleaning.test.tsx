/*
 * Writes small files through the fileSystem module, lists and deletes them, and checks the
 * percentages ProgressRing shows for the sizes reported on the way. The kinds' directories are
 * removed after each test, so the second one finds none of them.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {GetDirpath} from '../../common/resourceManager';
import {fileSystem} from '../../platform/fileSystem';
import {deleteListings, listCaches, totalSize} from './cacheCleaning';
import {ProgressRing} from './ProgressRing';

afterEach(async () => {
  for (const kind of ['Config', 'Model', 'Room']) {
    await fileSystem.unlink(GetDirpath(kind));
  }
});

describe('cache cleaning', () => {
  it('rings 25%, 75% and 100% over files of 1000, 2000 and 1000 bytes', async () => {
    const dir = GetDirpath('Config');
    await fileSystem.mkdir(dir);
    for (const [name, size] of [
      ['a', 1000],
      ['b', 2000],
      ['c', 1000],
    ] as const) {
      await fileSystem.writeFile(`${dir}${name}`, 'x'.repeat(size), 'utf8');
    }
    const listings = await listCaches(['Config', 'Model', 'Room']);
    // Model and Room were not created, so they give no listing at all, not an empty one.
    expect(listings.map(listing => listing.map(entry => entry.name))).toEqual([['a', 'b', 'c']]);
    const total = totalSize(listings);
    expect(total).toBe(4000);

    const shown: string[] = [];
    // The running sums are 1000, 3000 and 4000 of 4000, hence 25%, 75% and 100%.
    await deleteListings(listings, deleted => {
      render(<ProgressRing testID="ring" progress={deleted / total} />);
      shown.push(String(screen.getByText(/%$/).props.children));
    });
    expect(shown).toEqual(['25%', '75%', '100%']);
    // Only the entries go; the directory itself remains readable.
    expect(await fileSystem.readDir(dir)).toEqual([]);
  });

  it('lists nothing for missing directories, and a ring of no total is full', async () => {
    expect(await listCaches(['Config', 'Model', 'Room'])).toEqual([]);
    // NaN is what 0 / 0 gives when the listings hold no bytes.
    render(<ProgressRing progress={Number.NaN} />);
    expect(screen.getByText('100%')).toBeOnTheScreen();
  });
});
