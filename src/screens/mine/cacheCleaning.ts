// Listing and emptying the directories of downloaded content and 3D resources.
import {GetDirpath} from '../../common/net/resourceManager';
import {fileSystem} from '../../platform/fileSystem';

/** One direct entry of a cache directory, with the size the file system reports for it. */
export interface CacheEntry {
  name: string;
  path: string;
  size: number;
}

/** The configuration, model and room caches; arcade, stage and home-room files stay. */
export const DEFAULT_CACHE_DIRS: readonly string[] = ['Config', 'Model', 'Room'];

/** The direct entries of the kind's directory, or null when the directory does not exist. */
export async function listCacheDirectory(kind: string): Promise<CacheEntry[] | null> {
  const dir = GetDirpath(kind);
  if (!(await fileSystem.exists(dir))) {
    return null;
  }
  const names = await fileSystem.readDir(dir);
  const entries: CacheEntry[] = [];
  for (const name of names) {
    const path = `${dir}${name}`;
    const {size} = await fileSystem.stat(path);
    entries.push({name, path, size});
  }
  return entries;
}

/** The listings of the kinds' directories that exist, in the kinds' order. */
export async function listCaches(kinds: readonly string[]): Promise<CacheEntry[][]> {
  const listings: CacheEntry[][] = [];
  for (const kind of kinds) {
    const listing = await listCacheDirectory(kind);
    if (listing) {
      listings.push(listing);
    }
  }
  return listings;
}

export function totalSize(listings: readonly CacheEntry[][]): number {
  return listings.reduce(
    (sum, listing) => sum + listing.reduce((part, entry) => part + entry.size, 0),
    0,
  );
}

/**
 * Deletes the listed entries one after the other (a directory with everything in it), reporting
 * the deleted size after each. A failure stops the run; what was deleted stays deleted.
 */
export async function deleteListings(
  listings: readonly CacheEntry[][],
  onDeleted: (deletedSize: number) => void,
): Promise<void> {
  let deleted = 0;
  for (const listing of listings) {
    for (const entry of listing) {
      await fileSystem.unlink(entry.path);
      deleted += entry.size;
      onDeleted(deleted);
    }
  }
}
