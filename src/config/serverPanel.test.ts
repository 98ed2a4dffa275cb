/*
 * Checks which environments the server panel offers and which code opens it, for release and
 * development builds. The build kind, table and settings are passed as arguments, so both kinds
 * run in one process without touching the module defaults.
 */
import {buildEnvironmentTable, type EnvironmentTable} from './envTable';
import {panelAccessCode, panelEntries} from './serverPanel';

const SHIPPED_TABLE = buildEnvironmentTable();
const ids = (table: [string, unknown][]) => table.map(([id]) => id);

describe('the server panel of a release build', () => {
  it('offers only the shipped entries whose every address is https', () => {
    const offered = panelEntries(true, SHIPPED_TABLE);
    expect(ids(offered)).toEqual([
      'com.zandril.Quillmere.backup',
      'com.zandril.Quillmere',
      'com.zandril.Larkspire',
    ]);
    for (const [, entry] of offered) {
      // The title is a display name, not an address, so it is left out before the https check.
      const addresses = Object.entries(entry).filter(([field]) => field !== 'title');
      expect(addresses.filter(([, address]) => !address.startsWith('https://'))).toEqual([]);
    }
  });

  it('leaves out an entry with one plain-http folder; a development build lists them all', () => {
    // The spreads copy both the table and the changed entry, leaving `SHIPPED_TABLE` as it was for
    // the other tests.
    const table: EnvironmentTable = {
      ...SHIPPED_TABLE,
      'com.zandril.Quillmere': {
        ...SHIPPED_TABLE['com.zandril.Quillmere'],
        ossHomeRoomUrl: 'http://cdn.quillmere.invalid/home_room/',
      },
    };
    expect(ids(panelEntries(true, table))).not.toContain('com.zandril.Quillmere');
    expect(ids(panelEntries(false, table))).toEqual(Object.keys(table));
  });

  it.each([
    ['a release build with no code set', true, '', ''],
    ['a release build given a code', true, '73519', '73519'],
    ['a development build with no code set', false, '', '00000'],
    ['a development build given a code', false, '73519', '73519'],
  ])('opens for %s with %j', (_case, release, set, code) => {
    // An empty code counts as unset: development then falls back to "00000", while release returns
    // the empty string, meaning no panel.
    expect(panelAccessCode(release, {panelAccessCode: set, devPanelAccessCode: '00000'})).toBe(
      code,
    );
  });
});
