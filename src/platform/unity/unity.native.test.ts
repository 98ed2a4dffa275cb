/*
 * Runs the native player wrapper as on Android, once with a mocked `UnityManager` and once without
 * one. Each case calls `launch` for a newly loaded module, then works it from both ends: calls go
 * in through `unityPlayer`, and events arrive through the device emitter.
 */
import type {DeviceEventEmitter as Emitter} from 'react-native';
import type {UnityPlayer} from './types';

interface Loaded {
  unityPlayer: UnityPlayer;
  isStandInUnity: boolean;
  deviceEvents: typeof Emitter;
}

/** A fresh start of the app on Android, with `UnityManager` linked or not. */
function launch(unityManager?: object): Loaded {
  let loaded: Loaded | undefined;
  // The isolated registry makes `index.native` load again for each launch. The spread reads
  // `isStandInUnity` straight after that load, so the native module and the platform have to be
  // set first.
  jest.isolateModules(() => {
    const {NativeModules, DeviceEventEmitter} = require('react-native');
    NativeModules.UnityManager = unityManager;
    require('../os').overrideOS('android');
    // The emitter comes from this registry's own `react-native`; one taken from outside would not
    // be the instance the wrapper loads with.
    loaded = {...require('./index.native'), deviceEvents: DeviceEventEmitter};
  });
  return loaded!;
}

describe('the 3D player of the native part', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends messages to UnityManager and hears its events (Android)', () => {
    const unityManager = {
      createUnity: jest.fn(async () => undefined),
      pause: jest.fn(),
      resume: jest.fn(),
      postMessage: jest.fn(),
    };
    const {unityPlayer, isStandInUnity, deviceEvents} = launch(unityManager);
    expect(isStandInUnity).toBe(false);
    const heard = jest.fn();
    const subscription = unityPlayer.addEventListener(heard);
    unityPlayer.postMessage('RootMgr', 'LoadScene', '{"uuid":"1"}');
    deviceEvents.emit('UnityEvent', '{"type":"LoadScene","uuid":"1"}');
    subscription.remove();
    // Sent after `remove`, so the single call expected below also proves that the subscription
    // ended.
    deviceEvents.emit('UnityEvent', '{"type":"late"}');
    expect(unityManager.postMessage).toHaveBeenCalledWith('RootMgr', 'LoadScene', '{"uuid":"1"}');
    expect(heard.mock.calls).toEqual([[{message: '{"type":"LoadScene","uuid":"1"}'}]]);
  });

  it('is unavailable without UnityManager: it cannot start and answers nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const {unityPlayer} = launch();
    await expect(unityPlayer.createUnity()).rejects.toThrow('UnityManager is not linked');
    const heard = jest.fn();
    unityPlayer.addEventListener(heard);
    unityPlayer.postMessage('RootMgr', 'GetInitFinish', '{}');
    expect(heard).not.toHaveBeenCalled();
  });
});
