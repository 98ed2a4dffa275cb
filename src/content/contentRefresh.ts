// Keeping the catalogue in step with the content files the server announces: the configuration
// file named by "system/getOssCfg.action" and the arcade file named by its MD5 from
// "system/getStageMD5.action". Files already on the device under the announced name are reused
// while they load.

import {serverRequest, type ApiPath} from '../common/net/apiClient';
import {errorText} from '../common/lib/errorText';
import {
  DeleteResource,
  DownloadResource,
  GetCurrArcadeCfgMD5,
  GetCurrCfg,
  IsFileExist,
  LoadLocalJson,
  ResType,
  SetCurrArcadeCfgMD5,
  SetCurrCfg,
} from '../common/net/resourceManager';
import {LoadArcadeCfg, LoadConfig} from './contentLoaders';

/** Shown when a content-file query names no file; nothing is fetched then. */
export const CONTENT_REFRESH_ERROR_TEXT = {
  noCfg: '服务器没有给出配置文件名，请稍后重试',
  noMd5: '服务器没有给出关卡配置文件名，请稍后重试',
} as const;

const DOWNLOAD_LOG = 'RefreshAllConfig start downloand new config:';

/**
 * A file name from a content-file query's `Body`. The reply's `Code` is not read: a reply that
 * names no file fails here, rather than fetching a file called "undefined".
 */
async function announcedName(path: ApiPath, member: 'Cfg' | 'Md5', missing: string) {
  const reply = await serverRequest<Record<string, unknown>>(path);
  const body: unknown = reply.Body;
  const name =
    typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)[member]
      : undefined;
  if (typeof name !== 'string' || name === '') {
    console.warn('getOssCfg no file name', path, reply.Code, reply.Msg);
    throw new Error(missing);
  }
  return name;
}

/** The name of the current content configuration file. */
export function getOssCfg(): Promise<string> {
  return announcedName('system/getOssCfg.action', 'Cfg', CONTENT_REFRESH_ERROR_TEXT.noCfg);
}

/** The name (MD5) of the current arcade configuration file. */
function getStageMD5(): Promise<string> {
  return announcedName('system/getStageMD5.action', 'Md5', CONTENT_REFRESH_ERROR_TEXT.noMd5);
}

/** The names of the two content files as the server announces them. */
export interface ContentFileNames {
  cfg: string;
  md5: string;
}

/** Asks for the configuration's name, then for the arcade file's. */
async function getContentFileNames(): Promise<ContentFileNames> {
  const cfg = await getOssCfg();
  const md5 = await getStageMD5();
  return {cfg, md5};
}

export interface ContentFileCheck {
  /** Either announced file is not the one the catalogue holds. */
  changed: boolean;
  /** What was announced, for the reload that follows, so it need not ask again. */
  names: ContentFileNames;
}

/**
 * Compares the announced files with the ones the catalogue holds; they always differ before the
 * first load, whatever files the device kept from an earlier run.
 */
export async function checkContentFiles(): Promise<ContentFileCheck> {
  const names = await getContentFileNames();
  const currentCfg = GetCurrCfg();
  const currentMd5 = GetCurrArcadeCfgMD5();
  const changed =
    currentCfg === '' || currentCfg !== names.cfg || currentMd5 === '' || currentMd5 !== names.md5;
  return {changed, names};
}

/** True when either announced file is not the one the catalogue holds. */
export async function NeedRefreshAllConfig(): Promise<boolean> {
  return (await checkContentFiles()).changed;
}

async function download(name: string, kind: ResType): Promise<void> {
  console.log(DOWNLOAD_LOG, name);
  await DownloadResource(name, kind);
}

/** Reads and loads the stored file; one that fails is deleted, so it is never reused. */
async function loadStored(
  name: string,
  kind: ResType,
  load: (doc: unknown) => Promise<void> | void,
): Promise<void> {
  try {
    await load(await LoadLocalJson(name, kind));
  } catch (error) {
    await DeleteResource(name, kind).catch(removal =>
      console.warn('RefreshAllConfig could not delete', name, errorText(removal)),
    );
    throw error;
  }
}

/**
 * Loads a content file, downloading it when the device lacks it. A copy kept from earlier that
 * cannot be read, parsed or loaded (cut short, damaged) is fetched once more before failing.
 */
async function loadContentFile(
  name: string,
  kind: ResType,
  load: (doc: unknown) => Promise<void> | void,
): Promise<void> {
  if (!(await IsFileExist(name, kind))) {
    await download(name, kind);
    await loadStored(name, kind, load);
    return;
  }
  try {
    await loadStored(name, kind, load);
  } catch (error) {
    console.warn('RefreshAllConfig stored file unusable:', name, errorText(error));
    await download(name, kind);
    await loadStored(name, kind, load);
  }
}

/** Downloads the file unless the device has it. */
async function ensureOnDevice(name: string, kind: ResType): Promise<void> {
  if (!(await IsFileExist(name, kind))) {
    await download(name, kind);
  }
}

async function refreshConfig(name: string): Promise<void> {
  await loadContentFile(name, ResType.Config, LoadConfig);
  // Only a file whose whole content loaded is current; after a failure the next check sees the
  // old name and tries again.
  SetCurrCfg(name);
}

async function refreshArcade(announced?: string): Promise<void> {
  const name = announced ?? (await getStageMD5());
  await loadContentFile(name, ResType.ArcadeCfg, LoadArcadeCfg);
  SetCurrArcadeCfgMD5(name);
}

/**
 * Runs `start` unless a run is under way, in which case the caller shares it: two refreshes at
 * once would fetch and parse the same files twice. A change the server makes meanwhile is found
 * by the next check.
 */
function shared<A extends unknown[]>(
  start: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running: Promise<void> | undefined;
  return (...args) => {
    running ??= start(...args).finally(() => {
      running = undefined;
    });
    return running;
  };
}

/**
 * Reloads the arcade configuration file, downloading it when the device lacks it; `announced`
 * is its name when the caller has just been told it.
 */
export const RefreshArcadeCfg: (announced?: string) => Promise<void> = shared(refreshArcade);

/**
 * Reloads both content files, downloading the ones the device lacks; `announced` are their
 * names when the caller has just been told them. The arcade file's name is asked once the
 * configuration's is in; the two files come down side by side and are loaded in order, the
 * configuration first. Fails with the first error of that order; when the arcade step fails
 * the configuration stays loaded.
 */
export const RefreshAllConfig: (announced?: ContentFileNames) => Promise<void> = shared(
  async announced => {
    const cfg = announced ? Promise.resolve(announced.cfg) : getOssCfg();
    const md5 = announced ? Promise.resolve(announced.md5) : cfg.then(() => getStageMD5());
    const cfgOnDevice = cfg.then(name => ensureOnDevice(name, ResType.Config));
    // Nothing is fetched while the configuration's name may still turn out missing.
    const md5OnDevice = Promise.all([cfg, md5]).then(([, name]) =>
      ensureOnDevice(name, ResType.ArcadeCfg),
    );
    try {
      await cfgOnDevice;
      await refreshConfig(await cfg);
    } catch (error) {
      // The refresh ends with all its work: no download goes on behind a failure.
      await md5OnDevice.catch(() => undefined);
      throw error;
    }
    await md5OnDevice;
    await RefreshArcadeCfg(await md5);
  },
);
