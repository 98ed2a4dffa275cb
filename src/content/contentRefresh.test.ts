/*
 * Runs the content refresh end to end against a local development server whose storage folder is a
 * temporary copy of the fixtures with three extra files added. A case usually changes the names
 * the server announces or the files on the device, starts a refresh, then checks three things:
 * what was downloaded, what the catalogue lookups return, and which names are recorded as current.
 * The server, its lists and the catalogue are shared by the cases, so the hook before each case
 * puts back the starting state. The last group calls the loader directly with a changed document.
 */
import {createHash} from 'crypto';
import {cpSync, mkdtempSync, rmSync, writeFileSync} from 'fs';
import * as os from 'os';
import * as path from 'path';
import {holdReply} from '../../devserver/faults';
import {DEFAULT_FIXTURES_DIR} from '../../devserver/server';
import {withDevServer} from '../../devserver/testing';
import {untilQuiet} from '../app/testWaits';
import {
  GetCurrArcadeCfgMD5,
  GetCurrCfg,
  GetDirpath,
  ResType,
  SetCurrArcadeCfgMD5,
  SetCurrCfg,
} from '../common/net/resourceManager';
import {fileSystem} from '../platform/fileSystem';
import {
  CONTENT_REFRESH_ERROR_TEXT,
  checkContentFiles,
  ContentFileError,
  GetArcadeConfigByID,
  GetModelConfigByID,
  GetRoomConfig,
  GetRoomConfigByID,
  LoadConfig,
  NeedRefreshAllConfig,
  RefreshAllConfig,
  RefreshArcadeCfg,
} from '.';
import {fixtureConfig, readFixture, resetCatalogue} from './testing';

// Storage: the stand-in's own files (the fixtures under the announced names) plus a later
// configuration, a configuration broken after its models and an arcade file that does not load.
const NEXT_CFG = 'quillmere_cfg_next.json';
const BROKEN_CFG = 'quillmere_cfg_broken.json';
/**
 * An empty list is valid JSON, so this file passes parsing and fails in the loading step after it.
 */
const BROKEN_STAGE_TEXT = '[]';
/**
 * The arcade file is announced by MD5, so the stored name is the digest of exactly this text.
 */
const BROKEN_STAGE = createHash('md5').update(BROKEN_STAGE_TEXT).digest('hex');

const next = fixtureConfig();
// One changed name is enough to tell from a lookup which configuration is loaded.
(next.model as Record<string, {cfg: {name: string}}>)['10001'].cfg.name = '云朵布艺沙发（新款）';
/**
 * Only the room table has the wrong shape. The models are still good, so a loader that stored
 * tables as it went would leave new models beside old rooms.
 */
const broken = {...fixtureConfig(), room: ['not', 'an', 'object']};

const ossDir = mkdtempSync(path.join(os.tmpdir(), 'quillmere-oss-'));
// The extra files below go into this copy, which leaves the shared fixtures unchanged.
cpSync(path.join(DEFAULT_FIXTURES_DIR, 'oss'), ossDir, {recursive: true});
writeFileSync(path.join(ossDir, 'total_cfg', NEXT_CFG), JSON.stringify(next));
writeFileSync(path.join(ossDir, 'total_cfg', BROKEN_CFG), JSON.stringify(broken));
writeFileSync(path.join(ossDir, 'total_stage', BROKEN_STAGE), BROKEN_STAGE_TEXT);
afterAll(() => rmSync(ossDir, {recursive: true, force: true}));

const server = withDevServer({ossDir});
let seed: {ossCfg: string; stageMd5: string};
beforeAll(() => {
  // A copy, because the cases overwrite members of the server's own object; a plain reference
  // would change with it and could restore nothing.
  seed = {...server().state.system};
});

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Each case starts as a fresh run on a device without content files.
  resetCatalogue();
  // An empty current name makes the check report a change whatever the server announces, as on a
  // first start.
  SetCurrCfg('');
  SetCurrArcadeCfgMD5('');
  // A file left by an earlier case would be found on the device, and the download that a later
  // case expects would not happen.
  await fileSystem.unlink(GetDirpath(ResType.Config));
  await fileSystem.unlink(GetDirpath(ResType.ArcadeCfg));
  Object.assign(server().state.system, seed);
  // Emptied in place, since the server goes on adding to this same array.
  server().downloads.length = 0;
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

