// The browser shows the page in a frame.
import React from 'react';
import type {WebPageViewProps, WebViewFacility} from './types';

function WebPageView({url}: WebPageViewProps) {
  return React.createElement('iframe', {
    src: url,
    title: url,
    style: {flex: 1, width: '100%', height: '100%', border: 0},
  });
}

const facility = {WebPageView} satisfies WebViewFacility;
export {WebPageView};
export default facility;
