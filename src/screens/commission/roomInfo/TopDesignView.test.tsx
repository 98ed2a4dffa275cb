/*
 * Runs the top designs view against the dev server with a signed-in store, from loading to the
 * grid, the error and the retry. Each test gets its own store, while canned replies set on the
 * server are removed afterwards. Requests are read from the server's log, so the tests see what
 * was really asked.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {fail} from '../../../../devserver/handlers/envelope';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import * as navigationService from '../../../app/services/navigationService';
import {GENERAL_ERROR_TEXT} from '../../../common/views';
import {stopStore} from '../../../store/testing';
import type {AppStore} from '../../../store';
import {TopDesignView, topDesignCellWidth} from './TopDesignView';

const server = withDevServer();
let store: AppStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  ({store} = await startSignedInStore(server()));
});

// A canned failure left in place would answer the next test's fetch too, so the replies are
// cleared here even when a test stopped halfway.
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  await stopStore();
});

const requestsTo = (p: string) => server().received.filter(request => request.path === p);

function renderTopDesigns(roomId: string | number) {
  return render(
    <Provider store={store}>
      <TopDesignView room_id={roomId} />
    </Provider>,
  );
}

describe('TopDesignView', () => {
  it('shows the best designs of the room, each opening its archive', async () => {
    // Replaced by an empty function, so the press is checked by its arguments and no real
    // navigation is needed.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    renderTopDesigns(102);
    expect(screen.getByText('优秀设计')).toBeTruthy();
    // Checked before anything is awaited, while the fetch is still pending; the heading stands
    // outside the loading area and is there from the start.
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    const cells = await screen.findAllByTestId('top-design-cell');
    expect(cells).toHaveLength(3);
    expect(screen.getAllByTestId('top-design-picture')[0].props.source).toEqual({
      uri: expect.stringMatching(/^https?:\/\/.+/),
    });
    expect(requestsTo('challenge/findTopDesign.action').at(-1)?.body).toEqual({Roomid: 102});
    fireEvent.press(cells[0]);
    expect(navigate).toHaveBeenCalledWith('RoomArchive', {
      roomArchive: expect.objectContaining({
        Roomid: expect.anything(),
        Challengeid: expect.anything(),
      }),
    });
  });

  it('asks nothing for the tutorial rooms and shows the heading alone', async () => {
    // Counted before the render, so the comparison holds whatever requests the log already
    // contains.
    const asked = requestsTo('challenge/findTopDesign.action').length;
    renderTopDesigns('999998');
    // The id is in the view's set of rooms without designs, so the load gives an empty array and
    // the grid appears with no cells in it.
    expect(await screen.findByTestId('top-design-grid')).toBeTruthy();
    expect(screen.queryAllByTestId('top-design-cell')).toHaveLength(0);
    expect(screen.getByText('优秀设计')).toBeTruthy();
    expect(requestsTo('challenge/findTopDesign.action')).toHaveLength(asked);
  });

  it('shows the general error with a retry after a failed fetch, and fetches again', async () => {
    server().faults.replies.set('challenge/findTopDesign.action', fail('服务器繁忙'));
    renderTopDesigns(101);
    expect(await screen.findByText(GENERAL_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText('优秀设计')).toBeTruthy();

    // The canned failure must go before the retry is pressed, or the second fetch would get it as
    // well.
    server().faults.replies.clear();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findAllByTestId('top-design-cell')).toHaveLength(2);
  });

  it('sizes the cells as a third of the width less the gaps, cut to a whole number', () => {
    // (300 - 18) / 3 is 94. Width 0, the state before the first layout, would give -6 and is
    // raised to 0.
    expect(topDesignCellWidth(300)).toBe(94);
    expect(topDesignCellWidth(0)).toBe(0);
  });
});
