// Metro takes a phone variant only over a stand-in of the same extension, hence ".ts"
// and no JSX here.
import React from 'react';
import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';
import type {WebPageViewProps, WebViewFacility} from './types';

function WebPageView({url}: WebPageViewProps) {
  return React.createElement(WebView, {source: {uri: url}, style: styles.page});
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: 'transparent'}});

const facility = {WebPageView} satisfies WebViewFacility;
export {WebPageView};
export default facility;
