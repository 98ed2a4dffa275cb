/*
 * Renders the arcade list over a signed-in store whose replies come from the dev server, and
 * drives it the way its parent tab does, through the handle passed to getRef. Most tests start
 * from showList, which signs in with chosen stage results, loads and fakes the layout measurement.
 * Navigation is mocked where a row is pressed, so the modal's element is inspected and its
 * callbacks are called directly. The last cases check the slider's numbers as a plain function,
 * without rendering.
 */
import React from 'react';
import {Dimensions} from 'react-native';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {SetStorageFlag, STORAGE_KEY} from '../../common/storageKeys';
import {loadContentFixture} from '../../content/testing';
import {stopStore} from '../../store/testing';
import {progressNumbers} from '../arcade/arcadeListModel';
import {ArcadeListComponent, type ArcadeListHandle} from './ArcadeListComponent';
import {loadOverlayPicture, overlayWanted} from '../../common/views/testing';

const server = withDevServer();

beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Reply faults and the store outlive a single test, so both are reset here; otherwise the failed
// stage order would reach the following tests.
afterEach(async () => {
  jest.restoreAllMocks();
  server().faults.replies.clear();
  await stopStore();
});

/**
 * Returns the handle once the rows can be drawn. The order matters: render hands over the handle,
 * refresh starts the load the component does not start itself, and the list area exists only after
 * the data has arrived.
 */
async function showList(stages: {stageId: number; star: number; snapshot: string}[] = []) {
  const {store} = await startSignedInStore(server(), {arcade: {stages}});
  let handle: ArcadeListHandle | undefined;
  render(
    <Provider store={store}>
      <ArcadeListComponent getRef={list => (handle = list)} />
    </Provider>,
  );
  // The list is drawn once its area is measured.
  await act(async () => handle?.refresh());
  await waitFor(() => screen.getByTestId('arcade-list-area'));
  // No real layout happens under test, and at width 0 the component leaves the rows out, so the
  // event supplies 320.
  fireEvent(screen.getByTestId('arcade-list-area'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 320, height: 600}},
  });
  return handle as ArcadeListHandle;
}

describe('ArcadeListComponent', () => {
  it('marks the first stage current and the others locked before any play, the trailer last', async () => {
    await showList();
    expect(screen.getByTestId('arcade-row-0-current')).toHaveTextContent(/开始挑战消耗：x1/);
    expect(screen.getByTestId('arcade-row-1-locked')).toHaveTextContent(/挑战未解锁/);
    expect(screen.getByTestId('arcade-trailer')).toBeTruthy();
    // A new account starts with the day's free keys.
    expect(screen.getByTestId('arcade-key-num')).toHaveTextContent('x5');
  });

  it('opens the details of a played stage as a replay with its picture, and enters the editor from them', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // A result for stage 1 moves the current stage one row down: row 0 is played, row 1 becomes
    // current.
    await showList([{stageId: 1, star: 3, snapshot: 'https://oss.test/mine.png'}]);
    expect(screen.getByTestId('arcade-row-0-played')).toBeTruthy();
    expect(screen.getByTestId('arcade-row-1-current')).toBeTruthy();

    fireEvent.press(screen.getByTestId('arcade-row-0'));
    // With navigate mocked the modal is never mounted; its props are taken from the element passed
    // as modalContent.
    const [route, params] = navigate.mock.calls[0] as [string, {modalContent: React.ReactElement}];
    expect(route).toBe('AppModal');
    const props = params.modalContent.props as Record<string, unknown> & {
      onPress(stage: unknown): void;
      onPressClose(): void;
      roomInfo: {res: string};
    };
    // Position 0 in the list is handed on as index 1, and the saved snapshot comes back as the
    // player's own picture.
    expect(props).toMatchObject({
      bComplete: true,
      bLock: false,
      forceEnter: false,
      index: 1,
      myWorkUrl: 'https://oss.test/mine.png',
    });
    props.onPress(props.roomInfo);
    expect(navigate).toHaveBeenLastCalledWith('ArcadeGame', {
      scenePath: props.roomInfo.res,
      stage_id: 1,
      bComplete: true,
      arcadeIndex: 1,
    });
    props.onPressClose();
    expect(navigate).toHaveBeenLastCalledWith('Challenge', {forceRefresh: false});
  });

  it('shows a failed load with a retry that loads again', async () => {
    server().faults.replies.set('system/getStageSort.action', fail('关卡顺序获取失败'));
    // showList cannot be used here: it waits for the list area, which a failed load does not draw.
    await startSignedInStore(server()).then(({store}) => {
      let handle: ArcadeListHandle | undefined;
      render(
        <Provider store={store}>
          <ArcadeListComponent getRef={list => (handle = list)} />
        </Provider>,
      );
      return act(async () => handle?.refresh());
    });
    await screen.findByText('关卡顺序获取失败');
    // Cleared before the press, so that the retry gets a good reply.
    server().faults.replies.clear();
    fireEvent.press(screen.getByRole('button'));
    await screen.findByTestId('arcade-list-area');
  });

  it('explains the arcade on the first switch to the segment only, and on the info icon always', async () => {
    const handle = await showList();
    await act(async () => handle.onDidFocus());
    expect(loadOverlayPicture('arcade-info')).toBeTruthy();
    // Closing is what stores the "seen" flag; the second onDidFocus reads it and leaves the
    // picture shut, while the icon does not consult it.
    fireEvent.press(screen.getByTestId('arcade-info-close'));
    expect(overlayWanted('arcade-info')).toBe(false);
    await act(async () => handle.onDidFocus());
    expect(overlayWanted('arcade-info')).toBe(false);
    fireEvent.press(screen.getByTestId('arcade-info-button'));
    expect(loadOverlayPicture('arcade-info')).toBeTruthy();
  });

  it('asks for a picture that failed again at the next press, and draws it across the window', async () => {
    await showList();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('arcade-info-button'));
    // The error has to reset the wish to show the picture. If it stayed set, the second press
    // would change no state and nothing would be asked for again.
    fireEvent(screen.getByTestId('arcade-info-probe'), 'error', {nativeEvent: {error: 'lost'}});
    expect(overlayWanted('arcade-info')).toBe(false);

    fireEvent.press(screen.getByTestId('arcade-info-button'));
    const layer = loadOverlayPicture('arcade-info');
    const picture = within(layer).getByTestId('arcade-info-picture');
    expect(picture).toHaveStyle({width: Dimensions.get('window').width});
  });

  it('does not show the picture to a player who has seen it', async () => {
    const handle = await showList();
    // Setting the flag after mounting is early enough, because onDidFocus reads the storage at
    // each call.
    await SetStorageFlag(STORAGE_KEY.ARCADE_INFO);
    await act(async () => handle.onDidFocus());
    expect(overlayWanted('arcade-info')).toBe(false);
  });

  // Three rows are two stages and the trailer, so maxNum is 2. A moveIndex of -1 means no
  // scrolling yet, and initialNum is then startIndex + 1: 1 for a new player, 3 when all is
  // played. starNum stops at 2 even with startIndex 2.
  it.each([
    ['nothing played', 3, 0, -1, {maxNum: 2, starNum: 1, initialNum: 1}],
    ['every stage played', 3, 2, -1, {maxNum: 2, starNum: 2, initialNum: 3}],
    ['scrolled to the trailer', 3, 2, 2, {maxNum: 2, starNum: 2, initialNum: 2}],
  ])('numbers the slider with %s', (_, rows, startIndex, moveIndex, expected) => {
    expect(progressNumbers(rows, startIndex, moveIndex)).toEqual({minNum: 1, ...expected});
  });
});
