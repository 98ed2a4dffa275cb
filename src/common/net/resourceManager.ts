// Downloaded content and 3D resources, one local directory per kind.
// Object-storage address: <kind's folder><record id>/<name> (or <folder><name>
// without an id); local path: <kind's directory><name>.
import {STATIC_PIC_FOLDER, STATIC_PIC_HOST} from '../../config/constants';
import {getServInfo, getUrl, PRODUCTION_IDS, type EnvironmentEntry} from '../../config/envTable';
import {fileSystem} from '../../platform/fileSystem';
import {base64ToBytes} from '../../platform/fileSystem/base64';
import {errorText} from '../lib/errorText';
import {md5Hex} from '../lib/md5';

/** Kinds of downloaded files; each value is its own name, as the cache cleaning passes them. */
export const ResType = {
  Config: 'Config',
  ArcadeCfg: 'ArcadeCfg',
  Model: 'Model',
  Room: 'Room',
  Arcade: 'Arcade',
  HomeRoom: 'HomeRoom',
} as const;
export type ResType = (typeof ResType)[keyof typeof ResType];

const FOLDER_FIELD: Record<ResType, keyof EnvironmentEntry> = {
  Config: 'ossCfgUrl',
  ArcadeCfg: 'ossArcadeCfgUrl',
  Model: 'ossModelUrl',
  Room: 'ossRoomUrl',
  Arcade: 'ossArcadeUrl',
  HomeRoom: 'ossHomeRoomUrl',
};

export const RESOURCE_ERROR_TEXT = {
  badName: (name: unknown) => `资源名称无效：${String(name)}`,
  badKind: (kind: unknown) => `未知的资源类型：${String(kind)}`,
  noFolder: (kind: string) => `当前环境没有${kind}资源的下载地址`,
  download: (name: string) => `资源下载失败，请检查网络后重试（${name}）`,
  missing: (name: string) => `资源文件不存在（${name}）`,
  corrupt: (name: string) => `资源文件校验失败，请重新下载（${name}）`,
  read: (name: string) => `读取文件失败（${name}）`,
  parse: (name: string) => `文件内容无法解析（${name}）`,
} as const;

/** The storage has no such file: asking again will not bring it, unlike a failed connection. */
export class ResourceMissingError extends Error {}

/** Answers by which the storage says it holds no file under the address. */
const MISSING_STATUS = new Set([404, 410]);

const MD5_NAME = /^([0-9a-f]{32})(\.[^.]*)?$/i;

const NOT_PLAIN = 0;
const PLAIN = 1;
const PLAIN_URL_SAFE = 2;

// The class of each ASCII character in a name; characters beyond ASCII are plain.
const CHAR_CLASS = new Uint8Array(128).map((_, c) => {
  if (c < 0x20 || c === 0x2f || c === 0x5c) {
    return NOT_PLAIN;
  }
  return /[A-Za-z0-9._~-]/.test(String.fromCharCode(c)) ? PLAIN_URL_SAFE : PLAIN;
});

/**
 * Names from the server or the content file become paths and addresses, so
 * only a plain file name is accepted: no separator, not "." or "..", no
 * control characters, not empty. A plain name made only of letters, digits
 * and "._~-" also needs no escaping in an address. One pass over the name:
 * the catalogue checks tens of thousands of picture names per load.
 */
function nameClass(name: unknown): number {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..') {
    return NOT_PLAIN;
  }
  let result = PLAIN_URL_SAFE;
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    const charClass = c < 128 ? CHAR_CLASS[c] : PLAIN;
    if (charClass < result) {
      if (charClass === NOT_PLAIN) {
        return NOT_PLAIN;
      }
      result = charClass;
    }
  }
  return result;
}

function plainName(name: unknown): string {
  if (nameClass(name) === NOT_PLAIN) {
    throw new Error(RESOURCE_ERROR_TEXT.badName(name));
  }
  return name as string;
}

/** A plain name as one address segment. */
function urlSegment(name: unknown): string {
  const kind = nameClass(name);
  if (kind === NOT_PLAIN) {
    throw new Error(RESOURCE_ERROR_TEXT.badName(name));
  }
  return kind === PLAIN_URL_SAFE ? (name as string) : encodeURIComponent(name as string);
}

