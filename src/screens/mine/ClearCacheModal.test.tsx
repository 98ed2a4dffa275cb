/*
 * Runs the cache-clearing modal over real files and checks the share shown after each deletion.
 * holdDeletions swaps the file system's unlink for one that waits, and the test releases the
 * deletions one by one, reading the ring in between.
 */
import React from 'react';
import {act, render, screen, waitFor, within} from '@testing-library/react-native';
import {GetDirpath} from '../../common/net/resourceManager';
import {fileSystem} from '../../platform/fileSystem';
import {ClearCacheModal} from './ClearCacheModal';

afterEach(async () => {
  // Must come before the unlinks below: with the holding mock still in place they would wait for a
  // release that never comes.
  jest.restoreAllMocks();
  for (const kind of ['Config', 'Model', 'Room']) {
    await fileSystem.unlink(GetDirpath(kind));
  }
});

/** Holds every deletion until the test lets it go, so each step of the ring can be seen. */
function holdDeletions() {
  // Fetched before the spy is installed; looking it up later would give the mock itself.
  const realUnlink = fileSystem.unlink;
  const held: (() => void)[] = [];
  jest.spyOn(fileSystem, 'unlink').mockImplementation(
    path =>
      new Promise<void>((resolve, reject) => {
        // Releasing an entry starts the real deletion and passes its result on, failure included.
        held.push(() => realUnlink(path).then(resolve, reject));
      }),
  );
  return {
    async next() {
      // The modal may not have asked for its next deletion yet, so wait for one to be queued.
      await waitFor(() => expect(held.length).toBeGreaterThan(0));
      await act(async () => held.shift()!());
    },
  };
}

const ringText = () =>
  within(screen.getByTestId('clear-cache-ring')).getByText(/%$/).props.children as string;

describe('ClearCacheModal', () => {
  it('rings 25%, 75% and 100% over files of 1000, 2000 and 1000 bytes, then shows the check', async () => {
    const dir = GetDirpath('Config');
    await fileSystem.mkdir(dir);
    for (const [name, size] of [
      ['a', 1000],
      ['b', 2000],
      ['c', 1000],
    ] as const) {
      // An ASCII character takes one byte in UTF-8, so the string's length is the file's size.
      await fileSystem.writeFile(`${dir}${name}`, 'x'.repeat(size), 'utf8');
    }
    const deletions = holdDeletions();
    render(<ClearCacheModal showModal closeModal={() => {}} />);
    await waitFor(() => expect(ringText()).toBe('0%'));
    expect(screen.getByText('缓存清理中...')).toBeOnTheScreen();

    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      await deletions.next();
      shown.push(ringText());
    }
    // The total is 4000 bytes: 1000 deleted is 25%, 3000 is 75%, 4000 is 100%.
    expect(shown).toEqual(['25%', '75%', '100%']);
    await waitFor(() => expect(screen.getByTestId('clear-cache-done')).toBeOnTheScreen());
    expect(screen.getByText('清理完成')).toBeOnTheScreen();
    // The check bounces in meanwhile.
    expect(await act(() => fileSystem.readDir(dir))).toEqual([]);
  });
});
