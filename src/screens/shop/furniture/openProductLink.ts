import {errorText} from '../../../common/lib/errorText';
import {openOutsideLink} from '../../../common/lib/outsideLink';
import type {MiniProgram} from '../../../content';
import {wechat} from '../../../platform/wechat';

export function hasMiniProgram(miniProgram: MiniProgram | undefined): miniProgram is MiniProgram {
  return typeof miniProgram?.user_name === 'string' && miniProgram.user_name !== '';
}

/** A brand's or model's shop can be opened: it has an address or a mini program. */
export function hasProductLink(url: string | undefined, miniProgram: MiniProgram | undefined) {
  return (url ?? '') !== '' || hasMiniProgram(miniProgram);
}

/**
 * Opens a real shop: the WeChat mini program when the app is installed and one is configured,
 * else the address when it is a web page; with neither it opens nothing.
 */
export async function openProductLink(
  url: string | undefined,
  miniProgram: MiniProgram | undefined,
): Promise<void> {
  try {
    if (hasMiniProgram(miniProgram) && (await wechat.isWXAppInstalled())) {
      await wechat.launchMiniProgram(miniProgram.user_name, miniProgram.path ?? '');
      return;
    }
    openOutsideLink(url, 'openProductLink');
  } catch (error) {
    console.warn('openProductLink failed', url, errorText(error));
  }
}
