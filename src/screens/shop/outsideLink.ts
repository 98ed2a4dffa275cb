import {Linking} from 'react-native';

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/**
 * Opens a web address from the mall configuration in the browser. Anything
 * but an http(s) address is refused, so a configuration entry cannot open
 * another app's scheme or a local file.
 */
export function openOutsideLink(url: string): void {
  if (!WEB_ADDRESS.test(url)) {
    console.warn('openOutsideLink refused', url);
    return;
  }
  Linking.openURL(url).catch(error => console.warn('openOutsideLink failed', url, String(error)));
}
