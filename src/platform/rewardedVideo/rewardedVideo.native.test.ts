/*
 * Plays rewarded videos through the native module's events, with a fake ad module and a fresh
 * module registry per launch. The fresh registry matters because index.native looks up the ad
 * module and picks its emitter once, as it loads. Each test launches, asks for a video, then emits
 * event ids by hand and awaits how the promise settles.
 */
import type {DeviceEventEmitter as Emitter} from 'react-native';
import type {RewardedVideo} from './types';

interface Launched {
  rewardedVideo: RewardedVideo;
  isAdEnable: () => boolean;
  adEvents: typeof Emitter;
}

/** A fresh start of the app on Android, with the ad module linked or not. */
function launch(adModule?: object): Launched {
  let launched: Launched | undefined;
  // The order counts: the ad module and the OS must be set before index.native is required. The
  // emitter comes from this same registry, since events sent on another copy would not reach the
  // listener.
  jest.isolateModules(() => {
    const {NativeModules, DeviceEventEmitter} = require('react-native');
    NativeModules.BUAdRewardVideoManager = adModule;
    require('../os').overrideOS('android');
    jest.doMock('./index', () => require('./index.native'));
    launched = {
      rewardedVideo: require('./index.native').rewardedVideo,
      isAdEnable: require('../../common/ads').isAdEnable,
      adEvents: DeviceEventEmitter,
    };
  });
  return launched!;
}

function linkedAdModule() {
  return {loadRewardVideo: jest.fn(), showRewardVideo: jest.fn()};
}

describe('rewarded videos on BUAdRewardVideoManager', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('loads the slot, shows the video once cached and ends at the verified reward', async () => {
    const ads = linkedAdModule();
    const {rewardedVideo, isAdEnable, adEvents} = launch(ads);
    expect(isAdEnable()).toBe(true);
    // Not awaited yet: play subscribes and loads before it returns, so the events below find their
    // listener.
    const ended = rewardedVideo.play('920000003', 'user');
    expect(ads.loadRewardVideo).toHaveBeenCalledWith('920000003', 'user');
    adEvents.emit('BUAdEvent', {id: 1});
    expect(ads.showRewardVideo).not.toHaveBeenCalled();
    adEvents.emit('BUAdEvent', {id: 3});
    expect(ads.showRewardVideo).toHaveBeenCalledTimes(1);
    adEvents.emit('BUAdEvent', {id: 6});
    await expect(ended).resolves.toBe('rewarded');
  });

  // With untilClose, 6 only marks the reward as verified and 5 settles the promise: 6 then 5 gives
  // "rewarded", 5 alone "closed".
  it.each([
    [[6, 5], 'rewarded'],
    [[5], 'closed'],
  ])('waits for the close after events %j and ends "%s"', async (ids, end) => {
    const {rewardedVideo, adEvents} = launch(linkedAdModule());
    const ended = rewardedVideo.play('920000003', 'user', true);
    ids.forEach(id => adEvents.emit('BUAdEvent', {id}));
    await expect(ended).resolves.toBe(end);
  });

  it('fails with the message of an error event', async () => {
    const {rewardedVideo, adEvents} = launch(linkedAdModule());
    const ended = rewardedVideo.play('920000001', 'user');
    adEvents.emit('BUAdEvent', {id: 2, message: '网络错误'});
    await expect(ended).rejects.toThrow('网络错误');
  });

  it('offers no ads and grants nothing without the module', async () => {
    const {rewardedVideo, isAdEnable} = launch(undefined);
    expect(rewardedVideo.isAvailable()).toBe(false);
    expect(isAdEnable()).toBe(false);
    await expect(rewardedVideo.play('920000003', 'user')).rejects.toThrow('no ads');
  });
});
