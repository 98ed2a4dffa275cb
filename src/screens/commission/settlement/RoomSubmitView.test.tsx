import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import {GetScreenshotPngFilePath} from '../../../common/net/resourceManager';
import {applyConfig, GetRoomConfigByID, type RoomConfig} from '../../../content';
import {fixtureConfig, fixturePictureUrl, resetCatalogue} from '../../../content/testing';
import {getInAppAlerts} from '../../../platform/alert';
import {overrideOS} from '../../../platform/os';
import {rewardedVideoStandIn} from '../../../platform/rewardedVideo';
import {viewShotStandIn} from '../../../platform/viewShot';
import {UPDATE_AD_CHALLENGE, UPDATE_BASE_ACCOUNT_INFO} from '../../../store/actionTypes';
import {stopStore} from '../../../store/testing';
import type {AppStore} from '../../../store/types';
import {COPILOT_PRESS_ACTION, COPILOT_STATE} from '../../../tutorial';
import {CopilotInfoContext, copilotInfoOf} from '../../../tutorial/CopilotInfoContext';
import {createCopilotHost} from '../../../app/services/copilotHost';
import {RoomSubmitView, type RoomSubmitViewProps} from './RoomSubmitView';

const server = withDevServer();
let store: AppStore;
let room: RoomConfig;

/** The fixture catalogue with rewarded videos switched on or off. */
function loadCatalogue(ads: boolean) {
  resetCatalogue();
  const doc = fixtureConfig() as {initAttr: {uiToggle: Array<{type: string; enable: boolean}>}};
  doc.initAttr.uiToggle = doc.initAttr.uiToggle.map(toggle =>
    toggle.type === '广告' ? {...toggle, enable: ads} : toggle,
  );
  applyConfig(doc, fixturePictureUrl);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  loadCatalogue(true);
  // Has to follow the loading, since the room is looked up in the applied catalogue. The assertion
  // relies on the fixture having room 101.
  room = GetRoomConfigByID(101)!;
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the existing `store`.
  ({store} = await startSignedInStore(server()));
  store.dispatch({
    type: UPDATE_BASE_ACCOUNT_INFO,
    nickname: '小岚',
    headUrl: 'https://oss.test/h.png',
  });
  // Three videos left and no cool-down: the quota under which the view offers a video.
  store.dispatch({type: UPDATE_AD_CHALLENGE, leftCount: 3, leftTime: 0});
  // Drops what signing in sent, so the reward checks see only the requests of the test itself.
  server().received.length = 0;
});

afterEach(async () => {
  overrideOS(undefined);
  // Real timers come back before the store's stop is awaited, so nothing in it can hang on a faked
  // clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStore();
});

// Animations (the busy ring turns for as long as it is shown) have their frames
// held, so the stand-in server's replies still arrive on real timers.
function holdAnimationFrames() {
  // What is listed stays real, which leaves mainly the animation frame functions faked. Faking
  // `setTimeout` as well would stall the waits for server replies.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * The base for the tests: the level stays at 3 and experience goes from 80 to 150, a gain of 70.
 * Tests override single props.
 */
const noLevelUp: RoomSubmitViewProps = {
  imgPath: '/designs/101.png',
  currLevel: 3,
  currExp: 80,
  nextLevel: 3,
  nextExp: 150,
  rewardItems: [],
  onPressClose: () => {},
};

/**
 * The default host is created anew on each call, so no tutorial state passes between tests. A test
 * that inspects the host hands in its own.
 */
function renderSettlement(props: Partial<RoomSubmitViewProps> = {}, host = createCopilotHost()) {
  const view = render(
    <Provider store={store}>
      <CopilotInfoContext.Provider value={copilotInfoOf(host)}>
        <RoomSubmitView roomInfo={room} {...noLevelUp} {...props} />
      </CopilotInfoContext.Provider>
    </Provider>,
  );
  // The test renderer computes no layout, so the size of the snapshot's container is reported by
  // hand.
  fireEvent(screen.getByTestId('room-submit-snapshot').parent!, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 290, height: 600}},
  });
  return view;
}

const requests = (path: string) => server().received.filter(request => request.path === path);
const level = () => screen.getByTestId('level-avatar-level').props.children;

