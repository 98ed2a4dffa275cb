import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import type {DevServer} from '../../../../devserver/server';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import {getInAppAlerts} from '../../../platform/alert';
import {fileSystem} from '../../../platform/fileSystem';
import {photoAlbumStandIn} from '../../../platform/photoAlbum';
import {getInAppToasts} from '../../../platform/toast';
import {WECHAT_STAND_IN_SHARE_CANCEL, wechatStandIn} from '../../../platform/wechat';
import {stopStore} from '../../../store/testing';
import {ShareComponent, shareImageRequest} from './ShareComponent';
import {untilQuiet} from '../../../app/testWaits';

const server = withDevServer();
let picture = '';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  picture = `${fileSystem.cachesDirectory}/share-${Date.now()}.jpg`;
  await fileSystem.writeFile(picture, '/9j/', 'base64');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await stopStore();
});

const shareReports = (devServer: DevServer) =>
  devServer.received.filter(request => request.path === 'account/clientBehavior.action');

/**
 * With no type given the component falls back to "room", the one value that is reported to the
 * server.
 */
async function renderSheet(props: {type?: string} = {}) {
  const {store} = await startSignedInStore(server());
  // Emptied after the sign-in, so that later checks see only the requests the sheet itself causes.
  server().received.length = 0;
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <ShareComponent shareImgPath={picture} roomID="r101" onClose={onClose} {...props} />
    </Provider>,
  );
  return onClose;
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('ShareComponent', () => {
  it.each([
    ['发送好友', 105],
    ['朋友圈', 106],
    ['保存', 104],
  ])('"%s" shares the picture, reports operation %p for the room and closes', async (text, op) => {
    const onClose = await renderSheet();
    await press(text);

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The component does not await its report, so the sheet may close before the request arrives;
    // this needs a wait of its own.
    await waitFor(() =>
      expect(shareReports(server()).map(request => request.body)).toEqual([
        {Type: 3, Id: 'r101', Client_op: {Op: op, Value: ''}},
      ]),
    );
    const sent = wechatStandIn.getShares();
    if (text === '保存') {
      expect(sent).toEqual([]);
      expect(photoAlbumStandIn.getSaved()).toEqual([picture]);
      expect(getInAppToasts().map(toast => toast.text)).toEqual(['保存成功']);
    } else {
      expect(sent).toEqual([
        {target: text === '发送好友' ? 'session' : 'timeline', request: shareImageRequest(picture)},
      ]);
      // Spelled out field by field, because the check above builds its expected value with the
      // same shareImageRequest the component calls and would follow any change made there.
      expect(sent[0].request).toEqual({
        type: 'imageFile',
        title: '委托作品分享',
        description: '委托作品分享',
        mediaTagName: 'room share',
        imageUrl: `file://${picture}`,
      });
    }
  });

  // The "保存" row has no log line, since saveImage answers a failure with the alert alone.
  it.each([
    ['发送好友', '失败', 'ShareComponent shareToWXSeesion error:'],
    ['朋友圈', '失败', 'ShareComponent shareToWXTimeline error:'],
    ['保存', '保存失败', undefined],
  ])(
    'a failed "%s" alerts "%s", keeps the sheet open and the report stays sent',
    async (text, title, logLine) => {
      wechatStandIn.failNextShare();
      photoAlbumStandIn.failNext(new Error(WECHAT_STAND_IN_SHARE_CANCEL));
      const onClose = await renderSheet();
      await press(text);

      await waitFor(() =>
        expect(getInAppAlerts()).toEqual([
          expect.objectContaining({title, message: WECHAT_STAND_IN_SHARE_CANCEL}),
        ]),
      );
      await waitFor(() => expect(shareReports(server())).toHaveLength(1));
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText('分享至')).toBeTruthy();
      if (logLine) {
        expect(console.log).toHaveBeenCalledWith(logLine, WECHAT_STAND_IN_SHARE_CANCEL);
      }
    },
  );

  it('sends no report for a prize share', async () => {
    const onClose = await renderSheet({type: 'physicalCard'});
    await press('发送好友');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // onClose is only a mock here, so the sheet is still mounted and a second channel can be
    // pressed.
    await press('保存');
    await waitFor(() => expect(photoAlbumStandIn.getSaved()).toHaveLength(1));
    // A missing report gives nothing to wait for, so the log is read once activity has died down.
    await act(() => untilQuiet());
    expect(shareReports(server())).toEqual([]);
  });

  it('offers no "保存" without a photo album', async () => {
    // Has to come before the render: the component builds its channel list once, on mount.
    photoAlbumStandIn.setAvailable(false);
    await renderSheet();
    expect(screen.getByText('朋友圈')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('closes on "取消" and on a press beside the channels', async () => {
    const onClose = await renderSheet();
    await press('取消');
    fireEvent.press(screen.getByTestId('share-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(wechatStandIn.getShares()).toEqual([]);
  });
});
