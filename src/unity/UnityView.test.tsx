import React, {createRef} from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {unityStandIn} from '../platform/unity';
import {UNITY_GAME_OBJECT} from '../platform/unity/unityMessages';
import {UnityView, type UnityViewHandle} from './UnityView';

const {RootMgr} = UNITY_GAME_OBJECT;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('UnityView on the stand-in player', () => {
  it('draws the loaded scene and its places, and follows changes', async () => {
    const ref = createRef<UnityViewHandle>();
    const onMessage = jest.fn();
    render(<UnityView ref={ref} style={{width: 300, height: 260}} onMessage={onMessage} />);
    expect(screen.getByTestId('unity-standin-scene')).toHaveTextContent('未加载场景');

    // `settle` is awaited inside `act`, so that the player's answers and the redraws they cause
    // are done before the checks.
    await act(async () => {
      ref.current?.postMessage(RootMgr, 'LoadScene', '/d/Room/room_001,1');
      ref.current?.postMessage(
        RootMgr,
        'InitInfo',
        JSON.stringify([{placePath: 'geo/bed'}, {placePath: 'geo/lamp'}]),
      );
      ref.current?.postMessage(RootMgr, 'SetFurniture', 'geo/bed,/d/Model/bed_01,2');
      await unityStandIn.settle();
    });

    // No file name shows: the places carry their own names only.
    expect(screen.queryByTestId('unity-standin-scene')).toBeNull();
    // The label carries the full place path and its state, the text only the last part of the
    // path. The anchored patterns fail if anything else, such as a model name, is drawn with it.
    expect(screen.getByLabelText('geo/bed: 已摆放')).toHaveTextContent(/^bed$/);
    expect(screen.getByLabelText('geo/lamp: 空')).toHaveTextContent(/^lamp$/);
    expect(onMessage.mock.calls.map(([text]) => JSON.parse(text).type)).toEqual([
      'SceneLoadMgr.LoadSceneFinish',
      'ItemReplaceMgr.InitInfo',
      'ItemReplaceMgr.ReplaceSucc',
    ]);
  });

  it('stops passing messages on once it is gone', () => {
    const onMessage = jest.fn();
    const view = render(<UnityView onMessage={onMessage} />);
    // Counted after mounting, so the drop by one is the view's own subscription going away.
    const listeners = unityStandIn.getListenerCount();
    view.unmount();
    expect(unityStandIn.getListenerCount()).toBe(listeners - 1);
    unityStandIn.emitEvent({type: 'Any'});
    expect(onMessage).not.toHaveBeenCalled();
  });
});
