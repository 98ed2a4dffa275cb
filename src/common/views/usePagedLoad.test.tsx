/*
 * Drives the paged-load hook through a small list whose page requests stay pending until a test
 * settles them, so each test chooses when and in what order replies arrive. The list draws the
 * hook's state through `Loadable` and offers `loadMore` and `load` as pressables. Tests press
 * these, settle a recorded call, then read the rows, the error view or the toasts. Calls are
 * recorded in request order, so `calls[0]` is the load started on mount.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getInAppToasts} from '../../platform/toast';
import {Loadable, offsetPages, usePagedLoad} from '.';

/**
 * With pages of 3, a reply of three rows leaves the list open, while one or two rows mark its end.
 */
const PAGE_SIZE = 3;

interface Call {
  offset: number;
  resolve(rows: string[]): void;
  reject(error: unknown): void;
}

/** A page fetch whose every call waits for the test to settle it. */
function controlledPages() {
  const calls: Call[] = [];
  // A promise runs its executor at once, so a call is already in `calls` when `fetch` returns.
  const fetch = jest.fn(
    (offset: number) =>
      new Promise<string[]>((resolve, reject) => calls.push({offset, resolve, reject})),
  );
  return {fetch, calls};
}

/**
 * Numbering follows the offset, so `page(0, 3)` followed by `page(3, 2)` equals `page(0, 5)`, 通知0
 * to 通知4.
 */
const page = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => `通知${from + i}`);

function NoticeList({fetch}: {fetch: (offset: number, size: number) => Promise<string[]>}) {
  // This builds a new page fetcher on every render; the hook keeps the latest in a ref, so
  // rendering again starts no load.
  const paged = usePagedLoad(offsetPages(fetch, PAGE_SIZE), {name: 'NoticeList'});
  return (
    <>
      <Loadable state={paged.state} onRetry={paged.load}>
        {rows => rows.map(row => <Text key={row}>{row}</Text>)}
      </Loadable>
      {paged.loadingMore ? <Text>更多加载中</Text> : null}
      <Pressable testID="more" onPress={paged.loadMore} />
      <Pressable testID="reload" onPress={paged.load} />
    </>
  );
}

/**
 * Gives the rows in the order drawn, so comparing them also catches a misplaced or repeated row.
 */
const shown = () => screen.queryAllByText(/^通知\d+$/).map(row => row.props.children);
/**
 * The async `act` lets the hook's awaits continue and its state updates render before the next
 * expectation.
 */
const settle = (action: () => void) =>
  act(async () => {
    action();
  });
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));

// The hook logs failed loads with `console.warn`, which these tests provoke on purpose.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('usePagedLoad', () => {
  it('loads the first page, appends the next from its offset and asks nothing after a short page', async () => {
    const {fetch, calls} = controlledPages();
    render(<NoticeList fetch={fetch} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle(() => calls[0].resolve(page(0, 3)));
    expect(shown()).toEqual(page(0, 3));

    await press('more');
    // A second approach of the end while the page is on its way asks nothing more.
    await press('more');
    expect(screen.getByText('更多加载中')).toBeTruthy();
    await settle(() => calls[1].resolve(page(3, 2)));
    expect(shown()).toEqual(page(0, 5));
    expect(screen.queryByText('更多加载中')).toBeNull();

    // The two-row page set `end`, so this press returns before fetching and the call list stays at
    // offsets 0 and 3.
    await press('more');
    expect(fetch.mock.calls).toEqual([
      [0, PAGE_SIZE],
      [3, PAGE_SIZE],
    ]);
  });

  it('shows a failed first load in the error view, and its retry loads the first page again', async () => {
    const {fetch, calls} = controlledPages();
    render(<NoticeList fetch={fetch} />);
    await settle(() => calls[0].reject(new Error('服务器繁忙')));
    expect(screen.getByTestId('error-view-message')).toHaveTextContent('服务器繁忙');
    // No page to go on from: the end of the list asks nothing.
    await press('more');
    expect(fetch).toHaveBeenCalledTimes(1);

    await press('error-view-retry');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle(() => calls[1].resolve(page(0, 1)));
    // The retry starts over with no position, which `offsetPages` turns into offset 0.
    expect(fetch.mock.calls.map(call => call[0])).toEqual([0, 0]);
    expect(shown()).toEqual(page(0, 1));
  });

  it('keeps the rows when a further page fails, toasts, and asks the same offset next time', async () => {
    const {fetch, calls} = controlledPages();
    render(<NoticeList fetch={fetch} />);
    await settle(() => calls[0].resolve(page(0, 3)));
    await press('more');
    await settle(() => calls[1].reject(new Error('网络错误')));
    expect(getInAppToasts().map(toast => toast.text)).toContain('网络错误');
    expect(shown()).toEqual(page(0, 3));
    expect(screen.queryByTestId('error-view')).toBeNull();

    await press('more');
    await settle(() => calls[2].resolve(page(3, 3)));
    // A failed page leaves the stored next offset at 3, so the following press repeats it.
    expect(fetch.mock.calls.map(call => call[0])).toEqual([0, 3, 3]);
    expect(shown()).toEqual(page(0, 6));
  });

  // How a reply is overtaken: it gives the reply that came too late, and the newest load's
  // call when the list is still open.
  type Overtake = (calls: Call[], unmount: () => void) => Promise<[Call, Call | undefined]>;
  const overtakes: [string, Overtake][] = [
    [
      'a first page after the list closed',
      async (calls, unmount) => {
        unmount();
        return [calls[0], undefined];
      },
    ],
    [
      'a first page after a newer load',
      async calls => {
        await press('reload');
        return [calls[0], calls[1]];
      },
    ],
    [
      'a further page after a newer load',
      async calls => {
        // `loadMore` does nothing until a first page has arrived, so that page is settled first;
        // the further page is then `calls[1]` and the reload `calls[2]`.
        await settle(() => calls[0].resolve(page(0, 3)));
        await press('more');
        await press('reload');
        return [calls[1], calls[2]];
      },
    ],
  ];
  // Rows from 通知90 on cannot be mistaken for those of the newest load.
  const outcomes: [string, (call: Call) => void][] = [
    ['rows', call => call.resolve(page(90, 3))],
    ['a failure', call => call.reject(new Error('过时的失败'))],
  ];

  it.each(
    overtakes.flatMap(([name, overtake]) =>
      outcomes.map(([what, late]) => [name, what, overtake, late] as const),
    ),
  )('drops %s that brings %s', async (_case, _what, overtake, late) => {
    const {fetch, calls} = controlledPages();
    const {unmount} = render(<NoticeList fetch={fetch} />);
    const [stale, newest] = await overtake(calls, unmount);
    await settle(() => late(stale));
    expect(getInAppToasts().map(toast => toast.text)).not.toContain('过时的失败');
    if (newest) {
      // The late reply must leave the newer load running, neither showing its rows nor ending the
      // loading view.
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      await settle(() => newest.resolve(page(0, 2)));
      expect(shown()).toEqual(page(0, 2));
    }
  });
});
