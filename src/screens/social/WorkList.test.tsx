/*
 * Drives the work grid through a real Redux store with stubbed page loaders, and checks which
 * offsets it asks for and what its cells show. Fake timers replace the clock, because the grid
 * spaces some loads by a second; the helpers advance time inside `act` so that promises and state
 * updates finish before an assertion. The paging tests follow the offset from first page to
 * further pages, failures and refused refreshes. The cell tests press buttons and look at the
 * resulting counts, alerts and navigation, and the last tables call the thumbnail's two pure
 * functions directly.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {applyMiddleware, createStore} from 'redux';
import {thunk} from 'redux-thunk';
import * as commission from '../../actions/commission';
import * as navigationService from '../../app/services/navigationService';
import {getInAppAlerts} from '../../platform/alert';
import {getInAppToasts} from '../../platform/toast';
import {overrideOS} from '../../platform/os';
import {rankArrowShown} from '../../common/views/testing';
import type {WorkRecord} from './workRecord';
import {WorkList, type WorkListProps} from './WorkList';
import {voteAnimSpeed, thumbnailBadgeText} from './WorkThumbnail';

/**
 * Also the account in the test store, so a work carrying it counts as the player's own and gets
 * `bSelf`.
 */
const ME = '100001';
const FUTURE = Date.now() + 10 * 86_400_000;

/**
 * By default a scored work of another player with 5 likes, so its cell has a like button. `over`
 * is spread last and therefore wins over every default.
 */
function work(id: number, over: Partial<WorkRecord> = {}): WorkRecord {
  return {
    account: '200002',
    roomID: 'r1',
    challengeID: `w${id}`,
    borderId: '',
    favNum: 5,
    bFav: false,
    star: 4,
    snapshotUrl: '',
    signature: `work ${id}`,
    headUrl: '',
    nickname: 'someone',
    removeTime: 0,
    scoreTime: 0,
    type: 'score',
    label: '',
    ...over,
  };
}
/**
 * Ids run on from `from`: `works(100, 7)` gives w100 to w106. Keeping running and archived works
 * in separate id ranges shows which loader a row came from.
 */
const works = (from: number, n: number) => Array.from({length: n}, (_, i) => work(from + i));

/**
 * The reducer returns its state unchanged, so likes live in the work objects and not in the store.
 * The thunk middleware is needed because pressing like dispatches a function.
 */
function renderList(props: WorkListProps) {
  const store = createStore(
    (state: unknown = {user: {account: ME}}) => state,
    applyMiddleware(thunk),
  );
  return render(
    <Provider store={store as never}>
      <WorkList {...props} />
    </Provider>,
  );
}

