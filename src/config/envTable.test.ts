/*
 * Checks how the installed package's identifier and the chosen environment together decide
 * endpoints, the production flag and in-app purchases. The environment module keeps its table,
 * current identifier and developer flag in module variables, so tests first pose as a device where
 * the identifier matters, and state is reset after each one.
 */
import {overrideOS} from '../platform/os';
import {deviceInfo} from '../platform/deviceInfo';
import {
  changeDevMode,
  enableIAP,
  getChannel,
  getServInfo,
  getUrl,
  isFormalEnv,
  resetEnvironment,
  setBundleID,
} from './envTable';

function asDevice(bundleId: string) {
  // The mock must come before the reset, which reads the identifier from it. It also stays in
  // force afterwards, because `enableIAP` asks the device again on each call.
  jest.spyOn(deviceInfo, 'getBundleId').mockReturnValue(bundleId);
  resetEnvironment();
}

afterEach(() => {
  // Mocks go first so that the reset below picks up the real device identifier, not the one the
  // last test pretended to have.
  jest.restoreAllMocks();
  overrideOS(undefined);
  resetEnvironment();
});

describe('environment table', () => {
  it('lists the eight entries in panel order with folder suffixes', () => {
    const table = getServInfo();
    expect(Object.values(table).map(e => e.title)).toEqual([
      '开发服',
      '外网备份服务器',
      '新同学开发服',
      '韦岑本地服务器',
      'Vey本地服务器',
      '测试服',
      '正式服',
      '正式服',
    ]);
    for (const entry of Object.values(table)) {
      expect(entry.serverURL.endsWith('/')).toBe(true);
      expect(entry.ossCfgUrl.endsWith('total_cfg/')).toBe(true);
      expect(entry.ossArcadeCfgUrl.endsWith('total_stage/')).toBe(true);
      expect(entry.ossHomeRoomUrl.endsWith('home_room/')).toBe(true);
    }
    const online = table['com.zandril.Quillmere.Online'];
    const dev = table['com.zandril.Quillmere.Dev'];
    // The test server has its own bucket for configuration but shares the home rooms of the
    // development bucket.
    expect(online.ossHomeRoomUrl).toBe(dev.ossHomeRoomUrl);
    expect(online.ossCfgUrl).not.toBe(dev.ossCfgUrl);
    expect(online.ossUpdateInfoUrl.endsWith('scfg/online.json')).toBe(true);
  });

  it('falls back to the production endpoints for an unknown identifier', () => {
    asDevice('com.example.unknown');
    const url = getUrl();
    expect(Object.keys(url).sort()).toEqual([
      'ossCfgUrl',
      'ossModelUrl',
      'ossRoomUrl',
      'serverURL',
    ]);
    expect(url.serverURL).toBe(getServInfo()['com.zandril.Quillmere'].serverURL);
    expect(url.ossCfgUrl).toBe(getServInfo()['com.zandril.Quillmere'].ossCfgUrl);
    // Getting production endpoints does not make an identifier a production one: that depends on
    // `PRODUCTION_IDS` alone.
    expect(isFormalEnv()).toBe(false);
    expect(enableIAP()).toBe(false);
  });

  it('keeps in-app purchases on when a production build switches to the test server', () => {
    asDevice('com.zandril.Larkspire');
    expect(isFormalEnv()).toBe(true);
    // Moves only the current identifier; the mocked package stays a production one, which is why
    // the two flags below differ.
    setBundleID('com.zandril.Quillmere.Online');
    expect(getUrl().title).toBe('测试服');
    expect(isFormalEnv()).toBe(false);
    expect(enableIAP()).toBe(true);
  });

  it('ignores a switch to an identifier the table lacks', () => {
    asDevice('com.zandril.Quillmere.Dev');
    setBundleID('com.zandril.nowhere');
    expect(getUrl().title).toBe('开发服');
  });

  it('flips the developer flag and returns to the first value after two flips', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(changeDevMode()).toBe(true);
    expect(changeDevMode()).toBe(false);
    expect(changeDevMode(true)).toBe(true);
    expect(log).toHaveBeenLastCalledWith('DevMode changed! DEV_MODE:', true);
  });
});

describe('getChannel', () => {
  it.each([
    ['ios', 'iOS'],
    ['android', ''],
  ] as const)('on %s without a channel module answers %p', async (os, expected) => {
    overrideOS(os);
    expect(await getChannel()).toBe(expected);
  });
});
