/*
 * Checks that the picture table and the picture files on disk agree, and that lookups at run time
 * fall back properly. The first test walks this folder and compares the names found with the
 * table's keys, so a forgotten import or a leftover key fails it. The second goes through getImage
 * with a known name, an unknown one and a name that plain objects inherit.
 */
import * as fs from 'fs';
import * as path from 'path';
import {getImage, Images, PLACEHOLDER_IMAGE} from '.';

/**
 * Recursion carries the path so far in prefix, joined with "/" and not path.join, so the names
 * match the table's keys on Windows too: chair.png inside furnclass gives 'furnclass/chair.png'.
 * Other files, such as the sources and the animations' JSON, add nothing to the list.
 */
function pictureFiles(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(dir, {withFileTypes: true})
    .flatMap(entry =>
      entry.isDirectory()
        ? pictureFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : /\.(png|jpe?g)$/i.test(entry.name)
        ? [`${prefix}${entry.name}`]
        : [],
    );
}

describe('the picture registry', () => {
  it('lists every picture in the folder (run scripts/drawImages.ts after adding one)', () => {
    // Both sides are sorted because key order and directory order need not agree; a name on one
    // side only fails the comparison.
    expect(Object.keys(Images).sort()).toEqual(pictureFiles(__dirname).sort());
  });

  it('gives a known picture by name and the placeholder, logged once, for an unknown one', () => {
    // The mock keeps the expected warnings out of the test output and counts them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getImage('icon_back.png')).toBe(Images['icon_back.png']);
    expect(getImage('furnclass/furnclass_missing.png')).toBe(Images[PLACEHOLDER_IMAGE]);
    expect(getImage('furnclass/furnclass_missing.png')).toBe(Images[PLACEHOLDER_IMAGE]);
    // Every plain object inherits 'constructor', so a lookup without the own-property check would
    // return a function here instead of the placeholder.
    expect(getImage('constructor')).toBe(Images[PLACEHOLDER_IMAGE]);
    // Three unknown lookups give two warnings: the missing furnclass picture warns on its first
    // request only, 'constructor' once. The names already warned about live as long as the module,
    // so asking for either name earlier in this file would lower the count.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