/**
 * The pattern is anchored at both ends, so inner ids such as `work-w1-like` are not counted as
 * cells. With no cells it gives an empty list instead of throwing.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^work-w\d+$/).map(cell => cell.props.testID.slice('work-'.length));

/**
 * Even with 0 ms this lets already resolved promises run their continuations, which is enough for
 * a first page that needs no top-up.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Calls the grid's end handler directly, without any scroll geometry. The second that follows
 * covers the longest wait the list can impose before it asks for a page.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('work-list-grid'), 'onEndReached', {distanceFromEnd: 0});
    await jest.advanceTimersByTimeAsync(1000);
  });
}

// `Date.now()` is faked too, and the list compares it with its last load time. That time starts at
// 0, so the first load finds the gap long past and does not wait.
beforeEach(() => jest.useFakeTimers({now: 1_800_000_000_000}));
// Spies on `favRoom` and `navigatePush` must be undone here, or their stubs would carry over into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WorkList paging', () => {
  it('tops up 3 running works with 7 archived ones after a second, then pages archived works from 7', async () => {
    const refresh = jest.fn(async () => works(1, 3));
    const loadMore = jest.fn(async (offset: number, count = 10) => works(100 + offset, count));
    renderList({refresh, loadMore});
    // `refresh` has answered by now, but the list still sits in its one-second pause before the
    // top-up, hence the loading view below.
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(loadMore).not.toHaveBeenCalled();
    await settle(1000);
    // 10 wanted minus 3 running leaves 7, asked from offset 0.
    expect(loadMore).toHaveBeenCalledWith(0, 7);
    expect(shownIds()).toEqual(['w1', 'w2', 'w3', ...works(100, 7).map(w => w.challengeID)]);

    // The offset is 7 and not the 10 rows on screen, since running works do not count towards the
    // archive's offset. No count is passed, so the stub's default of 10 brings the total to 20.
    await scrollToEnd();
    expect(loadMore).toHaveBeenLastCalledWith(7);
    expect(shownIds()).toHaveLength(20);
  });

  // A full first page skips the top-up, and as `loadMore` has given nothing yet, the archive
  // offset is still 0.
  it('asks no top-up for 10 running works; the first further page starts at offset 0', async () => {
    const loadMore = jest.fn(async (offset: number) => works(100 + offset, 10));
    renderList({refresh: async () => works(1, 10), loadMore});
    await settle();
    expect(shownIds()).toHaveLength(10);
    await scrollToEnd();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(loadMore).toHaveBeenCalledWith(0);
  });

  // Here both loaders page the same list, so 10 rows make the next offset 10. Nine rows are fewer
  // than a full page, which marks the end, and the scroll asks nothing.
  it.each([
    [10, [10]],
    [9, []],
  ])('outside "social" a first page of %i makes the next load ask %j', async (n, asked) => {
    const loadMore = jest.fn(async (offset: number) => works(100 + offset, 10));
    renderList({type: 'fav', refresh: async () => works(1, n), loadMore});
    await settle();
    await scrollToEnd();
    expect(loadMore.mock.calls.map(call => call[0])).toEqual(asked);
  });

  it('asks the next page only once the scroll comes within 30 of the end', async () => {
    const loadMore = jest.fn(async (offset: number) => works(100 + offset, 10));
    renderList({type: 'fav', refresh: async () => works(1, 10), loadMore});
    await settle();
    const area = {x: 0, y: 0, width: 390, height: 600};
    // The outer view's height of 600 turns the distance of 30 into a threshold of 30 / 600 = 0.05
    // visible lengths. The grid needs its own layout and content size as well to work out how far
    // the end is.
    fireEvent(screen.getByTestId('work-list'), 'layout', {nativeEvent: {layout: area}});
    const grid = screen.getByTestId('work-list-grid');
    fireEvent(grid, 'layout', {nativeEvent: {layout: area}});
    fireEvent(grid, 'contentSizeChange', 390, 2000);
    const scrollTo = async (fromEnd: number) => {
      await act(async () => {
        fireEvent.scroll(grid, {
          nativeEvent: {
            contentOffset: {x: 0, y: 2000 - 600 - fromEnd},
            contentSize: {width: 390, height: 2000},
            layoutMeasurement: {width: 390, height: 600},
          },
        });
        await jest.advanceTimersByTimeAsync(0);
      });
    };
    // 31 and 29 lie on either side of the threshold of 30; for 29 the scroll offset is 2000 - 600
    // - 29 = 1371.
    await scrollTo(60);
    await scrollTo(31);
    expect(loadMore).not.toHaveBeenCalled();
    await scrollTo(29);
    expect(loadMore).toHaveBeenCalledWith(10);
  });

  // A failed page leaves the offset at 10, so the next scroll repeats the same request. The 4 rows
  // it then gets are fewer than 10 and end the paging, so the third scroll makes no call.
  it('stops paging after a short further page and keeps rows when a page fails', async () => {
    const loadMore = jest
      .fn()
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValueOnce(works(100, 4));
    renderList({type: 'fav', refresh: async () => works(1, 10), loadMore});
    await settle();
    await scrollToEnd();
    expect(getInAppToasts().map(toast => toast.text)).toContain('网络错误');
    expect(shownIds()).toHaveLength(10);
    await scrollToEnd();
    expect(loadMore).toHaveBeenLastCalledWith(10);
    expect(shownIds()).toHaveLength(14);
    await scrollToEnd();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  // The replies are used up in order: an empty page, a failure, then two works. An empty page
  // counts as loaded but has no rows, so it reaches the error view by another branch than the
  // failure does.
  it('shows the error view for an empty first page and for a failure; retry loads again', async () => {
    const refresh = jest
      .fn()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('服务器繁忙'))
      .mockResolvedValueOnce(works(1, 2));
    renderList({refresh});
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await settle(1000);
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await settle(1000);
    expect(shownIds()).toEqual(['w1', 'w2']);
    // Without `loadMore` the grid has neither an end handler nor a footer.
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  });

  it('ignores a pull while a further page loads, and paging goes on where it was', async () => {
    // Holds the resolver of the pending page, so the test decides when the load ends and can pull
    // while it is still running.
    let finish: (page: WorkRecord[]) => void = () => {};
    const loadMore = jest.fn(
      (_offset: number) => new Promise<WorkRecord[]>(resolve => (finish = resolve)),
    );
    const refresh = jest.fn(async () => works(1, 10));
    renderList({type: 'fav', refresh, loadMore});
    await settle();
    await scrollToEnd();
    expect(screen.getByTestId('list-footer-spinner')).toBeTruthy();
    await act(async () => {
      // A pull runs the same load as the first page, and the list refuses it while another load is
      // busy; `refresh` therefore stays at one call.
      screen.getByTestId('work-list-grid').props.onRefresh();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => finish(works(100, 10)));
    expect(shownIds()).toHaveLength(20);
    // Overrides the never-settling stub for one call. The offset asked is 20: 10 from the first
    // page plus 10 from the page that was held back.
    loadMore.mockResolvedValueOnce(works(200, 1));
    await scrollToEnd();
    expect(loadMore).toHaveBeenLastCalledWith(20);
  });
});

describe('WorkList cells', () => {
  it('toggles a like from the server reply and alerts a failure', async () => {
    // The action creator returns a thunk, so each stub is a function returning an async function.
    // The replies like, unlike and fail in that order.
    const favRoom = jest
      .spyOn(commission, 'favRoom')
      .mockImplementationOnce(() => async () => ({Like: true}))
      .mockImplementationOnce(() => async () => ({Like: false}))
      .mockImplementationOnce(() => async () => {
        throw new Error('点赞失败');
      });
    renderList({refresh: async () => [work(1)]});
    await settle();
    const press = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('work-w1-like'));
      });
    // The count goes 5, 6, 5 and then stays at 5, because the work is changed only after the reply
    // has arrived.
    await press();
    expect(favRoom).toHaveBeenCalledWith('w1');
    expect(screen.getByTestId('work-w1-fav-num')).toHaveTextContent('6');
    expect(screen.getByTestId('work-w1-liked')).toBeTruthy();
    await press();
    expect(screen.getByTestId('work-w1-fav-num')).toHaveTextContent('5');
    expect(screen.getByTestId('work-w1-unliked')).toBeTruthy();
    await press();
    expect(getInAppAlerts().at(-1)).toMatchObject({title: '错误', message: '点赞失败'});
    expect(screen.getByTestId('work-w1-fav-num')).toHaveTextContent('5');
  });

  it("offers improve on another player's work before voting, nothing on one's own, likes otherwise", async () => {
    const push = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
    // Shared by w1 and w2, so the two differ only in their author and the missing button on w2 is
    // due to that alone.
    const waiting = {type: 'waiting' as const, label: '2天后开始投票', scoreTime: FUTURE};
    renderList({
      refresh: async () => [
        work(1, waiting),
        work(2, {...waiting, account: ME}),
        work(3, {type: 'voting', label: '1天后公布', account: ME}),
      ],
    });
    await settle();
    expect(screen.getByTestId('work-w1-improve')).toBeTruthy();
    expect(screen.queryByTestId('work-w2-improve')).toBeNull();
    expect(screen.queryByTestId('work-w2-like')).toBeNull();
    expect(screen.getByTestId('work-w3-like')).toBeTruthy();
    expect(screen.getByTestId('work-w3-vote-anim')).toBeTruthy();
    expect(screen.getByTestId('work-w1-badge')).toHaveTextContent('2天后开始投票');
    fireEvent.press(screen.getByTestId('work-w1-improve'));
    // The improve button opens the work's archive, with the room and challenge ids under the
    // capitalised keys that the route receives.
    expect(push).toHaveBeenCalledWith('RoomArchive', {
      roomArchive: {Roomid: 'r1', Challengeid: 'w1'},
    });
  });

  // The arrow needs a score change of exactly 1; the platform then picks an animation or a still
  // picture.
  it.each([
    ['ios', 1, 'animation rankUp'],
    ['android', 1, 'picture icon_rank_up.png'],
    ['ios', 0, 'none'],
    ['android', 0, 'none'],
  ] as const)(
    'on %s marks an own voting work whose score change is %i with %s',
    async (os, scoreChange, arrow) => {
      // Reset in `finally`, so a failed assertion does not leave the platform overridden for later
      // tests.
      overrideOS(os);
      try {
        renderList({
          refresh: async () => [
            work(1, {type: 'voting', label: '1天后公布', account: ME, scoreChange}),
          ],
        });
        await settle();
        expect(rankArrowShown('work-w1-rise-arrow')).toBe(arrow);
      } finally {
        overrideOS(undefined);
      }
    },
  );

  // 30 and 45 are the last counts of their branches: 0.5 + 0.8 = 1.3 and 1.3 + 1.2 = 2.5.
  it.each([
    [0, 0.5],
    [30, 1.3],
    [45, 2.5],
    [70, 3.5],
  ])('plays the vote animation at %i wins at speed %f', (wins, speed) => {
    expect(voteAnimSpeed(wins)).toBeCloseTo(speed);
  });

  it.each([
    [4, '4.00'],
    [0, ''],
  ])('badges a scored work of %f stars with "%s"', (star, text) => {
    expect(thumbnailBadgeText('score', star, '')).toBe(text);
  });
});
