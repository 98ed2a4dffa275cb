/*
 * Drives a picture through loading, loaded and failed by firing the image's own load and error
 * events. The state on show is told from suffixed test IDs, `cover-loading` and `cover-failed`,
 * beside the plain `cover` of the picture itself.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {RemotePicture} from './RemotePicture';

const cover = {uri: 'https://cdn.example.com/brand/cover.jpg'};
const loaded = {nativeEvent: {source: {width: 750, height: 650}}};

function renderCover() {
  return render(
    <RemotePicture
      source={cover}
      style={{width: 390, height: 338}}
      loadingView={<Text>loading</Text>}
      testID="cover"
    />,
  );
}

describe('RemotePicture', () => {
  it('shows the loading view until the picture has loaded', () => {
    renderCover();
    expect(screen.getByTestId('cover-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('cover'), 'load', loaded);
    expect(screen.queryByTestId('cover-loading')).toBeNull();
    expect(screen.getByTestId('cover')).toBeTruthy();
  });

  it('stops loading at a picture that cannot be had, and asks again on retry', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderCover();
    fireEvent(screen.getByTestId('cover'), 'error');
    expect(screen.queryByTestId('cover-loading')).toBeNull();
    expect(screen.getByTestId('cover-failed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('error-view-retry'));
    // The retry sets the status back to loading and raises the image's key, so the `cover` found
    // next is a new element, not the one that failed.
    expect(screen.getByTestId('cover-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('cover'), 'load', loaded);
    expect(screen.queryByTestId('cover-failed')).toBeNull();
    jest.restoreAllMocks();
  });
});
