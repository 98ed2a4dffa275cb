/*
 * Runs the homes segment under a fake navigation object and a store signed in to the dev server.
 * showSegment mounts it and returns ways to send the two kinds of focus, the segment's own and
 * that of the screen around it. The cases then look at three results: whether the introduction
 * picture is wanted, how many home list requests the server received, and what is drawn. A stored
 * flag records that the introduction was seen, and several cases set it beforehand to keep the
 * picture out of the way.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import {Provider} from 'react-redux';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {GetStorage, STORAGE_KEY, SetStorageFlag} from '../../common/storageKeys';
import {loadOverlayPicture, overlayWanted} from '../../common/views/testing';
import {applyConfig} from '../../content';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../content/testing';
import {stopStore} from '../../store/testing';
import * as copilotRegistry from '../../app/services/copilotRegistry';
import {MyHouseComponent, type MyHouseHandle} from './MyHouseComponent';

const server = withDevServer();

// The request log is emptied first because homeListRequests counts through all of it. The content
// is loaded again so that a switch set by an earlier case does not remain.
beforeEach(() => {
  server().received.length = 0;
  loadContentFixture();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  await stopStore();
});

const HOME_LIST = 'home/homeList.action';
/**
 * Counts the requests whoever sent them, the segment itself or the list it hosts.
 */
const homeListRequests = () => server().received.filter(r => r.path === HOME_LIST).length;

/** The configuration with the switch "小屋" set, or without it. */
function withHomesSwitch(enable: boolean | 'absent') {
  const config = fixtureConfig() as {initAttr: {uiToggle: {type: string; enable: boolean}[]}};
  // An entry of this type already in the configuration is removed first, so the new one never
  // stands beside a second with another value; for "absent" nothing is put back.
  const toggles = config.initAttr.uiToggle.filter(toggle => toggle.type !== '小屋');
  config.initAttr.uiToggle = enable === 'absent' ? toggles : [...toggles, {type: '小屋', enable}];
  applyConfig(config, fixturePictureUrl);
}

/** The segment inside a screen whose focus events the test sends; `shown`: the tab shows it. */
async function showSegment(shown = true) {
  // This balance is what the first case reads on the screen as "x1234".
  const signedIn = await startSignedInStore(server(), {currency: {homeCash: 1234}});
  const listeners = new Set<() => void>();
  // The event name is ignored, so every listener the segment adds is called by focusScreen,
  // whatever event it asked for. Removing a listener works as in the real object, by calling the
  // function returned.
  const navigation = {
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Filled in by getRef while the segment mounts; focusSegment relies on it, which is why the call
  // is checked right after rendering.
  let handle: MyHouseHandle | undefined;
  const getRef = jest.fn((segment: MyHouseHandle) => (handle = segment));
  // Both values of shown give the same tree shape, so turning to the segment updates the mounted
  // component and keeps its state.
  const tree = (segmentShown: boolean) => (
    <Provider store={signedIn.store}>
      <NavigationContext.Provider value={navigation as never}>
        <MyHouseComponent getRef={getRef} shown={segmentShown} />
      </NavigationContext.Provider>
    </Provider>
  );
  const view = render(tree(shown));
  expect(getRef).toHaveBeenCalledTimes(1);
  return {
    ...signedIn,
    turnToSegment: () => view.rerender(tree(true)),
    // The asynchronous act lets work that the focus has started go on before the case continues.
    focusSegment: () => act(async () => handle!.onDidFocus()),
    focusScreen: () => act(async () => listeners.forEach(listener => listener())),
  };
}

/** Measures the hosted list once it is there and waits for its cards. */
async function listShown() {
  // The test renderer computes no layout, so the area is told its size, 300 by 500, by hand before
  // the cards are awaited.
  const area = await screen.findByTestId('home-list-area');
  fireEvent(area, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 500}}});
  await screen.findByTestId('house-card-1');
}

