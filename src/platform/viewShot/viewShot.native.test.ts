/*
 * Checks the phone capture with the snapshot library mocked, so no picture is drawn. Each test
 * queues one answer for captureRef and looks at what captureView makes of it: a plain path or a
 * rejection.
 */
import type {Component} from 'react';
import {captureRef} from 'react-native-view-shot';
import {viewShot} from './index.native';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(),
}));

const view = {} as Component;

describe('view snapshots on the library', () => {
  it.each([
    ['Android', 'file:///data/user/0/app/cache/ReactNative-snapshot%20image1.jpg'],
    ['iOS', '/data/user/0/app/cache/ReactNative-snapshot image1.jpg'],
  ])('captures the view into a file and gives its path (%s)', async (_os, uri) => {
    jest.mocked(captureRef).mockResolvedValueOnce(uri);
    const path = await viewShot.captureView(view, {format: 'jpg', quality: 1});
    expect(path).toBe('/data/user/0/app/cache/ReactNative-snapshot image1.jpg');
    expect(captureRef).toHaveBeenLastCalledWith(view, {
      format: 'jpg',
      quality: 1,
      result: 'tmpfile',
    });
  });

  it('refuses a view that is not shown, and passes on a failed capture', async () => {
    await expect(viewShot.captureView(null, {format: 'png', quality: 1})).rejects.toThrow(
      'the view is not shown',
    );
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('findNodeHandle failed'));
    await expect(viewShot.captureView(view, {format: 'png', quality: 1})).rejects.toThrow(
      'findNodeHandle failed',
    );
  });
});
