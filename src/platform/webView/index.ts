// Tests: a link to the page stands in for the page itself.
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import {openOutsideLink} from '../../common/lib/outsideLink';
import type {WebPageViewProps, WebViewFacility} from './types';

/**
 * Rendering loads nothing: the address itself is the text of the link, and only a press hands it
 * to openOutsideLink, together with this component's name.
 */
function WebPageView({url}: WebPageViewProps) {
  return React.createElement(
    Pressable,
    {
      role: 'link',
      style: styles.area,
      onPress: () => openOutsideLink(url, 'WebPageView'),
    },
    React.createElement(Text, {style: styles.link}, url),
  );
}

const styles = StyleSheet.create({
  area: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 14},
  link: {color: 'rgba(64, 128, 255, 1)', textDecorationLine: 'underline'},
});

/**
 * `satisfies` checks the object against the shared facility type, so a signature that drifts from
 * it fails to compile.
 */
const facility = {WebPageView} satisfies WebViewFacility;
export {WebPageView};
export default facility;
