/*
 * Runs the Challenge tab in a real navigator and store against the development server, with only
 * the content check replaced. Each test decides how that check ends, then follows the screen from
 * loading view to commission list or error view, and on through the inner tabs. Requests recorded
 * by the server show what was loaded and how often.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import {withDevServer} from '../../../devserver/testing';
import {untilQuiet} from '../../app/testWaits';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {loadContentFixture} from '../../content/testing';

import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import {stopStore} from '../../store/testing';
import {loadCfg, type ContentCheckSteps} from './contentCheck';
import {HomeScreen} from './HomeScreen';

// Jest lifts this call above the imports, so HomeScreen receives the mock as its loadCfg.
jest.mock('./contentCheck', () => ({loadCfg: jest.fn()}));
const check = loadCfg as jest.MockedFunction<typeof loadCfg>;

const server = withDevServer();
const Stack = createStackNavigator();

/**
 * A check that succeeds at once: onDone is what ends the loading view, while the screen ignores
 * the returned value.
 */
const passes = async (steps: ContentCheckSteps) => {
  steps.onDone();
  return false;
};

async function renderTab() {
  const {store} = await startSignedInStore(server(), {novice: {isNovice: false}});
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{headerShown: false}}>
          <Stack.Screen name="Challenge" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets promise steps already under way finish inside act, so their state updates are applied
  // before the test looks at the screen.
  await act(async () => {});
}

// Until the stand-in has answered what the tab asked and the replies are applied.
const settle = () => act(() => untilQuiet());

describe('HomeScreen', () => {
  beforeAll(loadContentFixture);
  beforeEach(() => {
    // Also drops the implementations set by the test before, including unused one-time ones, so
    // every test must set its own.
    check.mockReset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Must come first: late replies then still find the console silenced and the store running.
    await settle();
    jest.restoreAllMocks();
    await stopStore();
  });

  it('shows the loading view until the content check passes, then the commission list', async () => {
    // Replaced by the real trigger once the screen calls the check. The screen waits for a commit
    // before that call, so pass does nothing until renderTab has let it through.
    let pass: () => void = () => {};
    check.mockImplementationOnce(
      steps =>
        new Promise(resolve => {
          pass = () => {
            steps.onDone();
            resolve(false);
          };
        }),
    );
    server().received.length = 0;
    await renderTab();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => pass());
    await screen.findByTestId('room-list');
    await settle();
    expect(server().received.map(request => request.path)).toContain('account/getBaseInfo.action');
  });

  it('offers only "点击再次尝试" over the error view after the check gave up, and tries again', async () => {
    // The one-time rejection serves the first call; later calls fall through to passes.
    check.mockRejectedValueOnce(new Error('网络不给力')).mockImplementation(passes);
    await renderTab();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    const [alert] = getInAppAlerts();
    expect(alert).toMatchObject({title: '似乎出了点问题', message: '网络不给力'});
    expect(alert.buttons.map(button => button.text)).toEqual(['点击再次尝试']);
    expect(alert.options?.cancelable).toBe(false);

    // Button 0 is the retry: it brings back the loading view, clears the error and runs the whole
    // refresh again.
    await act(async () => pressInAppAlertButton(alert.id, 0));
    await screen.findByTestId('room-list');
    // One call from the tab's first focus, one from the retry.
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('tells the arcade and homes tabs when they are chosen', async () => {
    check.mockImplementation(passes);
    await renderTab();
    await screen.findByTestId('room-list');
    // The arcade list does not exist at this press, so the screen remembers the focus and delivers
    // it when the list registers. The homes are already there and are told directly.
    fireEvent.press(screen.getByTestId('challenge-tab-arcade'));
    await screen.findByTestId('arcade-info-probe');
    fireEvent.press(screen.getByTestId('challenge-tab-myHouse'));
    await screen.findByTestId('my-house-info-probe');
    fireEvent.press(screen.getByTestId('challenge-tab-room'));
    await waitFor(() => expect(screen.getByTestId('challenge-tab-room')).toBeSelected());
  });

  it('makes the arcade tab when first chosen and loads it then, once; the homes live from the start', async () => {
    check.mockImplementation(passes);
    // Empties the record in place, so the counts below start from this render.
    server().received.length = 0;
    await renderTab();
    await screen.findByTestId('room-list');
    await settle();
    // An inner tab can exist without being on show. With this option a null result means the tab
    // was never made, not merely that it is hidden.
    const hidden = {includeHiddenElements: true};
    expect(screen.queryByTestId('arcade-list', hidden)).toBeNull();
    expect(screen.getByTestId('my-house', hidden)).toBeTruthy();
    const asked = (path: string) =>
      server().received.filter(request => request.path === path).length;
    expect(asked('system/getStageSort.action')).toBe(0);

    fireEvent.press(screen.getByTestId('challenge-tab-arcade'));
    await screen.findByTestId('arcade-info-probe');
    await settle();
    // On registering, the list is given both the refresh and the focus it missed, yet the stage
    // order must be asked for only once.
    expect(asked('system/getStageSort.action')).toBe(1);

    // Leaving and coming back reaches the list that already exists, which gets another focus call
    // but must not load again.
    fireEvent.press(screen.getByTestId('challenge-tab-room'));
    fireEvent.press(screen.getByTestId('challenge-tab-arcade'));
    await settle();
    // Kept once made: the stages stay as loaded.
    expect(asked('system/getStageSort.action')).toBe(1);
    expect(screen.getByTestId('arcade-list', hidden)).toBeTruthy();
  });
});
