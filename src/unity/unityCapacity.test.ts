/*
 * Checks capability matching against a list held in module state. That list outlives a test, so
 * each case stores its own before asking.
 */
import {FitCapacity, GetUnityCapacity, SetUnityCapacity} from './unityCapacity';

describe('FitCapacity', () => {
  // The non-list case below makes the setter warn; the mock keeps that out of the test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [[], [], true],
    [[], undefined, true],
    [['mirror'], ['light', 'mirror'], false],
    [['light'], ['light', 'mirror'], false],
    [['x', 'mirror', 'y', 'light'], ['light', 'mirror'], true],
    [['x', 'mirror', 'y', 'light'], ['mirror', 'light'], true],
  ])('with capabilities %j, requirement %j fits: %s', (list, required, fits) => {
    SetUnityCapacity(list);
    expect(FitCapacity(required)).toBe(fits);
  });

  it('keeps only texts of what the player sent, and nothing of a non-list', () => {
    SetUnityCapacity(['light', 3, null]);
    expect(GetUnityCapacity()).toEqual(['light']);
    // An object holding a list is still no list, so the 'light' stored above is dropped, not kept.
    SetUnityCapacity({capacity: ['light']});
    expect(GetUnityCapacity()).toEqual([]);
    expect(FitCapacity(['light'])).toBe(false);
  });
});
