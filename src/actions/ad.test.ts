/*
 * Runs the ad actions through a signed-in store against the dev server and checks which slices
 * each reply changes. A quota query may touch only `ad`, while a reward also reaches `user` and
 * `userInfoAnims` unless it belongs to the prize wheel. Snapshots taken just before a dispatch
 * serve as the baseline.
 */
import {ok} from '../../devserver/handlers/envelope';
import {withDevServer} from '../../devserver/testing';
import {AD_REWARD_ID} from '../config/adPlacements';
import {stopStore} from '../store/testing';
import {getAdReward, getAllAdInfo} from './ad';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
afterEach(async () => {
  server().faults.replies.clear();
  await stopStore();
});

describe('ad actions', () => {
  it('asks for all five placements and writes only those the reply lists', async () => {
    const {store} = await startSignedInStore(server());
    // Id 0099 has no entry in `AD_UPDATE`, so `storeQuota` must drop it without dispatching.
    server().faults.replies.set(
      'ad/getAdInfo.action',
      ok({
        Info_list: [
          {Adid: AD_REWARD_ID.spinAd, Ad_daily_count: 4, Ad_cd: 30},
          {Adid: AD_REWARD_ID.challengeAd, Ad_daily_count: 2, Ad_cd: 0},
          {Adid: '0099', Ad_daily_count: 9, Ad_cd: 9},
        ],
      }),
    );
    const before = store.getState().ad;
    await store.dispatch(getAllAdInfo());
    const after = store.getState().ad;

    // The order is that of the list in `getAllAdInfo`, not numeric, and `toEqual` checks it.
    expect(server().received.pop()?.body).toEqual({
      Ad_list: ['0002', '0003', '0004', '0001', '0005'],
    });
    expect(after).toEqual({
      ...before,
      spinAd: {leftCount: 4, leftTime: 30},
      challengeAd: {leftCount: 2, leftTime: 0},
    });
  });

  it('leaves the prize wheel reward to the wheel and writes only its quota', async () => {
    const {store} = await startSignedInStore(server());
    const before = store.getState();
    const body = await store.dispatch(getAdReward(AD_REWARD_ID.spinAd));
    const after = store.getState();

    expect(body).toMatchObject({Wheel_idx: 0, Diamond: before.user.diamond + 5});
    // `toBe` compares references: even rewriting `user` with equal values would fail, which shows
    // that `handleUserData` was skipped.
    expect(after.user).toBe(before.user);
    expect(after.userInfoAnims).toBe(before.userInfoAnims);
    expect(after.ad).toEqual({...before.ad, spinAd: {leftCount: 4, leftTime: 60}});
  });

  it('applies an inspiration reward with its animation, and the quota counts down', async () => {
    const {store} = await startSignedInStore(server(), {currency: {vitality: 10}});
    await store.dispatch(getAdReward(AD_REWARD_ID.vitalityAd));
    const state = store.getState();
    expect(state.user.vitality).toBe(15);
    // The animation carries the gain, 15 - 10 = 5, not the new total.
    expect(state.userInfoAnims.getRewardAnims).toMatchObject([{vitality: 5, cash: 0}]);
    expect(state.ad.vitalityAd).toEqual({leftCount: 4, leftTime: 60});

    // The cool-down holds the next video back.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    await expect(store.dispatch(getAdReward(AD_REWARD_ID.vitalityAd))).rejects.toThrow(
      '视频还未准备好',
    );
    // Moving the server clock by the 60 seconds of `leftTime` ends the cool-down without waiting.
    server().state.time.offsetSeconds += 60;
    await store.dispatch(getAdReward(AD_REWARD_ID.vitalityAd));
    server().state.time.offsetSeconds -= 60;
    // The refused attempt cost nothing: 4 - 1 = 3.
    expect(store.getState().ad.vitalityAd).toEqual({leftCount: 3, leftTime: 60});
  });
});
