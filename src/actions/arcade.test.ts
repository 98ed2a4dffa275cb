/*
 * Runs the stage order, progress and submission actions through a signed-in store against a dev
 * server, then checks the requests the server received, the value the thunk resolved to and the
 * state left in the store. Each test starts its own store, with starting totals where the expected
 * numbers depend on them. Forced replies sit on the shared server handle by path, so they are
 * cleared between tests along with stopping the store.
 */
import {waitFor} from '@testing-library/react-native';
import {fail, ok} from '../../devserver/handlers/envelope';
import {withDevServer} from '../../devserver/testing';
import {loadContentFixture} from '../content/testing';
import {clearRecordedEvents, getRecordedEvents} from '../platform/analytics';
import {stopStore} from '../store/testing';
import {getArcadeInfo, getArcadeSeq, submitArcade} from './arcade';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
afterEach(async () => {
  server().faults.replies.clear();
  await stopStore();
});

const SNAPSHOT = 'iVBORw0KGgo=';
// Stage 1 asks for a table (class 10, model 10005) and a chair (class 1, model 10003), one for
// each of its two places.
const TABLE = 10005;
const CHAIR = 10003;
const PLANT = 10013;

/**
 * `filter` builds a new array, so `pop` takes nothing out of the server's own log. The result is
 * undefined when the path was never requested, hence the `?.` at the callers.
 */
function lastRequest(path: string) {
  return server()
    .received.filter(request => request.path === path)
    .pop();
}

describe('arcade stages', () => {
  it('keeps the stage order with the ids renamed, asked without the flag', async () => {
    const {store} = await startSignedInStore(server());
    const seq = await store.dispatch(getArcadeSeq());

    expect(seq).toEqual([
      {arcadeId: 1, index: 0},
      {arcadeId: 2, index: 1},
    ]);
    expect(store.getState().arcade.arcadeSeq).toEqual(seq);
    expect(lastRequest('system/getStageSort.action')).toMatchObject({flag: false, body: {}});
  });

  it('asks ten results when given only an offset', async () => {
    const {store} = await startSignedInStore(server());
    await store.dispatch(getArcadeInfo(0));
    expect(lastRequest('stage/getStageChallengePageInfo.action')?.body).toEqual({
      Star_flag: false,
      Offset: 0,
      Page_size: 10,
    });
  });

  it('submits the counted models and gives the stars, the rewards and the level before the reply', async () => {
    // Events recorded earlier could otherwise satisfy the `toContainEqual` check below.
    clearRecordedEvents();
    const {store, account} = await startSignedInStore(server(), {
      currency: {cash: 1000, diamond: 10, vitality: 30, homeCash: 0},
      profile: {level: 1, levelExp: 40},
    });
    // The server's inspiration differs from the store's; the arcade must not write it.
    account.currency.vitality = 99;
    // The repeated table must collapse into one entry: three placed ids become 10005 with Num 2
    // and 10003 with Num 1, in order of first appearance.
    const result = await store.dispatch(submitArcade(1, [TABLE, CHAIR, TABLE], SNAPSHOT));

    expect(getRecordedEvents()).toContainEqual({name: '提交单人关卡', params: {}});
    expect(lastRequest('stage/commitStageChallenge.action')?.body).toEqual({
      StageID: 1,
      Items: [
        {ItemID: TABLE, Num: 2},
        {ItemID: CHAIR, Num: 1},
      ],
      Snapshot: SNAPSHOT,
    });
    // `currExp` and `currLv` come from the store as it stood before the reply was written,
    // `nextExp` and `nextLv` from the reply: 40 + 10 level_exp = 50, still level 1.
    expect(result).toEqual({
      currExp: 40,
      nextExp: 50,
      currLv: 1,
      nextLv: 1,
      Star: 3,
      leveUpReward: [],
      HideReward: {
        cash: 300,
        diamond: 5,
        vitality: 0,
        home_cash: 20,
        level_exp: 10,
        items: [],
        card: [{ItemID: '1027', Num: 1}],
      },
    });
    const {user, userInfoAnims} = store.getState();
    // Cash 1000 + 300, diamonds 10 + 5, home cash 0 + 20. Vitality stays at the store's 30
    // although the server holds 99.
    expect(user).toMatchObject({cash: 1300, diamond: 15, homeCash: 20, vitality: 30, exp: 50});
    // The settlement view queues the rewards.
    expect(userInfoAnims.getRewardAnims).toEqual([]);

    // Two results are asked for, but one stage has been played, so the page holds one entry.
    const progress = await store.dispatch(getArcadeInfo(0, 2));
    expect(progress.Stage_list).toEqual([{Snapshot: expect.any(String), Cur_star: 3}]);
    const again = await store.dispatch(submitArcade(1, [TABLE], SNAPSHOT));
    expect(again.HideReward).toMatchObject({cash: 0, diamond: 0, items: [], card: []});
  });

  it('gives the level-up models of the reply', async () => {
    const {store} = await startSignedInStore(server(), {profile: {level: 1, levelExp: 95}});
    const result = await store.dispatch(submitArcade(1, [TABLE, CHAIR], SNAPSHOT));
    // 95 + 10 = 105 experience; level 1 uses up 100 of it, which leaves 5 in level 2.
    expect(result).toMatchObject({currLv: 1, nextLv: 2, currExp: 95, nextExp: 5});
    // Level 1's reward: the plant.
    expect(result.leveUpReward).toEqual([PLANT]);
    expect(store.getState().user).toMatchObject({level: 2, exp: 5});
  });

  it('leaves level and currencies alone when the reply lacks them', async () => {
    const {store} = await startSignedInStore(server(), {profile: {level: 3, levelExp: 7}});
    // `Bag` has to be there even when empty, because the submission reads that list before it
    // dispatches anything.
    server().faults.replies.set('stage/commitStageChallenge.action', ok({Bag: [], Star: 1}));
    const before = store.getState().user;
    const result = await store.dispatch(submitArcade(2, [PLANT], SNAPSHOT));

    expect(store.getState().user).toEqual(before);
    expect(result).toMatchObject({currLv: 3, currExp: 7, Star: 1, leveUpReward: []});
  });

  it('starts the season refresh after its writes; a failed refresh does not fail the submission', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {store} = await startSignedInStore(server());
    // The forced failure is keyed to the season path, so the stage submission itself is still
    // answered normally.
    server().faults.replies.set('season/getSeasonMissionInfo.action', fail('赛季信息获取失败'));

    await expect(store.dispatch(submitArcade(1, [TABLE], SNAPSHOT))).resolves.toMatchObject({
      Star: 1,
    });
    // The submission resolves without awaiting the refresh, so the warning may arrive later and
    // has to be waited for.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('submitArcade getSeasonInfo failed', '赛季信息获取失败'),
    );
    expect(store.getState().carnival.seasonIndex).not.toBe(3);

    // With the failure removed, the next submission's refresh gets through and the season index
    // becomes 3, which shows that the earlier check could tell the two outcomes apart.
    server().faults.replies.clear();
    await store.dispatch(submitArcade(1, [TABLE], SNAPSHOT));
    await waitFor(() => expect(store.getState().carnival.seasonIndex).toBe(3));
    warn.mockRestore();
  });
});
