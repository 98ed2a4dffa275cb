import {cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync} from 'fs';
import * as os from 'os';
import * as path from 'path';
import {DEFAULT_FIXTURES_DIR} from '../../../devserver/server';
import {pointEnvironmentAt, withDevServer} from '../../../devserver/testing';
import {STATIC_PIC_FOLDER, STATIC_PIC_HOST} from '../../config/constants';
import {resetEnvironment} from '../../config/envTable';
import {fileSystem} from '../../platform/fileSystem';
import {md5Hex} from '../lib/md5';
import {
  DownloadResource,
  GetArcadeScreenshotPngFilePath,
  GetCurrArcadeCfgMD5,
  GetCurrCfg,
  GetDirpath,
  GetFileBase64,
  GetHomeRoomScreenshotPngFilePath,
  GetOSSUrl,
  GetStaticPicUrl,
  GetScreenshotPngFilePath,
  IsFileExist,
  LoadLocalJson,
  RESOURCE_ERROR_TEXT,
  ResourceMissingError,
  ResType,
  SetCurrArcadeCfgMD5,
  SetCurrCfg,
} from './resourceManager';

// Storage: the stand-in's fixtures plus a model file and an arcade file whose
// content does not match its MD5 name.
const CHAIR = 'chair 01.bundle';
const FAKE_MD5 = md5Hex(new TextEncoder().encode('something else'));
const ossDir = mkdtempSync(path.join(os.tmpdir(), 'quillmere-oss-'));
cpSync(path.join(DEFAULT_FIXTURES_DIR, 'oss'), ossDir, {recursive: true});
mkdirSync(path.join(ossDir, 'model', 'm1'));
writeFileSync(path.join(ossDir, 'model', 'm1', CHAIR), 'chair bytes');
writeFileSync(path.join(ossDir, 'total_stage', FAKE_MD5), '{"tampered": true}');
afterAll(() => rmSync(ossDir, {recursive: true, force: true}));

const server = withDevServer({ossDir});
const cfgName = () => server().state.system.ossCfg;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  server().faults.cutDownloads.clear();
});

/** Every file below the test's file-system root, relative to it. */
function allFiles(): string[] {
  const root = path.dirname(fileSystem.documentDirectory);
  return (readdirSync(root, {recursive: true, withFileTypes: true}) as import('fs').Dirent[])
    .filter(entry => entry.isFile())
    .map(entry => path.relative(root, path.join(entry.parentPath ?? entry.path, entry.name)))
    .sort();
}

describe('current file names', () => {
  it('are "" at start and change only when recorded, not when a file is read', async () => {
    expect(GetCurrCfg()).toBe('');
    expect(GetCurrArcadeCfgMD5()).toBe('');

    await DownloadResource(cfgName(), ResType.Config);
    expect(await LoadLocalJson(cfgName())).toHaveProperty('initAttr');
    expect(GetCurrCfg()).toBe('');
    SetCurrCfg(cfgName());
    expect(GetCurrCfg()).toBe(cfgName());

    await fileSystem.writeFile(`${GetDirpath(ResType.Config)}broken.json`, '{"model": ', 'utf8');
    await expect(LoadLocalJson('broken.json')).rejects.toThrow(
      RESOURCE_ERROR_TEXT.parse('broken.json'),
    );
    await expect(LoadLocalJson('absent.json')).rejects.toThrow(
      RESOURCE_ERROR_TEXT.read('absent.json'),
    );

    const md5 = server().state.system.stageMd5;
    await DownloadResource(md5, ResType.ArcadeCfg);
    await LoadLocalJson(md5, ResType.ArcadeCfg);
    SetCurrArcadeCfgMD5(md5);
    expect(GetCurrArcadeCfgMD5()).toBe(md5);
    expect(GetCurrCfg()).toBe(cfgName());
  });
});

