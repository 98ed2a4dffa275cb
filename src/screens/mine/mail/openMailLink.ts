import {Linking} from 'react-native';

/** Opens a mail body's link; an empty link does nothing. */
export function openMailLink(url: string | undefined): void {
  if (!url) {
    return;
  }
  Linking.openURL(url).catch((error: unknown) => {
    console.warn('openMailLink failed', url, String(error));
  });
}