function resType(kind: unknown): ResType {
  if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(ResType, kind)) {
    throw new Error(RESOURCE_ERROR_TEXT.badKind(kind));
  }
  return kind as ResType;
}

function resourcesRoot(): string {
  return `${fileSystem.documentDirectory}/resources`;
}

/** The local directory of a kind, ending with "/"; it may not exist yet. */
export function GetDirpath(kind: ResType | string): string {
  return `${resourcesRoot()}/${resType(kind)}/`;
}

function localPath(name: unknown, kind: ResType | string): string {
  return `${GetDirpath(kind)}${plainName(name)}`;
}

function folderOf(kind: ResType): string {
  const field = FOLDER_FIELD[kind];
  const current = getUrl()[field];
  if (typeof current === 'string' && current) {
    return current;
  }
  // The fallback environment names only some folders; it is production's, so
  // the other folders are production's too.
  const production = getServInfo()[PRODUCTION_IDS[0]]?.[field];
  if (typeof production === 'string' && production) {
    return production;
  }
  throw new Error(RESOURCE_ERROR_TEXT.noFolder(kind));
}

/** The object-storage address of a file, usable directly as a picture source. */
export function GetOSSUrl(
  name: string,
  kind: ResType | string,
  id?: string | number | null,
): string {
  const folder = folderOf(resType(kind));
  const file = urlSegment(name);
  if (id === undefined || id === null || id === '') {
    return folder + file;
  }
  return folder + urlSegment(String(id)) + '/' + file;
}

/**
 * The address of a static picture that the content names by its path on the static-picture
 * host ("staticRes/appRes/carnRule.png") or by its bare file name, which lies in the folder of
 * the static pictures. Each segment of the path must be a plain name.
 */
export function GetStaticPicUrl(picture: string): string {
  const segments = typeof picture === 'string' ? picture.split('/') : [picture];
  const path = segments.map(urlSegment).join('/');
  return STATIC_PIC_HOST + (segments.length > 1 ? path : STATIC_PIC_FOLDER + path);
}