describe('DownloadResource', () => {
  it('stores a model under its name, fetched from the model folder by id', async () => {
    expect(await IsFileExist(CHAIR, ResType.Model)).toBe(false);
    await DownloadResource(CHAIR, ResType.Model, 'm1');
    expect(await IsFileExist(CHAIR, 'Model')).toBe(true);
    expect(await fileSystem.readFile(`${GetDirpath(ResType.Model)}${CHAIR}`, 'utf8')).toBe(
      'chair bytes',
    );
    expect(await IsFileExist(CHAIR, ResType.Model, 11)).toBe(true);
    expect(await IsFileExist(CHAIR, ResType.Model, '11')).toBe(true);
    expect(await IsFileExist(CHAIR, ResType.Model, 12)).toBe(false);
    expect(await IsFileExist(CHAIR, ResType.Room)).toBe(false);
  });

  it('shares one download between callers asking for the same file at once', async () => {
    const first = DownloadResource(cfgName(), ResType.Config);
    expect(DownloadResource(cfgName(), ResType.Config)).toBe(first);
    await first;
  });

  it.each([
    [
      'cut off mid-body',
      () => server().faults.cutDownloads.add(`total_cfg/${cfgName()}`),
      'cut',
      false,
    ],
    ['missing from storage', () => undefined, 'missing.json', true],
  ])('leaves nothing present when the file is %s', async (_case, arrange, which, missing) => {
    const name = which === 'cut' ? cfgName() : which;
    await fileSystem.unlink(GetDirpath(ResType.Config));
    arrange();
    const failure = await DownloadResource(name, ResType.Config).catch(error => error);
    // Only a file the storage lacks is told apart: asking again would not bring it.
    expect(failure instanceof ResourceMissingError).toBe(missing);
    expect(failure.message).toBe(
      missing ? RESOURCE_ERROR_TEXT.missing(name) : RESOURCE_ERROR_TEXT.download(name),
    );
    expect(await IsFileExist(name, ResType.Config)).toBe(false);
    expect(allFiles().filter(f => f.includes('downloading'))).toEqual([]);
  });

  it('refuses an arcade file whose content does not match its MD5 name', async () => {
    await expect(DownloadResource(FAKE_MD5, ResType.ArcadeCfg)).rejects.toThrow(
      RESOURCE_ERROR_TEXT.corrupt(FAKE_MD5),
    );
    expect(await IsFileExist(FAKE_MD5, ResType.ArcadeCfg)).toBe(false);
  });

  it.each(['../escape.json', '../../Documents/x', 'a/b.json', 'a\\b', '..', '.', '', 'x\n'])(
    'refuses the name %p and writes nothing',
    async name => {
      const before = allFiles();
      const refused = RESOURCE_ERROR_TEXT.badName(name);
      await expect(DownloadResource(name, ResType.Model, 'm1')).rejects.toThrow(refused);
      await expect(IsFileExist(name, ResType.Model)).rejects.toThrow(refused);
      await expect(LoadLocalJson(name)).rejects.toThrow(refused);
      expect(() => GetOSSUrl(name, ResType.Model, 'm1')).toThrow(refused);
      await expect(DownloadResource(CHAIR, ResType.Model, name || '..')).rejects.toThrow();
      expect(allFiles()).toEqual(before);
    },
  );
});

describe('addresses and paths', () => {
  it('gives one directory per kind, the same for the kind and its name', () => {
    const dirs = Object.values(ResType).map(kind => GetDirpath(kind));
    expect(new Set(dirs).size).toBe(dirs.length);
    expect(dirs.every(dir => dir.endsWith('/'))).toBe(true);
    expect(GetDirpath('Model')).toBe(GetDirpath(ResType.Model));
    expect(() => GetDirpath('Textures')).toThrow(RESOURCE_ERROR_TEXT.badKind('Textures'));
  });

  it('builds storage addresses from the current environment, production folders as fallback', () => {
    expect(GetOSSUrl('a b.png', ResType.Model, 17)).toBe(`${server().ossUrl}model/17/a%20b.png`);
    expect(GetOSSUrl(cfgName(), ResType.Config)).toBe(`${server().ossUrl}total_cfg/${cfgName()}`);
    resetEnvironment({bundleId: 'com.example.unknown'});
    try {
      expect(GetOSSUrl('s.png', ResType.Arcade, 's1')).toMatch(/\/stage\/s1\/s\.png$/);
      expect(GetOSSUrl('s.png', ResType.Arcade, 's1')).not.toContain(server().ossUrl);
    } finally {
      pointEnvironmentAt(server());
    }
  });

  it('places static pictures named by a path or a bare file name on the static-picture host', () => {
    expect(GetStaticPicUrl('staticRes/appRes/carnRule.png')).toBe(
      `${STATIC_PIC_HOST}staticRes/appRes/carnRule.png`,
    );
    expect(GetStaticPicUrl('journal 3.jpg')).toBe(
      `${STATIC_PIC_HOST}${STATIC_PIC_FOLDER}journal%203.jpg`,
    );
    for (const name of ['../x.png', 'staticRes/../x.png', '/x.png', 'a//b.png', 'a\\b', '']) {
      expect(() => GetStaticPicUrl(name)).toThrow(RESOURCE_ERROR_TEXT.badName(''));
    }
  });

  it('gives each design one stable snapshot path per kind and id', () => {
    expect(GetScreenshotPngFilePath('r1')).toBe(GetScreenshotPngFilePath('r1'));
    const paths = [
      GetScreenshotPngFilePath('r1'),
      GetScreenshotPngFilePath('r2'),
      GetArcadeScreenshotPngFilePath('r1'),
      GetHomeRoomScreenshotPngFilePath('r1'),
    ];
    expect(new Set(paths).size).toBe(4);
    expect(paths.every(p => p.endsWith('.png'))).toBe(true);
    expect(() => GetScreenshotPngFilePath('../r1')).toThrow();
  });

  it('reads a file back as plain base64', async () => {
    const bytes = Uint8Array.from({length: 300}, (_, i) => (i * 37) % 256);
    const file = GetScreenshotPngFilePath('b64');
    await fileSystem.writeFile(file, Buffer.from(bytes).toString('base64'), 'base64');
    expect(await GetFileBase64(file)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
