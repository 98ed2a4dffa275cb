import {captureRef} from 'react-native-view-shot';
import type {CapturableView, CaptureOptions, ViewShot} from './types';

// Android answers with a "file://" address, iOS with a plain path; callers take a path.
function toPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

export const viewShot = {
  async captureView(view, options) {
    if (!view) {
      throw new Error('viewShot: the view is not shown');
    }
    const uri = await captureRef(view, {...options, result: 'tmpfile'});
    return toPath(uri);
  },
} satisfies ViewShot;

export type {CapturableView, CaptureOptions, ViewShot};
