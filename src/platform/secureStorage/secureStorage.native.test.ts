/*
 * Runs the keychain adapter against a mocked `react-native-keychain` to check that secrets outlast
 * a restart and that removing one leaves the rest. Each `launch()` loads a new copy of the
 * adapter, while all copies reach the same `mockKeychain` map, so a value read after a launch can
 * only have come from there.
 */
import type {SecureStorage} from './types';

// The keychain outlives the script: it is kept here, outside the module registry,
// so a fresh import of the adapter is a restarted app on the same device.
const mockKeychain = new Map<string, {username: string; password: string}>();

jest.mock('react-native-keychain', () => ({
  setGenericPassword: jest.fn(
    async (username: string, password: string, options?: {service?: string}) => {
      mockKeychain.set(options?.service ?? 'default', {username, password});
      return {service: options?.service, storage: 'keychain'};
    },
  ),
  getGenericPassword: jest.fn(async (options?: {service?: string}) => {
    const item = mockKeychain.get(options?.service ?? 'default');
    // A missing item yields `false`, not null; the adapter turns that into the null the first test
    // expects.
    return item ? {...item, service: options?.service, storage: 'keychain'} : false;
  }),
  resetGenericPassword: jest.fn(async (options?: {service?: string}) =>
    mockKeychain.delete(options?.service ?? 'default'),
  ),
}));

function launch(): SecureStorage {
  let adapter: SecureStorage | undefined;
  // `isolateModules` gives the `require` its own module registry, so nothing held in the adapter's
  // module scope carries over. The callback runs synchronously, which is why `adapter` is set by
  // the return.
  jest.isolateModules(() => {
    adapter = require('./index.native').secureStorage;
  });
  return adapter!;
}

describe('secure storage on the keychain', () => {
  beforeEach(() => mockKeychain.clear());

  it('reads the token back after a restart, and forgets it once removed', async () => {
    await launch().setItem('QuillmereSessionToken', 'token-1');
    await launch().setItem('other', 'kept');

    const restarted = launch();
    expect(await restarted.getItem('QuillmereSessionToken')).toBe('token-1');
    await restarted.removeItem('QuillmereSessionToken');

    const again = launch();
    expect(await again.getItem('QuillmereSessionToken')).toBeNull();
    expect(await again.getItem('other')).toBe('kept');
  });

  it('fails a write the keychain refuses', async () => {
    const Keychain = jest.requireMock('react-native-keychain');
    Keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(launch().setItem('k', 'v')).rejects.toThrow('k could not be stored');
  });
});
