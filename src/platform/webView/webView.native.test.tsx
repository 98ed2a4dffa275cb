/*
 * Checks which props the phone page view hands to the web view, with the library replaced by a
 * mock that draws nothing. Navigation is tested by calling the captured callback directly, since
 * no page ever loads.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {WebPageView} from './index.native';

/**
 * The name must start with "mock" for Jest to let the lifted factory refer to it. The arrow
 * function around it delays the lookup until a render, when the constant has been set.
 */
const mockWebView = jest.fn((_props: object) => null);
jest.mock('react-native-webview', () => ({WebView: (props: object) => mockWebView(props)}));

/**
 * Needs a render first; with no recorded call the index would be -1 and the lookup would throw.
 */
function lastProps(): {onShouldStartLoadWithRequest: (request: {url: string}) => boolean} {
  return mockWebView.mock.calls[mockWebView.mock.calls.length - 1][0] as never;
}

it('shows the page of the address in the web view', () => {
  render(<WebPageView url="https://www.quillmere.invalid/notice/1.html" />);
  expect(mockWebView).toHaveBeenCalledWith(
    expect.objectContaining({source: {uri: 'https://www.quillmere.invalid/notice/1.html'}}),
  );
});

it('lets the page lead only to other web pages', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<WebPageView url="https://www.quillmere.invalid/notice/1.html" />);
  const {onShouldStartLoadWithRequest: allow} = lastProps();
  expect(
    ['https://www.quillmere.invalid/next.html', 'http://a.invalid/'].map(url => allow({url})),
  ).toEqual([true, true]);
  expect(
    [
      // eslint-disable-next-line no-script-url -- the address a hostile page would lead to
      'javascript:alert(1)',
      'file:///etc/hosts',
      'weixin://dl/business',
      'intent://x#Intent;end',
    ].map(url => allow({url})),
  ).toEqual([false, false, false, false]);
  // The address is logged through JSON.stringify, so the expected text includes its double quotes.
  expect(warn).toHaveBeenCalledWith('WebPageView navigation refused', '"javascript:alert(1)"');
  warn.mockRestore();
});
