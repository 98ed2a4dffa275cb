import React from 'react';
import {render} from '@testing-library/react-native';
import {WebPageView} from './index.native';

const mockWebView = jest.fn((_props: object) => null);
jest.mock('react-native-webview', () => ({WebView: (props: object) => mockWebView(props)}));

it('shows the page of the address in the web view', () => {
  render(<WebPageView url="https://www.quillmere.invalid/notice/1.html" />);
  expect(mockWebView).toHaveBeenCalledWith(
    expect.objectContaining({source: {uri: 'https://www.quillmere.invalid/notice/1.html'}}),
  );
});
