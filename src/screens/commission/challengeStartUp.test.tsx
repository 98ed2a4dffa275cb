/*
 * Renders the home screen in a signed-in store and compares the requests and downloads the
 * development server recorded with a table of expected steps. The table is used twice: flattened
 * to count each path, and by step index to judge the order. The server's logs are the shared
 * state, so they are emptied after sign-in and before the render.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import {withDevServer} from '../../../devserver/testing';
import {untilQuiet, whenServed} from '../../app/testWaits';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {
  GetDirpath,
  ResType,
  SetCurrArcadeCfgMD5,
  SetCurrCfg,
} from '../../common/net/resourceManager';
import {VIRTUAL_TIME_PATH} from '../../config/virtualTimeService';
import {resetCatalogue} from '../../content/testing';
import {fileSystem} from '../../platform/fileSystem';
import {stopStore} from '../../store/testing';
import {HomeScreen} from './HomeScreen';

const server = withDevServer();
const Stack = createStackNavigator();

// What the first focus of the Challenge tab asks, from the content check to the mail count:
// each step only once the steps before it were answered, the last step's questions side by side.
const START_UP_STEPS = [
  ['system/getOssCfg.action'],
  ['system/getStageMD5.action'],
  ['account/getBaseInfo.action'],
  [VIRTUAL_TIME_PATH],
  ['notify/getLimitedFlag.action'],
  [
    'account/getJurorinfo.action',
    'social/getSocialBaseInfo.action',
    'account/getChallengeWaitInfo.action',
    'account/getBagInfo.action',
    'account/getMailPageInfo.action',
  ],
];
/**
 * The ten paths without their grouping, for counting and filtering; the order check goes back to
 * the steps.
 */
const START_UP = START_UP_STEPS.flat();

describe('the first focus of the Challenge tab', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A first start on a device without content files.
    resetCatalogue();
    // Remembered state and files on disk are reset together, because the last assertion expects
    // both content files to be downloaded.
    SetCurrCfg('');
    SetCurrArcadeCfgMD5('');
    await fileSystem.unlink(GetDirpath(ResType.Config));
    await fileSystem.unlink(GetDirpath(ResType.ArcadeCfg));
  });
  afterEach(async () => {
    // Late answers update state inside act while the console is still mocked and the store still
    // runs.
    await act(() => untilQuiet());
    jest.restoreAllMocks();
    await stopStore();
  });

  it('asks each start-up question once, in its order, and fetches each content file once', async () => {
    const {store} = await startSignedInStore(server(), {novice: {isNovice: false}});
    // Drops what signing in asked; a path used there too would otherwise count twice.
    server().received.length = 0;
    server().downloads.length = 0;
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{headerShown: false}}>
            <Stack.Screen name="Challenge" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await whenServed(() => expect(screen.getByTestId('waterfall-view')).toBeOnTheScreen());

    // A path that was never asked is absent from the map, so it reads as undefined and not 0.
    const asked = () => {
      const counts = new Map<string, number>();
      for (const {path} of server().received) {
        counts.set(path, (counts.get(path) ?? 0) + 1);
      }
      return counts;
    };
    // Pairing path and count makes a failed comparison name the path.
    const eachOnce = () =>
      expect(START_UP.map(path => [path, asked().get(path)])).toEqual(
        START_UP.map(path => [path, 1]),
      );
    await whenServed(eachOnce);
    // A repeated request may arrive after the counts first match, so they are checked again once
    // traffic has stopped.
    await act(() => untilQuiet());
    eachOnce();
    // This also covers paths outside the table.
    expect([...asked()].filter(([, count]) => count > 1)).toEqual([]);
    const order = server()
      .received.map(({path}) => path)
      .filter(path => START_UP.includes(path));
    // Comparing step indexes, 0 to 4 once and then 5 five times, leaves the last step's questions
    // free to arrive in any order.
    const stepOf = (path: string) => START_UP_STEPS.findIndex(step => step.includes(path));
    expect(order.map(stepOf)).toEqual(
      START_UP_STEPS.flatMap((step, index) => step.map(() => index)),
    );
    // Sorted because the order of the two downloads does not matter; a second fetch of either
    // would add a third name.
    expect([...server().downloads].map(name => name.split('/')[0]).sort()).toEqual([
      'total_cfg',
      'total_stage',
    ]);
  });
});