describe('RoomSubmitView pages', () => {
  beforeEach(holdAnimationFrames);

  it('without a level-up shows the normal page at once, and the badge stays', () => {
    // Replaces the group's frame-only faking: the badge counts with `setTimeout`, which this test
    // has to advance itself.
    jest.useFakeTimers();
    renderSettlement();
    expect(screen.getByText('设计结算')).toBeTruthy();
    expect(screen.getByText('非常棒的设计!')).toBeTruthy();
    expect(screen.getByText(/您的设计评分将于.*后公布/)).toBeTruthy();
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.queryByText('继续')).toBeNull();
    expect(screen.getByTestId('room-submit-exp').props.children).toBe('70');
    // Far past 2450 ms, when a badge with a level to gain makes its first raise.
    act(() => jest.advanceTimersByTime(10000));
    expect(level()).toBe(3);
  });

  it('after two levels shows the next rewards, counts the badge up and "继续" leads on', () => {
    jest.useFakeTimers();
    const onPressClose = jest.fn();
    renderSettlement({
      nextLevel: 5,
      nextExp: 20,
      rewardItems: [10016, 'no-such-model', {itemID: 10009, num: 1}],
      onPressClose,
    });
    expect(screen.getByText('恭喜升到5级!')).toBeTruthy();
    expect(screen.getByText('下一级解锁奖励：')).toBeTruthy();
    expect(screen.getByTestId('room-submit-reward-10016')).toBeTruthy();
    expect(screen.getByTestId('room-submit-reward-10009')).toBeTruthy();
    expect(screen.queryByTestId('room-submit-reward-no-such-model')).toBeNull();
    // The gain is 1140 across two levels. Subtracting the experience values alone, as suffices
    // within one level, would give 20 - 80 = -60.
    expect(screen.getByTestId('room-submit-exp').props.children).toBe(String(320 + 800 + 20));
    // Sharing belongs to the normal page, which appears only after "继续".
    expect(screen.queryByText('分享')).toBeNull();

    act(() => jest.advanceTimersByTime(2450));
    expect(level()).toBe(4);
    act(() => jest.advanceTimersByTime(1700));
    expect(level()).toBe(5);

    fireEvent.press(screen.getByText('继续'));
    expect(screen.getByText('非常棒的设计!')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('counts nothing gained when the submit told no level after', () => {
    // With no level after, the gain reads 0 instead of a negative or invalid number.
    renderSettlement({nextLevel: null, nextExp: undefined});
    expect(screen.getByText('非常棒的设计!')).toBeTruthy();
    expect(screen.getByTestId('room-submit-exp').props.children).toBe('0');
  });

  it('an empty reward list gives an empty reward block', () => {
    renderSettlement({nextLevel: 4, nextExp: 10, rewardItems: []});
    // The block itself must still be there: the lookup would throw if it were left out along with
    // its items.
    expect(screen.getByTestId('room-submit-rewards').props.children).toEqual([]);
  });

  it.each([
    [0, null],
    [12, '委托人十分满意！额外奖励12钻'],
  ])('with %p extra diamonds shows %p', (extraGetDiamond, text) => {
    renderSettlement({extraGetDiamond});
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
    } else {
      // Matches the start of the sentence rather than a full text, so a line announcing 0 diamonds
      // would be caught too.
      expect(screen.queryByText(/委托人十分满意/)).toBeNull();
    }
  });

  it('draws nothing without its commission', () => {
    // Rendered without the tutorial context and without a layout event, since nothing of the view
    // is expected to exist.
    render(
      <Provider store={store}>
        <RoomSubmitView {...noLevelUp} roomInfo={undefined} />
      </Provider>,
    );
    expect(screen.queryByTestId('room-submit-view')).toBeNull();
  });

  it('registers the tutorial step that goes home while shown', () => {
    const host = createCopilotHost();
    const view = renderSettlement({}, host);
    expect(host.getCopilotState()).toBe(COPILOT_STATE.RoomSubmit);
    expect(host.getPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmitFinish)).toEqual(
      expect.any(Function),
    );
    // Unmounting must take the action back, or the tutorial would keep a handler of a view that is
    // gone.
    view.unmount();
    expect(host.getPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmitFinish)).toBeNull();
  });
});

