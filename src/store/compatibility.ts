// Whether the data stored by an earlier run may be used at all. The layout version
// is kept as JSON text, so the key holds "0.12" with its quotation marks.
import {errorText} from '../common/lib/errorText';
import {compatibleStoreVersion} from '../config/envTable';
import {keyValueStorage} from '../platform/storage';
import {keepNothingThisRun, readStored, UNREAD} from './sessionPersistence';
import {clearSessionToken} from './sessionToken';

export const STORE_COMPATIBILITY_KEY = 'QuillmereStoreCompatibility:version';

const EXPECTED = JSON.stringify(compatibleStoreVersion);

/**
 * Runs once before the store exists. Unless the stored version matches, removes
 * every stored key but the version key (the persisted store, the room-design
 * cache, the marks) and the session token, then writes the version. Resolves to
 * true when it purged; a storage failure is logged and never stops the start-up.
 * A version that cannot be read, even on a second and third try, is no other
 * version: nothing is removed, and the run keeps nothing on the device.
 */
export async function ensureCompatibility(): Promise<boolean> {
  const stored = await readStored(
    () => keyValueStorage.getItem(STORE_COMPATIBILITY_KEY),
    'ensureCompatibility',
  );
  if (stored === UNREAD) {
    keepNothingThisRun('ensureCompatibility the layout version');
    return false;
  }
  if (stored === EXPECTED) {
    return false;
  }
  try {
    const keys = (await keyValueStorage.getAllKeys()) ?? [];
    const others = keys.filter(key => key !== STORE_COMPATIBILITY_KEY);
    if (others.length > 0) {
      await keyValueStorage.multiRemove(others);
    }
    // A token without the account it belongs to would only sign a stranger in.
    await clearSessionToken();
    await keyValueStorage.setItem(STORE_COMPATIBILITY_KEY, EXPECTED);
    console.log('ensureCompatibility purged', others.length, 'keys; version', EXPECTED);
    return true;
  } catch (error) {
    console.warn('ensureCompatibility purge failed', errorText(error));
    return false;
  }
}
