// Tests: a link to the page stands in for the page itself.
import React from 'react';
import {Linking, Pressable, StyleSheet, Text} from 'react-native';
import type {WebPageViewProps, WebViewFacility} from './types';

function WebPageView({url}: WebPageViewProps) {
  return React.createElement(
    Pressable,
    {
      role: 'link',
      style: styles.area,
      onPress: () =>
        Linking.openURL(url).catch(error =>
          console.warn('WebPageView openURL failed', url, String(error)),
        ),
    },
    React.createElement(Text, {style: styles.link}, url),
  );
}

const styles = StyleSheet.create({
  area: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 14},
  link: {color: 'rgba(64, 128, 255, 1)', textDecorationLine: 'underline'},
});

const facility = {WebPageView} satisfies WebViewFacility;
export {WebPageView};
export default facility;
