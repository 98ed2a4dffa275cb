// Metro takes a phone variant only over a stand-in of the same extension, hence ".ts"
// and no JSX here.
import React from 'react';
import {StyleSheet} from 'react-native';
import {WebView, type WebViewProps} from 'react-native-webview';
import {isWebAddress} from '../../common/lib/outsideLink';
import type {WebPageViewProps, WebViewFacility} from './types';

// A page is outside content: it may only lead to other web pages, never to an app scheme,
// a local file or a script address.
const WEB_ONLY = ['http://*', 'https://*'];

const staysOnTheWeb: NonNullable<WebViewProps['onShouldStartLoadWithRequest']> = request => {
  if (isWebAddress(request.url)) {
    return true;
  }
  console.warn('WebPageView navigation refused', JSON.stringify(request.url));
  return false;
};

function WebPageView({url}: WebPageViewProps) {
  return React.createElement(WebView, {
    source: {uri: url},
    style: styles.page,
    originWhitelist: WEB_ONLY,
    onShouldStartLoadWithRequest: staysOnTheWeb,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
  });
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: 'transparent'}});

const facility = {WebPageView} satisfies WebViewFacility;
export {WebPageView};
export default facility;
