import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {fileSystem} from '../../../platform/fileSystem';
import {viewShotStandIn} from '../../../platform/viewShot';
import {
  RoomArchiveShareComponent,
  SNAP_LOAD_LIMIT_MS,
  SNAP_LOAD_TIMEOUT_TEXT,
  SNAP_SETTLE_MS,
  type RoomArchiveShareHandle,
} from './RoomArchiveShareComponent';
import {shareHeadline} from './shareHeadline';
import {untilQuiet} from '../../../app/testWaits';

describe('shareHeadline', () => {
  // Scores are cut to two decimals, not rounded: 4.567 reads 4.56. Rank 10 still counts as ranked,
  // 11 falls back to wording by score, and a score of 0 asks for votes.
  it.each([
    [4.567, 3, '最新佳作第三名 4.56', true],
    [4.2, 10, '最新佳作第十名 4.20', true],
    [5, 11, '大师之作 5.00', false],
    [4.5, undefined, '匠心之作 4.50', false],
    [0, undefined, '火热投票中求点赞', false],
    [0, 0, '火热投票中求点赞', false],
  ])('star %p and rank %p read "%s"', (star, rank, text, ranked) => {
    expect(shareHeadline(star, rank)).toEqual({text, ranked});
  });
});

/**
 * The given props are spread last and so override the defaults; `star` and `rank` are left out,
 * which makes the default design an unscored one.
 */
function renderShare(props: Partial<React.ComponentProps<typeof RoomArchiveShareComponent>> = {}) {
  const ref = createRef<RoomArchiveShareHandle>();
  render(
    <RoomArchiveShareComponent
      ref={ref}
      imageUrl={`file://${fileSystem.cachesDirectory}/room_snapshot_101.png`}
      headerUrl="https://oss.test/head.png"
      nickName="小岚"
      brief="阳光满屋"
      {...props}
    />,
  );
  return ref;
}

const loadEnd = (testID: string) => fireEvent(screen.getByTestId(testID), 'loadEnd');

describe('RoomArchiveShareComponent', () => {
  afterEach(() => {
    // Done here rather than at a test's end, so fake timers do not leak on when an assertion
    // throws.
    jest.useRealTimers();
  });

  it('crowns a ranked design and marks its score with a star', () => {
    renderShare({star: 4.567, rank: 3});
    expect(screen.getByText('最新佳作第三名 4.56')).toBeTruthy();
    expect(screen.getByTestId('room-archive-share-crown')).toBeTruthy();
    expect(screen.getByTestId('room-archive-share-star')).toBeTruthy();
    expect(screen.getByText('阳光满屋')).toBeTruthy();
  });

  it('shows neither crown, star nor note for a fresh design with an empty brief', () => {
    renderShare({brief: ''});
    expect(screen.getByText('火热投票中求点赞')).toBeTruthy();
    expect(screen.queryByTestId('room-archive-share-crown')).toBeNull();
    expect(screen.queryByTestId('room-archive-share-star')).toBeNull();
    expect(screen.queryByText('阳光满屋')).toBeNull();
  });

  it('captures a JPEG 150 ms after the later of the two pictures has loaded', async () => {
    jest.useFakeTimers();
    const ref = renderShare();
    let path: string | undefined;
    let snap!: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // capture that cannot happen yet.
    act(() => {
      snap = ref.current!.takeSnap().then(result => {
        path = result;
      });
    });
    loadEnd('room-archive-share-snapshot');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(viewShotStandIn.getCaptures()).toHaveLength(0);

    // The poll at 1000 ms has just missed the avatar, so the next look is at 1100 and the capture
    // at 1100 + 150 = 1250. Advancing 249 ms must show none; 1 ms more brings it.
    loadEnd('room-archive-share-avatar');
    await act(() => jest.advanceTimersByTimeAsync(100 + SNAP_SETTLE_MS - 1));
    expect(viewShotStandIn.getCaptures()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();
    await act(() => snap);

    expect(viewShotStandIn.getCaptures()).toEqual([{format: 'jpg', quality: 1}]);
    expect(path).toMatch(/\.jpg$/);
    expect(await fileSystem.exists(path!)).toBe(true);
  });

  it.each([
    ['the avatar', 'room-archive-share-avatar'],
    ['the snapshot', 'room-archive-share-snapshot'],
  ])('still captures when %s fails to load, once both loads have ended', async (_case, failed) => {
    const ref = renderShare({headerUrl: ''});
    fireEvent(screen.getByTestId(failed), 'error');
    loadEnd('room-archive-share-avatar');
    loadEnd('room-archive-share-snapshot');
    await expect(ref.current!.takeSnap()).resolves.toMatch(/\.jpg$/);
  });

  it.each([
    [
      'a picture never ends its load',
      () => loadEnd('room-archive-share-avatar'),
      SNAP_LOAD_TIMEOUT_TEXT,
    ],
    [
      'the capture fails',
      () => {
        viewShotStandIn.failNext(new Error('截图失败'));
        loadEnd('room-archive-share-snapshot');
        loadEnd('room-archive-share-avatar');
      },
      '截图失败',
    ],
  ])('fails with a clear error when %s', async (_case, arrange, message) => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const ref = renderShare();
    arrange();
    let failure: unknown;
    act(() => {
      // The catch is attached at once, so the rejection is already handled when it comes while the
      // clock is being advanced.
      ref.current!.takeSnap().catch(error => {
        failure = error;
      });
    });
    // Far enough for both cases: the load limit is reached after 100 polls of 100 ms, the failing
    // capture after 150 ms.
    await act(() => jest.advanceTimersByTimeAsync(SNAP_LOAD_LIMIT_MS + 1000));
    jest.useRealTimers();
    await act(() => untilQuiet());

    expect((failure as Error)?.message).toBe(message);
    expect(log).toHaveBeenCalledWith('RoomArchiveShareComponent take snap error:', message);
    log.mockRestore();
  });
});