describe('MyHouseComponent', () => {
  it('introduces homes at the first focus ever, then lists them under the home fund', async () => {
    const {focusSegment} = await showSegment();
    // Mounting alone must not load anything; the first focus does.
    expect(homeListRequests()).toBe(0);
    expect(overlayWanted('my-house-info')).toBe(false);

    await focusSegment();
    expect(loadOverlayPicture('my-house-info')).toBeTruthy();
    await listShown();
    expect(screen.getByText('x1234')).toBeTruthy();

    fireEvent.press(screen.getByTestId('my-house-info-close'));
    expect(overlayWanted('my-house-info')).toBe(false);
    // The flag is written asynchronously after the press, so it is polled for.
    await waitFor(async () => expect(await GetStorage(STORAGE_KEY.MY_HOUSE_INFO)).toBe('True'));
  });

  it('shows the picture no more once closed, except by the information button', async () => {
    const {focusSegment} = await showSegment();
    // Set after mounting and before the focus, so the case holds only if the flag is read at the
    // focus or later.
    await SetStorageFlag(STORAGE_KEY.MY_HOUSE_INFO);
    await focusSegment();
    await listShown();
    expect(overlayWanted('my-house-info')).toBe(false);
    fireEvent.press(screen.getByTestId('my-house-info-button'));
    expect(loadOverlayPicture('my-house-info')).toBeTruthy();
  });

  it('opens the introduction on its own segment only, when the tab turns to it', async () => {
    const {focusScreen, turnToSegment} = await showSegment(false);
    // The screen has the focus while another segment is shown: the list loads, but the picture
    // must wait.
    await focusScreen();
    await listShown();
    expect(overlayWanted('my-house-info')).toBe(false);
    // No further focus is sent, so the change of shown must be enough to open the introduction.
    turnToSegment();
    expect(loadOverlayPicture('my-house-info')).toBeTruthy();
  });

  it('holds the introduction back while a tutorial runs, whose steps it would cover', async () => {
    const running = jest
      .spyOn(copilotRegistry, 'getTopCopilot')
      .mockReturnValue({getRunning: () => true} as ReturnType<
        typeof copilotRegistry.getTopCopilot
      >);
    const {focusSegment} = await showSegment();
    await focusSegment();
    await listShown();
    expect(overlayWanted('my-house-info')).toBe(false);
    // With the real registry back, a second focus opens the picture, which shows that holding it
    // back did not mark it as seen.
    running.mockRestore();
    await focusSegment();
    expect(loadOverlayPicture('my-house-info')).toBeTruthy();
  });

  it('never covers the segment with a picture that cannot be had, nor marks it seen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {focusSegment} = await showSegment();
    await focusSegment();
    // Fails the probe image, as a picture that cannot be downloaded would.
    fireEvent(screen.getByTestId('my-house-info-probe'), 'error');
    expect(overlayWanted('my-house-info')).toBe(false);
    await listShown();
    // Checked once the list is there; an unset flag leaves the introduction still to be shown at a
    // later time.
    expect(await GetStorage(STORAGE_KEY.MY_HOUSE_INFO)).toBeFalsy();
    // The information button asks for the picture again.
    fireEvent.press(screen.getByTestId('my-house-info-button'));
    expect(loadOverlayPicture('my-house-info')).toBeTruthy();
    warn.mockRestore();
  });

  it("reloads the list at every focus of the Challenge tab's screen, and builds it anew", async () => {
    const {focusSegment, focusScreen} = await showSegment();
    await SetStorageFlag(STORAGE_KEY.MY_HOUSE_INFO);
    await focusSegment();
    await listShown();
    const before = homeListRequests();
    // The first focus costs two requests, so the focus below has to bring the count to four.
    expect(before).toBe(2);

    await focusScreen();
    // Its own list, then the fresh home list's load.
    await waitFor(() => expect(homeListRequests()).toBe(before + 2));
    await listShown();
  });

  // A missing entry counts as switched on; an explicit false is what hides the homes.
  it.each([
    ['absent from the configuration', 'absent' as const],
    ['on', true],
  ])('with the switch %s the homes show', async (_case, enable) => {
    withHomesSwitch(enable);
    const {focusSegment} = await showSegment();
    await focusSegment();
    await listShown();
    expect(screen.queryByText('我的小屋即将上线')).toBeNull();
  });

  it('with the switch off only announces the homes, after the introduction at the first focus', async () => {
    // The configuration is changed before mounting, so the segment sees the switch from its first
    // drawing.
    withHomesSwitch(false);
    const {focusSegment, focusScreen} = await showSegment();
    await focusSegment();
    expect(loadOverlayPicture('my-house-info')).toBeTruthy();
    expect(screen.getByText('我的小屋即将上线')).toBeTruthy();
    expect(screen.getByText('尽请期待')).toBeTruthy();
    expect(screen.queryByTestId('home-list-area')).toBeNull();
    // Taken after the first focus, so the comparison concerns the screen's focus alone: with the
    // switch off it must send nothing more.
    const requests = homeListRequests();
    await focusScreen();
    expect(homeListRequests()).toBe(requests);
  });

  it.each([true, false])(
    'a failed load shows the error (switch on: %s); its retry loads again',
    async enable => {
      withHomesSwitch(enable);
      server().faults.replies.set(HOME_LIST, fail('网络开小差了'));
      const {focusSegment} = await showSegment();
      await SetStorageFlag(STORAGE_KEY.MY_HOUSE_INFO);
      await focusSegment();
      expect(await screen.findByText('网络开小差了')).toBeTruthy();
      // The forced reply would answer the retry as well, so it is removed before the press.
      server().faults.replies.delete(HOME_LIST);
      fireEvent.press(screen.getByTestId('error-view-retry'));
      // The retry leads to whatever the switch calls for: the cards when it is on, the
      // announcement when it is off.
      if (enable) {
        await listShown();
      } else {
        expect(await screen.findByText('尽请期待')).toBeTruthy();
      }
    },
  );
});
