import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {alertTitles, useFakeTimersWithRealIO, whenServed} from '../../auth/testing';
import {loadContentFixture} from '../../content/testing';
import {rewardedVideoStandIn} from '../../platform/rewardedVideo';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {press} from '../mine/testing';
import {AdPrizeWheel, wheelStopAngle} from './AdPrizeWheel';

const server = withDevServer();
let store: AppStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  loadContentFixture();
  ({store} = await startSignedInStore(server()));
  // Signing in has already sent requests; emptying the log leaves only those the wheel causes.
  server().received.length = 0;
  // Set up after the sign-in, which therefore runs on real timers.
  useFakeTimersWithRealIO();
});
afterEach(async () => {
  // Real timers return before the store is stopped, so the shutdown does not wait on a faked
  // clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  rewardedVideoStandIn.reset();
  await stopStore();
});

const rewardRequests = () => server().received.filter(r => r.path === 'ad/getReward.action');

function renderWheel() {
  render(
    <Provider store={store}>
      <AdPrizeWheel random={() => 0.5} />
    </Provider>,
  );
}

it('stops the sector under the pointer after three turns', () => {
  // 30 - 60 * 2 - 60 * 0.5 + 1080 = 960.
  expect(wheelStopAngle(2, 0.5)).toBe(960);
});

describe('the prize wheel', () => {
  it('applies the prize the server chose only once the wheel has turned', async () => {
    renderWheel();
    const before = store.getState().user.diamond;
    await press('wheel-button');
    const leftBefore = store.getState().ad.spinAd;
    // The turn starts once the reply has been stored.
    await whenServed(() => expect(store.getState().ad.spinAd).not.toBe(leftBefore));
    expect(rewardRequests()[0].body).toMatchObject({Adid: '0003'});
    expect(rewardedVideoStandIn.getPlayed().at(-1)?.userId).toBe('user');
    // 3400 ms is past the 2500 ms turn but short of the 3500 ms pause, so the diamonds must not
    // have moved yet.
    await act(async () => jest.advanceTimersByTime(3400));
    expect(store.getState().user.diamond).toBe(before);
    // The last 100 ms complete the pause and release the prize.
    await act(async () => jest.advanceTimersByTime(100));
    // The fixture's first sector holds 5 diamonds.
    await whenServed(() => expect(store.getState().user.diamond).toBe(before + 5));
    expect(screen.getByTestId('wheel-button')).toHaveTextContent('关闭');
  });

  it('asks nothing for a video closed before its reward, and can spin again', async () => {
    rewardedVideoStandIn.answerNext('closed');
    renderWheel();
    await press('wheel-button');
    await whenServed(() => expect(alertTitles()).toContain('验证出错，请重试'));
    // The reward is requested only after a watched video, so a closed one must leave the log
    // empty.
    expect(rewardRequests()).toEqual([]);
    expect(screen.getByTestId('wheel-button')).toHaveTextContent('看视频拿奖励');
  });
});