/**
 * The two files come down side by side, so their order is not fixed. Sorting puts total_cfg before
 * total_stage, and the copy keeps the server's own list in order.
 */
const downloads = () => [...server().downloads].sort();
const announce = (names: Partial<typeof seed>) => Object.assign(server().state.system, names);

describe('NeedRefreshAllConfig and RefreshAllConfig', () => {
  it('reload at the first start even when the device kept the announced files', async () => {
    await fileSystem.mkdir(GetDirpath(ResType.Config));
    await fileSystem.mkdir(GetDirpath(ResType.ArcadeCfg));
    const kept = [
      [`${GetDirpath(ResType.Config)}${seed.ossCfg}`, readFixture('config.json')],
      [`${GetDirpath(ResType.ArcadeCfg)}${seed.stageMd5}`, readFixture('stage.json')],
    ];
    for (const [file, text] of kept) {
      await fileSystem.writeFile(file, text, 'utf8');
    }

    expect(await NeedRefreshAllConfig()).toBe(true);
    await RefreshAllConfig();

    // Both files were found under their announced names, so the refresh loaded them from the
    // device.
    expect(downloads()).toEqual([]);
    expect(GetModelConfigByID(10001)?.img).toBe(`${server().ossUrl}model/10001/10001_256.png`);
    expect(GetArcadeConfigByID(1)?.img).toBe(`${server().ossUrl}stage/1/stage_1.jpg`);
    expect([GetCurrCfg(), GetCurrArcadeCfgMD5()]).toEqual([seed.ossCfg, seed.stageMd5]);
    expect(await NeedRefreshAllConfig()).toBe(false);
  });

  it('downloads only the new configuration when the arcade MD5 stays the same', async () => {
    await RefreshAllConfig();
    expect(downloads()).toEqual([`total_cfg/${seed.ossCfg}`, `total_stage/${seed.stageMd5}`]);
    expect(log).toHaveBeenCalledWith('RefreshAllConfig start downloand new config:', seed.ossCfg);
    // From here the list holds only what the second refresh fetches.
    server().downloads.length = 0;

    announce({ossCfg: NEXT_CFG});
    expect(await NeedRefreshAllConfig()).toBe(true);
    await RefreshAllConfig();

    expect(downloads()).toEqual([`total_cfg/${NEXT_CFG}`]);
    expect(GetModelConfigByID(10001)?.name).toBe('云朵布艺沙发（新款）');
    expect(GetArcadeConfigByID(1)).toBeDefined();
    expect([GetCurrCfg(), GetCurrArcadeCfgMD5()]).toEqual([NEXT_CFG, seed.stageMd5]);
  });

  it('keeps the old catalogue and name after a file that does not load, and tries again', async () => {
    await RefreshAllConfig();
    // The record and the room list are kept by reference. The identity checks below would fail
    // even if a failed load replaced them with equal copies.
    const sofa = GetModelConfigByID(10001);
    const rooms = GetRoomConfig();

    announce({ossCfg: BROKEN_CFG});
    // The second round shows that a failure leaves the old name current, so the check still asks
    // for a refresh.
    for (let attempt = 0; attempt < 2; attempt++) {
      expect(await NeedRefreshAllConfig()).toBe(true);
      await expect(RefreshAllConfig()).rejects.toThrow(ContentFileError);
      expect(GetModelConfigByID(10001)).toBe(sofa);
      expect(GetRoomConfig()).toBe(rooms);
      expect(GetCurrCfg()).toBe(seed.ossCfg);
    }

    announce({ossCfg: NEXT_CFG});
    await RefreshAllConfig();
    expect(GetModelConfigByID(10001)?.name).toBe('云朵布艺沙发（新款）');
    expect(await NeedRefreshAllConfig()).toBe(false);
  });

  const storeOnDevice = async (kind: ResType, name: string, text: string) => {
    await fileSystem.mkdir(GetDirpath(kind));
    await fileSystem.writeFile(`${GetDirpath(kind)}${name}`, text, 'utf8');
  };
  // Half of a JSON object lacks its closing brace, so it cannot parse. An odd length is rounded
  // down by slice: 5 characters give 2.
  const cut = (text: string) => text.slice(0, text.length / 2);

  // The names are functions because this table is built before the beforeAll hook has filled the
  // seed.
  it.each([
    ['configuration', ResType.Config, 'total_cfg', () => seed.ossCfg],
    ['arcade', ResType.ArcadeCfg, 'total_stage', () => seed.stageMd5],
  ] as const)(
    'fetches a stored %s file that no longer parses once more, and loads it',
    async (_kind, kind, folder, name) => {
      await storeOnDevice(ResType.Config, seed.ossCfg, readFixture('config.json'));
      await storeOnDevice(ResType.ArcadeCfg, seed.stageMd5, readFixture('stage.json'));
      const damaged = cut(readFixture(kind === ResType.Config ? 'config.json' : 'stage.json'));
      // Overwrites one of the two good files just stored; the other must load without a download.
      await storeOnDevice(kind, name(), damaged);

      await RefreshAllConfig();

      expect(downloads()).toEqual([`${folder}/${name()}`]);
      expect(GetModelConfigByID(10001)).toBeDefined();
      expect(GetArcadeConfigByID(1)).toBeDefined();
      expect([GetCurrCfg(), GetCurrArcadeCfgMD5()]).toEqual([seed.ossCfg, seed.stageMd5]);
      expect(await NeedRefreshAllConfig()).toBe(false);
    },
  );

  it('fails when the fetched copy does not load either, and keeps neither copy', async () => {
    announce({ossCfg: BROKEN_CFG});
    // The stored copy fails to parse, while the copy fetched in its place parses but has the wrong
    // room table, so each attempt fails at a different step.
    await storeOnDevice(ResType.Config, BROKEN_CFG, '{"model": {');
    await expect(RefreshAllConfig()).rejects.toThrow(ContentFileError);
    // The arcade file comes down beside it.
    expect(downloads()).toEqual([`total_cfg/${BROKEN_CFG}`, `total_stage/${seed.stageMd5}`]);
    expect(await fileSystem.exists(`${GetDirpath(ResType.Config)}${BROKEN_CFG}`)).toBe(false);
  });

  it('keeps the configuration it loaded when the arcade file then fails', async () => {
    announce({stageMd5: BROKEN_STAGE});
    await expect(RefreshAllConfig()).rejects.toThrow(ContentFileError);
    expect(GetRoomConfigByID(101)).toBeDefined();
    // The configuration's name is recorded before the arcade step begins, so it survives that
    // failure. The arcade name stays empty, which makes the next check report a change.
    expect([GetCurrCfg(), GetCurrArcadeCfgMD5()]).toEqual([seed.ossCfg, '']);
    expect(await NeedRefreshAllConfig()).toBe(true);
  });

  // The Md5 rows use the arcade refresh because a full one fetches and records the configuration
  // without waiting for the arcade name, which would break the last two expectations.
  it.each([
    ['an empty Cfg', {ossCfg: ''}, CONTENT_REFRESH_ERROR_TEXT.noCfg, RefreshAllConfig],
    ['no Cfg', {ossCfg: undefined}, CONTENT_REFRESH_ERROR_TEXT.noCfg, RefreshAllConfig],
    ['an empty Md5', {stageMd5: ''}, CONTENT_REFRESH_ERROR_TEXT.noMd5, RefreshArcadeCfg],
    ['no Md5', {stageMd5: undefined}, CONTENT_REFRESH_ERROR_TEXT.noMd5, RefreshArcadeCfg],
  ])(
    'fails clearly and fetches nothing on a reply with %s',
    async (_case, names, text, refresh) => {
      announce(names as Partial<typeof seed>);
      await expect(NeedRefreshAllConfig()).rejects.toThrow(text);
      await expect(refresh()).rejects.toThrow(text);
      expect(downloads()).toEqual([]);
      expect([GetCurrCfg(), GetCurrArcadeCfgMD5()]).toEqual(['', '']);
    },
  );

  it('asks for the arcade name once the configuration name is in; the reload asks neither again', async () => {
    // The request list is not emptied between cases, so the position is remembered and only later
    // entries are compared.
    const asked = server().received.length;
    const held = holdReply(server().faults, 'system/getOssCfg.action');
    const check = checkContentFiles();
    await held.reached;
    // Gives an arcade request sent too early time to show up while the first reply is held.
    await untilQuiet();
    expect(
      server()
        .received.slice(asked)
        .map(r => r.path),
    ).toEqual(['system/getOssCfg.action']);
    held.release();
    const {changed, names} = await check;
    expect(changed).toBe(true);

    await RefreshAllConfig(names);
    // Both entries come from the check; the reload was handed the names and added none.
    expect(
      server()
        .received.slice(asked)
        .map(r => r.path),
    ).toEqual(['system/getOssCfg.action', 'system/getStageMD5.action']);
    expect(downloads()).toEqual([`total_cfg/${seed.ossCfg}`, `total_stage/${seed.stageMd5}`]);
    expect([GetCurrCfg(), GetCurrArcadeCfgMD5()]).toEqual([seed.ossCfg, seed.stageMd5]);
  });

  it('asks for no arcade name when the configuration name cannot be had', async () => {
    const asked = server().received.length;
    server().faults.api.set('system/getOssCfg.action', 'httpError');
    try {
      await expect(NeedRefreshAllConfig()).rejects.toThrow();
      await expect(RefreshAllConfig()).rejects.toThrow();
      await untilQuiet();
    } finally {
      // The hooks do not reset faults, so one left here would fail the cases that follow.
      server().faults.api.clear();
    }
    // One entry for each of the two calls above, with no arcade request after either.
    expect(
      server()
        .received.slice(asked)
        .map(r => r.path),
    ).toEqual(['system/getOssCfg.action', 'system/getOssCfg.action']);
  });

  it('downloads and loads each file once when refreshes overlap', async () => {
    const asked = server().received.length;
    // Each exported refresh tracks its own run: the second full refresh gets the promise of the
    // first, while the arcade refresh starts separately.
    await Promise.all([RefreshAllConfig(), RefreshAllConfig(), RefreshArcadeCfg()]);
    expect(downloads()).toEqual([`total_cfg/${seed.ossCfg}`, `total_stage/${seed.stageMd5}`]);
    const paths = server()
      .received.slice(asked)
      .map(r => r.path);
    // The two full refreshes share one run. The arcade refresh started beside them may have
    // ended before the full run reaches its arcade step, which then asks again (the file is
    // on the device by then).
    expect(paths.filter(p => p === 'system/getOssCfg.action')).toHaveLength(1);
    expect(paths.filter(p => p === 'system/getStageMD5.action').length).toBeGreaterThan(0);
    expect([GetCurrCfg(), GetCurrArcadeCfgMD5()]).toEqual([seed.ossCfg, seed.stageMd5]);
  });
});

describe('LoadConfig', () => {
  it('gives a model whose picture name is a path no picture and loads the rest', async () => {
    const doc = fixtureConfig();
    const models = doc.model as Record<string, {img256: string}>;
    models['10002'].img256 = '../10002_256.png';
    await LoadConfig(doc);
    expect(GetModelConfigByID(10002)?.img).toBe('');
    // The refusal applies to one picture, not to the record: the same model keeps its large
    // picture.
    expect(GetModelConfigByID(10002)?.imgLarge).toMatch(/\/model\/10002\/10002_512\.png$/);
    expect(GetModelConfigByID(10001)?.img).toMatch(/\/model\/10001\/10001_256\.png$/);
    expect(warn).toHaveBeenCalledWith(
      'LoadConfig pictures without an address:',
      1,
      expect.stringContaining('Model 10002'),
    );
  });
});
