import {deviceInfo} from '../platform/deviceInfo';
import {installChannel} from '../platform/channel';
import {isWeb} from '../platform/os';
import {buildSettings} from './buildSettings';

export {Channel} from '../platform/channel';

/** The endpoints every entry has, and the only ones the fallback has. */
export interface BaseEndpoints {
  serverURL: string;
  ossCfgUrl: string;
  ossModelUrl: string;
  ossRoomUrl: string;
}

export interface EnvironmentEntry extends BaseEndpoints {
  ossArcadeCfgUrl: string;
  ossArcadeUrl: string;
  ossHomeRoomUrl: string;
  ossUpdateInfoUrl: string;
  title: string;
}

export type Endpoints = BaseEndpoints & Partial<EnvironmentEntry>;
export type EnvironmentTable = Record<string, EnvironmentEntry>;

export const PRODUCTION_IDS = ['com.zandril.Quillmere', 'com.zandril.Larkspire'];

function bucketEntry(
  serverURL: string,
  bucket: string,
  homeBucket: string,
  updateInfo: string,
  title: string,
): EnvironmentEntry {
  return {
    serverURL,
    ossCfgUrl: `${bucket}total_cfg/`,
    ossArcadeCfgUrl: `${bucket}total_stage/`,
    ossArcadeUrl: `${bucket}stage/`,
    ossModelUrl: `${bucket}model/`,
    ossRoomUrl: `${bucket}room/`,
    ossHomeRoomUrl: `${homeBucket}home_room/`,
    ossUpdateInfoUrl: updateInfo,
    title,
  };
}

/** Builds the table, in the order the server panel lists it, from the settings. */
export function buildEnvironmentTable(settings = buildSettings): EnvironmentTable {
  const {servers, buckets} = settings;
  const devUpdate = `${buckets.test}scfg/dev.json`;
  const prodUpdate = `${buckets.prodCdn}staticRes/updateInfoCfg/cfg.json`;
  const test = (server: string, title: string) =>
    bucketEntry(server, buckets.test, buckets.test, devUpdate, title);
  const prod = (server: string, title: string) =>
    bucketEntry(server, buckets.prodCdn, buckets.prodCdn, prodUpdate, title);
  return {
    'com.zandril.Quillmere.Dev': test(servers.dev, '开发服'),
    'com.zandril.Quillmere.backup': prod(servers.backup, '外网备份服务器'),
    'com.zandril.Quillmere.newDev': test(servers.newDev, '新同学开发服'),
    'com.zandril.Quillmere.Local': test(servers.local, '韦岑本地服务器'),
    'com.zandril.Quillmere.LocalVey': test(servers.localVey, 'Vey本地服务器'),
    'com.zandril.Quillmere.Online': bucketEntry(
      servers.test,
      buckets.testServer,
      buckets.test,
      `${buckets.test}scfg/online.json`,
      '测试服',
    ),
    'com.zandril.Quillmere': prod(servers.prod, '正式服'),
    'com.zandril.Larkspire': prod(servers.prod, '正式服'),
  };
}

function fallbackEndpoints(settings = buildSettings): BaseEndpoints {
  return {
    serverURL: settings.servers.prod,
    ossCfgUrl: `${settings.buckets.prodCdn}total_cfg/`,
    ossModelUrl: `${settings.buckets.prodCdn}model/`,
    ossRoomUrl: `${settings.buckets.prodCdn}room/`,
  };
}

let table: EnvironmentTable = buildEnvironmentTable();
let currentBundleId: string = deviceInfo.getBundleId();
let devMode = false;

/** Layout version of the persisted store. */
export const compatibleStoreVersion = '0.12';
/** WeChat application identifier, registered with the WeChat SDK at start. */
export const wxID = buildSettings.wxAppId;
/** WeChat Pay merchant identifier, sent with WeChat payments. */
export const partnerId = buildSettings.wxPartnerId;
export const avatarHeaderSize = 500;
export const testMenuEnabled = false;
export const version = 1;
/** `disableUnity`: the 3D-view bridge drops its messages and editors skip their scenes. */
export const DEBUG = {disableUnity: false};

/** The endpoints of the current identifier, or the production fallback. */
export function getUrl(): Endpoints {
  return table[currentBundleId] ?? fallbackEndpoints();
}

export function isFormalEnv(): boolean {
  return PRODUCTION_IDS.includes(currentBundleId);
}

/**
 * In-app purchases follow the installed package, not the chosen environment. The browser's
 * payment services take no money whatever the build, so its purchases always reach them and
 * the player hears what they answer.
 */
export function enableIAP(): boolean {
  return isWeb() || PRODUCTION_IDS.includes(deviceInfo.getBundleId());
}

/** Switches the environment for the rest of the run; unknown identifiers change nothing. */
export function setBundleID(bundleId: string): void {
  if (Object.prototype.hasOwnProperty.call(table, bundleId)) {
    currentBundleId = bundleId;
  }
}

export function getBundleID(): string {
  return currentBundleId;
}

export function getServInfo(): EnvironmentTable {
  return table;
}

export function changeDevMode(flag?: boolean): boolean {
  devMode = flag === undefined ? !devMode : flag;
  console.log('DevMode changed! DEV_MODE:', devMode);
  return devMode;
}

export function getDevMode(): boolean {
  return devMode;
}

export function getChannel(): Promise<string> {
  return installChannel.getChannel();
}

/**
 * Replaces the table and the current identifier; for tests and the local
 * runner, which start servers on ports only known at run time.
 */
export function resetEnvironment(
  options: {table?: EnvironmentTable; bundleId?: string} = {},
): void {
  table = options.table ?? buildEnvironmentTable();
  currentBundleId = options.bundleId ?? deviceInfo.getBundleId();
  devMode = false;
}