describe('RoomSubmitView rewarded video', () => {
  beforeEach(holdAnimationFrames);

  // Each row breaks one condition and keeps the other two: the count, the cool-down, then the
  // catalogue's toggle.
  it.each([
    ['the daily count is used up', {leftCount: 0, leftTime: 0}, true],
    ['a cool-down runs', {leftCount: 2, leftTime: 30}, true],
    ['ads are switched off', {leftCount: 2, leftTime: 0}, false],
  ])('offers no video when %s', (_case, quota, ads) => {
    loadCatalogue(ads);
    // Overrides the quota from the setup, and comes before the render so that the first drawing
    // already reflects it.
    store.dispatch({type: UPDATE_AD_CHALLENGE, ...quota});
    renderSettlement();
    expect(screen.queryByText('免费拿钻')).toBeNull();
  });

  // Closing the video early asks for the reward just as finishing it does; the view leaves the
  // decision to the server's answer.
  it.each(['rewarded', 'closed'] as const)(
    'asks for the reward after a video %s, showing only the spinner while it plays',
    async end => {
      const diamonds = store.getState().user.diamond;
      renderSettlement();
      // Must come before the press. It keeps the video playing until `finish`, which opens the gap
      // in which the busy state can be seen.
      const video = rewardedVideoStandIn.holdNext();
      fireEvent.press(screen.getByText('免费拿钻'));
      expect(screen.getByTestId('room-submit-ad-busy')).toBeTruthy();
      // A second press during playback must not start another video, hence the single one played.
      fireEvent.press(screen.getByTestId('room-submit-ad'));
      expect(rewardedVideoStandIn.getPlayed()).toHaveLength(1);

      await act(async () => video.finish(end));
      // The balance grows only once the server's reply is in, so this waits and compares with the
      // amount read before the video.
      await waitFor(() => expect(store.getState().user.diamond).toBe(diamonds + 10));
      expect(requests('ad/getReward.action').map(request => request.body)).toEqual([
        {Adid: '0005', Itemid: ''},
      ]);
      expect(rewardedVideoStandIn.getPlayed()[0].userId).toBe('user');
      expect(screen.queryByTestId('room-submit-ad-busy')).toBeNull();
    },
  );

  it('alerts a video that cannot play, asks no reward and can be pressed again', async () => {
    rewardedVideoStandIn.answerNext(new Error('视频加载失败'));
    renderSettlement();
    await act(async () => fireEvent.press(screen.getByText('免费拿钻')));
    await waitFor(() =>
      expect(getInAppAlerts()).toEqual([expect.objectContaining({title: '视频加载失败'})]),
    );
    expect(requests('ad/getReward.action')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('免费拿钻')));
    // The second playback proves that the failure released the busy state, which blocks presses.
    expect(rewardedVideoStandIn.getPlayed()).toHaveLength(2);
  });
});

describe('RoomSubmitView sharing', () => {
  // Images do not load by themselves in the test renderer. Both pictures of the share image are
  // reported as loaded before a test presses share.
  const loadSharePictures = () => {
    fireEvent(screen.getByTestId('room-archive-share-snapshot'), 'loadEnd');
    fireEvent(screen.getByTestId('room-archive-share-avatar'), 'loadEnd');
  };

  it.each([
    ['android', 'file://'],
    ['ios', ''],
  ] as const)('on %s shows the snapshot the 3D view rendered, as %p and its path', (os, prefix) => {
    overrideOS(os);
    const imgPath = GetScreenshotPngFilePath(101);
    renderSettlement({imgPath});
    const uri = `${prefix}${imgPath}`;
    expect(screen.getByTestId('room-submit-snapshot').props.source).toEqual({uri});
    expect(screen.getByTestId('room-archive-share-snapshot').props.source).toEqual({uri});
  });

  it('shows no snapshot from a file outside the app', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderSettlement({imgPath: '/data/other.app/secret.png'});
    // The image element stays in place and only its source is withheld, so the page still renders.
    expect(screen.getByTestId('room-submit-snapshot').props.source).toBeUndefined();
  });

  it('captures the share picture and opens the sheet with it', async () => {
    renderSettlement();
    expect(screen.getByText('小岚')).toBeTruthy();
    loadSharePictures();
    await act(async () => fireEvent.press(screen.getByText('分享')));
    // The sheet opens only after the asynchronous capture has finished, so it has to be waited
    // for.
    await screen.findByText('分享至');
    expect(viewShotStandIn.getCaptures()).toHaveLength(1);

    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('分享至')).toBeNull();
  });

  it('alerts a failed capture and keeps the sheet closed', async () => {
    viewShotStandIn.failNext(new Error('截图失败'));
    renderSettlement();
    loadSharePictures();
    await act(async () => fireEvent.press(screen.getByText('分享')));
    await waitFor(() =>
      expect(getInAppAlerts()).toEqual([expect.objectContaining({title: '截图失败'})]),
    );
    // Checked after the alert has appeared, when the failed capture has run its course and could
    // no longer open the sheet.
    expect(screen.queryByText('分享至')).toBeNull();
  });
});
