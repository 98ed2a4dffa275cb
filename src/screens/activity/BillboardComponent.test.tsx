/*
 * Renders the announcement board with a faked fetch in place of the share host. Each case queues
 * the host's replies, waits for the loading view to go, and then looks at the pages, the dots or
 * the error view. The real download code runs in between, so its filtering and error texts are
 * tested too.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import * as navigationService from '../../app/services/navigationService';
import {BILLBOARD_ERROR_TEXT} from '../../common/net/billboard';
import {Images} from '../../img';
import {BillboardComponent} from './BillboardComponent';

// The announcements come from the share host, played here by fetch.
let fetchSpy: jest.SpyInstance;
// Logging is muted because the board logs its opening and closing and warns about refused pages.
beforeEach(() => {
  fetchSpy = jest.spyOn(global, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs from 0 to a moment decades ahead, so these entries count as running whenever the tests are
 * executed.
 */
const RUNNING = {startTimestamp: 0, stopTimestamp: 4_000_000_000_000};
const entry = (type: string, content: string) => ({...RUNNING, body: {type, content}});

/**
 * Queues one reply per fetch, in order: a number becomes an empty response with that status, and a
 * list becomes a JSON body. answer(503, [...]) therefore fails first and succeeds on the retry.
 */
function answer(...replies: (unknown[] | number)[]) {
  for (const reply of replies) {
    fetchSpy.mockImplementationOnce(async () =>
      typeof reply === 'number'
        ? new Response('', {status: reply})
        : new Response(JSON.stringify(reply)),
    );
  }
}

// The pages lie in a swiper, which hides them from queries until it is laid out on a phone.
const PAGES = {includeHiddenElements: true};

/**
 * The loading view goes away after success and failure alike, so this also serves the error case.
 */
async function show() {
  render(<BillboardComponent />);
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

describe('BillboardComponent', () => {
  it('shows one page for each text, picture and web page, and none for another type', async () => {
    answer([
      entry('text', '六月维护公告'),
      entry('img', 'https://share.test/appRes/summer.png'),
      entry('video', 'https://share.test/a.mp4'),
      entry('web', 'https://share.test/appRes/event.html'),
    ]);
    await show();
    expect(screen.getByTestId('billboard-horn').props.source).toBe(Images['icon_horn.png']);
    expect(
      within(screen.getByTestId('billboard-text', PAGES)).getByText('六月维护公告', PAGES),
    ).toBeTruthy();
    expect(screen.getByTestId('billboard-img', PAGES)).toHaveProp('source', {
      uri: 'https://share.test/appRes/summer.png',
    });
    expect(
      within(screen.getByTestId('billboard-web', PAGES)).getByText(
        'https://share.test/appRes/event.html',
        PAGES,
      ),
    ).toBeTruthy();
    // The pattern matches the active dot as well, so 3 is the number of pages: text, picture and
    // web page, with the video left out.
    expect(screen.getAllByTestId(/^billboard-dot/)).toHaveLength(3);
    expect(screen.getByTestId('billboard-dot-active')).toBeTruthy();
  });

  it('loads no page into the web view that is not a web address', async () => {
    // eslint-disable-next-line no-script-url -- the address a hostile entry would send
    answer([entry('web', 'javascript:alert(1)'), entry('img', 'file:///etc/hosts')]);
    await show();
    // The page itself remains but stays empty, so the refused address never reaches a web view.
    expect(screen.getByTestId('billboard-web', PAGES).children).toHaveLength(0);
    // A picture has the same kind of limit: a file address gives no source at all.
    expect(screen.getByTestId('billboard-img', PAGES).props.source).toBeUndefined();
  });

  it('says "暂无公告" when none runs now', async () => {
    // A stop time of 1 is long past, so the entry is dropped before the board counts its list.
    answer([{...entry('text', '过期公告'), stopTimestamp: 1}]);
    await show();
    expect(screen.getByText('暂无公告')).toBeTruthy();
    expect(screen.queryByText('过期公告')).toBeNull();
  });

  it('shows a failed fetch in the error view, whose retry fetches again', async () => {
    answer(503, [entry('text', '恢复了')]);
    await show();
    expect(screen.getByTestId('error-view-message')).toHaveTextContent(
      BILLBOARD_ERROR_TEXT.status(503),
    );
    // The press sits inside act because it changes state and starts a new download.
    await act(async () => fireEvent.press(screen.getByTestId('error-view-retry')));
    await waitFor(() => expect(screen.getByText('恢复了', PAGES)).toBeTruthy());
    // One fetch for the opening and one for the retry; more would mean that the board loads again
    // by itself.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('closes from its close button and from a touch outside its panel', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    answer([]);
    await show();
    fireEvent.press(screen.getByTestId('billboard-close'));
    fireEvent.press(screen.getByTestId('billboard-outside'));
    // Both ways out do the same: they navigate back to the main stack.
    expect(navigate.mock.calls).toEqual([['AppStack'], ['AppStack']]);
  });
});
