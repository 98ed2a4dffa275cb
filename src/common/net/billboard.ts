// The announcements: a configuration naming the current set and the list of announcements,
// two files on the share host, the production ones or the development ones.
import {
  BILLBOARD_CFG,
  BILLBOARD_CFG_DEV,
  BILLBOARD_URL,
  BILLBOARD_URL_DEV,
} from '../../config/constants';
import {isFormalEnv} from '../../config/envTable';
import {API_ERROR_TEXT} from './apiClient';
import {errorText} from '../lib/errorText';
import {getUTCDate, getUTCNow} from '../lib/time';

export const BILLBOARD_TIMEOUT_MS = 5000;

export const BILLBOARD_ERROR_TEXT = {
  status: (status: number) => `网络异常:${JSON.stringify(status)}`,
  unreadable: '公告内容无法识别，请稍后重试',
} as const;

/** The announcement configuration; a new `uuid` names a new set of announcements. */
export interface BillboardConfig {
  uuid?: string;
  [field: string]: unknown;
}

/** One announcement: valid from `startTimestamp` to `stopTimestamp`, both included. */
export interface BillboardEntry {
  /** A millisecond count or a date text, as the date constructor reads it. */
  startTimestamp: number | string;
  stopTimestamp: number | string;
  body?: {type?: 'text' | 'img' | 'web' | string; content?: string};
  [field: string]: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Fetches one announcement file as JSON; the random "p" keeps caches from answering. */
async function fetchBillboardFile(production: string, development: string): Promise<unknown> {
  const url = `${isFormalEnv() ? production : development}?p=${Math.random()}`;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, BILLBOARD_TIMEOUT_MS);
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, {signal: controller.signal});
      text = response.ok ? await response.text() : '';
    } catch (error) {
      console.warn('fetchBillboardFile failed', url, errorText(error));
      throw new Error(timedOut ? API_ERROR_TEXT.timeout : API_ERROR_TEXT.noConnection);
    }
    if (!response.ok) {
      throw new Error(BILLBOARD_ERROR_TEXT.status(response.status));
    }
    try {
      return JSON.parse(text);
    } catch {
      throw new Error(BILLBOARD_ERROR_TEXT.unreadable);
    }
  } finally {
    clearTimeout(timer);
  }
}

export async function getBillboardCfg(): Promise<BillboardConfig> {
  const doc = await fetchBillboardFile(BILLBOARD_CFG, BILLBOARD_CFG_DEV);
  if (!isObject(doc)) {
    throw new Error(BILLBOARD_ERROR_TEXT.unreadable);
  }
  return doc as BillboardConfig;
}

/** The announcements running now, in file order. */
export async function getBillboardDatas(): Promise<BillboardEntry[]> {
  const doc = await fetchBillboardFile(BILLBOARD_URL, BILLBOARD_URL_DEV);
  if (!Array.isArray(doc)) {
    throw new Error(BILLBOARD_ERROR_TEXT.unreadable);
  }
  const now = getUTCNow();
  // An entry without readable bounds is never running: NaN compares false.
  return doc.filter(
    (entry): entry is BillboardEntry =>
      isObject(entry) &&
      getUTCDate(entry.startTimestamp as number | string) <= now &&
      now <= getUTCDate(entry.stopTimestamp as number | string),
  );
}
