import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {Provider} from 'react-redux';
import {GetArcadeConfigByID} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {unityStandIn} from '../../platform/unity';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {PHONE_METRICS, renderEditorScreen} from '../roomEditor/screenTesting';
import {settleUntil, storeModelFiles} from '../roomEditor/testing';
import {ArcadeGameScreen} from './ArcadeGameScreen';

let store: AppStore;
const StageList = () => <Text>stage list</Text>;

beforeAll(async () => {
  loadContentFixture();
  // Puts the model files on the device once for all cases, before a stage is loaded.
  await storeModelFiles([10009, 10013]);
});

beforeEach(async () => {
  ({store} = await startStore());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * Takes the scene from the catalogue, as an entry from the stage list would, and uses the stage's
 * id as its index too.
 */
function renderStage(stageId: number) {
  return renderEditorScreen(store, 'ArcadeGame', ArcadeGameScreen, {
    scenePath: GetArcadeConfigByID(stageId)?.res,
    stage_id: stageId,
    arcadeIndex: stageId,
  });
}

describe('ArcadeGameScreen', () => {
  it('shows a stage the catalogue lacks in the error view, whose button goes back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Stack = createStackNavigator();
    // The ref lets the case navigate and read the current route from outside the component tree.
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="List" component={StageList} />
              <Stack.Screen name="ArcadeGame" component={ArcadeGameScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    await screen.findByText('stage list');
    act(() =>
      navigation.navigate('ArcadeGame', {scenePath: GetArcadeConfigByID(1)?.res, stage_id: 99}),
    );
    expect(await screen.findByTestId('error-view-message')).toHaveTextContent('关卡不存在');
    fireEvent.press(screen.getByRole('button', {name: '返回'}));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('List'));
  });

  it('shows the loading progress, then bubbles for every place but the pre-furnished one', async () => {
    // With the reply to SetFurniture held, loading can't finish, and the progress stands still
    // long enough to be read.
    unityStandIn.configure({
      replyPolicy: reply => (reply.method === 'SetFurniture' ? 'hold' : 'send'),
    });
    renderStage(2);
    await act(() =>
      settleUntil(() => unityStandIn.getReceived('SetFurniture').length === 1, 'the lamp'),
    );
    expect(screen.getByTestId('loading-view-progress')).toHaveTextContent('50%');
    // Releasing inside `act` lets the updates that follow the reply reach the screen before the
    // next query.
    await act(async () => unityStandIn.releaseHeldReplies());
    await screen.findByTestId('arcade-game-screen');
    expect(screen.getByTestId('place-bubble-Root/Bedroom/Plant')).toBeTruthy();
    // The lamp is furnished by the stage itself and can't be chosen, so it has no bubble.
    expect(screen.queryByTestId('place-bubble-Root/Bedroom/Lamp')).toBeNull();
    expect(screen.getByTestId('game-submit-progress')).toHaveTextContent('0/1');
    expect(screen.getByText('完成设计委托条件:')).toBeTruthy();

    // Pressing a bubble swaps the rule panel for the chooser and marks that same bubble as
    // selected.
    fireEvent.press(screen.getByTestId('place-bubble-Root/Bedroom/Plant2'));
    expect(await screen.findByTestId('game-chooser')).toBeTruthy();
    expect(screen.getByTestId('place-bubble-Root/Bedroom/Plant2-selected')).toBeTruthy();
  });
});
