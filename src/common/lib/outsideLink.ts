// The one way out of the app to a web page. Addresses come from mails, the content file and the
// announcement host, so only web pages are opened: another scheme could start an app, dial a
// number, run a script in a web view or open a local file.
import {Linking} from 'react-native';
import {errorText} from './errorText';

// A host with no blanks or separators, then anything but control characters.
// eslint-disable-next-line no-control-regex
const WEB_ADDRESS = /^https?:\/\/[^\x00-\x20\x7f/?#\\]+(?:[/?#][^\x00-\x1f\x7f]*)?$/i;

/** True for an "http:" or "https:" address with a host. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}

/**
 * Opens a web address in the system browser; anything else is refused and logged under `from`.
 * An empty address is no link at all and does nothing. True when the address was handed on.
 */
export function openOutsideLink(address: unknown, from = 'openOutsideLink'): boolean {
  if (address === undefined || address === null || address === '') {
    return false;
  }
  if (!isWebAddress(address)) {
    console.warn(`${from} link refused`, JSON.stringify(String(address)));
    return false;
  }
  Linking.openURL(address).catch(error =>
    console.warn(`${from} openURL failed`, address, errorText(error)),
  );
  return true;
}
