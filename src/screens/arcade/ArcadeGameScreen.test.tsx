import {act, fireEvent, screen} from '@testing-library/react-native';
import {GetArcadeConfigByID} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {unityStandIn} from '../../platform/unity';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {renderEditorScreen} from '../roomEditor/screenTesting';
import {settleUntil, storeModelFiles} from '../roomEditor/testing';
import {ArcadeGameScreen} from './ArcadeGameScreen';

let store: AppStore;

beforeAll(async () => {
  loadContentFixture();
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

function renderStage(stageId: number) {
  return renderEditorScreen(store, 'ArcadeGame', ArcadeGameScreen, {
    scenePath: GetArcadeConfigByID(stageId)?.res,
    stage_id: stageId,
    arcadeIndex: stageId,
  });
}

describe('ArcadeGameScreen', () => {
  it('shows the loading progress, then bubbles for every place but the pre-furnished one', async () => {
    unityStandIn.configure({
      replyPolicy: reply => (reply.method === 'SetFurniture' ? 'hold' : 'send'),
    });
    renderStage(2);
    await act(() =>
      settleUntil(() => unityStandIn.getReceived('SetFurniture').length === 1, 'the lamp'),
    );
    expect(screen.getByTestId('loading-view-progress')).toHaveTextContent('50%');
    await act(async () => unityStandIn.releaseHeldReplies());
    await screen.findByTestId('arcade-game-screen');
    expect(screen.getByTestId('place-bubble-Root/Bedroom/Plant')).toBeTruthy();
    expect(screen.queryByTestId('place-bubble-Root/Bedroom/Lamp')).toBeNull();
    expect(screen.getByTestId('game-submit-progress')).toHaveTextContent('0/1');
    expect(screen.getByText('完成设计委托条件:')).toBeTruthy();

    fireEvent.press(screen.getByTestId('place-bubble-Root/Bedroom/Plant2'));
    expect(await screen.findByTestId('game-chooser')).toBeTruthy();
    expect(screen.getByTestId('place-bubble-Root/Bedroom/Plant2-selected')).toBeTruthy();
  });
});