function expectedSize(size: unknown): number | undefined {
  const n = typeof size === 'string' && size.trim() !== '' ? Number(size) : size;
  // 0 and missing sizes mean the content file does not know the size.
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** True when the file is stored in the kind's directory (and has the expected size, when one is given). */
export async function IsFileExist(
  name: string,
  kind: ResType | string,
  size?: number | string | null,
): Promise<boolean> {
  const path = localPath(name, kind);
  if (!(await fileSystem.exists(path))) {
    return false;
  }
  const stat = await fileSystem.stat(path);
  if (stat.isDirectory) {
    return false;
  }
  const expected = expectedSize(size);
  return expected === undefined || stat.size === expected;
}

/** False when the name is an MD5 digest that the file's content does not have. */
async function digestMatches(name: string, path: string): Promise<boolean> {
  const match = MD5_NAME.exec(name);
  if (!match) {
    return true;
  }
  const actual = md5Hex(base64ToBytes(await fileSystem.readFile(path, 'base64')));
  return actual === match[1].toLowerCase();
}

let downloadCounter = 0;
const inFlight = new Map<string, Promise<void>>();
let tempDirReady: Promise<string> | undefined;

/** The directory of partial downloads, emptied once per run of what an earlier run left there. */
function tempDir(): Promise<string> {
  const dir = `${resourcesRoot()}/downloading`;
  tempDirReady ??= fileSystem
    .unlink(dir)
    .then(() => fileSystem.mkdir(dir))
    .then(() => dir);
  return tempDirReady.catch(error => {
    tempDirReady = undefined;
    throw error;
  });
}

async function download(name: string, kind: ResType, id?: string | number | null): Promise<void> {
  const fromUrl = GetOSSUrl(name, kind, id);
  const target = localPath(name, kind);
  // Written under a temporary name and renamed when complete, so a cut or
  // failed download never counts as present.
  let tempPath = '';
  let corrupt = false;
  let missing = false;
  try {
    tempPath = `${await tempDir()}/${kind}-${++downloadCounter}-${name}`;
    await fileSystem.mkdir(GetDirpath(kind));
    const result = await fileSystem.downloadFile({fromUrl, toFile: tempPath});
    if (result.statusCode < 200 || result.statusCode >= 300) {
      missing = MISSING_STATUS.has(result.statusCode);
      throw new Error(`HTTP ${result.statusCode}`);
    }
    if (kind === ResType.ArcadeCfg && !(await digestMatches(name, tempPath))) {
      corrupt = true;
      throw new Error('content does not match its MD5 name');
    }
    await fileSystem.moveFile(tempPath, target);
  } catch (error) {
    console.warn('DownloadResource failed', kind, name, errorText(error));
    if (tempPath) {
      await fileSystem.unlink(tempPath).catch(() => undefined);
    }
    if (missing) {
      throw new ResourceMissingError(RESOURCE_ERROR_TEXT.missing(name));
    }
    throw new Error(
      corrupt ? RESOURCE_ERROR_TEXT.corrupt(name) : RESOURCE_ERROR_TEXT.download(name),
    );
  }
}

/**
 * Fetches a file from the kind's object-storage folder into its directory;
 * resolves once the complete file is in place. Callers asking for the same
 * file while it downloads share the one download. A file the storage does not
 * hold fails with a `ResourceMissingError`.
 */
export function DownloadResource(
  name: string,
  kind: ResType | string,
  id?: string | number | null,
): Promise<void> {
  let key: string;
  let type: ResType;
  try {
    type = resType(kind);
    key = localPath(name, type);
  } catch (error) {
    return Promise.reject(error);
  }
  const running = inFlight.get(key);
  if (running) {
    return running;
  }
  const started = download(name, type, id).finally(() => inFlight.delete(key));
  inFlight.set(key, started);
  return started;
}

/** Removes a stored file of a kind; a file that is not there is no failure. */
export async function DeleteResource(name: string, kind: ResType | string): Promise<void> {
  await fileSystem.unlink(localPath(name, kind));
}

const currentFiles: Record<'Config' | 'ArcadeCfg', string> = {Config: '', ArcadeCfg: ''};

/**
 * Reads a stored file as JSON. Reading does not make the file current: the catalogue records it
 * (`SetCurrCfg`, `SetCurrArcadeCfgMD5`) once its content is loaded, so a file that reads but does
 * not load is tried again at the next check.
 */
export async function LoadLocalJson<T = unknown>(
  name: string,
  kind: ResType | string = ResType.Config,
): Promise<T> {
  const type = resType(kind);
  const path = localPath(name, type);
  let text: string;
  try {
    text = await fileSystem.readFile(path, 'utf8');
  } catch (error) {
    console.warn('LoadLocalJson read failed', path, errorText(error));
    throw new Error(RESOURCE_ERROR_TEXT.read(name));
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(RESOURCE_ERROR_TEXT.parse(name));
  }
}

/** Records the configuration file whose content the catalogue now holds. */
export function SetCurrCfg(name: string): void {
  currentFiles.Config = name;
}

/** Records the arcade configuration file (its MD5) whose content the catalogue now holds. */
export function SetCurrArcadeCfgMD5(md5: string): void {
  currentFiles.ArcadeCfg = md5;
}

/** The configuration file last loaded, "" before the first load. */
export function GetCurrCfg(): string {
  return currentFiles.Config;
}

/** The arcade configuration file (named by its MD5) last loaded, "" before the first load. */
export function GetCurrArcadeCfgMD5(): string {
  return currentFiles.ArcadeCfg;
}

/** A local file's content as base64 text without line breaks. */
export async function GetFileBase64(path: string): Promise<string> {
  // Some native readers wrap base64 at 76 columns.
  return (await fileSystem.readFile(path, 'base64')).replace(/\s+/g, '');
}

function snapshotPath(prefix: string, id: string | number): string {
  return `${fileSystem.cachesDirectory}/${prefix}_${plainName(String(id))}.png`;
}

/** Where the 3D view renders the design snapshot of a commission room. */
export function GetScreenshotPngFilePath(roomId: string | number): string {
  return snapshotPath('room_snapshot', roomId);
}

export function GetArcadeScreenshotPngFilePath(stageId: string | number): string {
  return snapshotPath('arcade_snapshot', stageId);
}

export function GetHomeRoomScreenshotPngFilePath(homeRoomId: string | number): string {
  return snapshotPath('home_room_snapshot', homeRoomId);
}
