// The Challenge tab's check that the catalogue holds the content files the server names now.
import {API_TIMEOUT_MS} from '../../common/net/apiClient';
import {checkContentFiles, RefreshAllConfig} from '../../content/contentRefresh';

/** Retries after a failed check; the 11th failure in a row is passed on. */
export const CONTENT_CHECK_RETRIES = 10;
export const CONTENT_CHECK_RETRY_MS = 1000;
/**
 * No attempt starts once the check has run this long: a server that never answers costs one
 * request time-out, not eleven of them behind the loading view.
 */
export const CONTENT_CHECK_MAX_MS = API_TIMEOUT_MS;

export interface ContentCheckSteps {
  /** The server names other files: the reload begins. */
  onReload: () => void;
  /** The check passed, reloaded or not. */
  onDone: () => void;
}

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Asks whether the content files changed and reloads them when they did; a failed question or
 * reload is tried again 1000 ms later, up to 11 attempts in all and none begun after 30 s.
 * Gives the server's answer.
 */
export async function loadCfg({onReload, onDone}: ContentCheckSteps): Promise<boolean> {
  const started = Date.now();
  let failures = 0;
  for (;;) {
    try {
      const {changed, names} = await checkContentFiles();
      console.log('HomeScreen loadCfg:', changed);
      if (changed) {
        onReload();
        await RefreshAllConfig(names);
      }
      onDone();
      return changed;
    } catch (error) {
      await wait(CONTENT_CHECK_RETRY_MS);
      failures += 1;
      if (failures > CONTENT_CHECK_RETRIES || Date.now() - started >= CONTENT_CHECK_MAX_MS) {
        throw error;
      }
    }
  }
}
