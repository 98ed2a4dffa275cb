/*
 * Runs the wish workshop's two actions against the development server and checks the store
 * afterwards. Days pass by moving the server's time offset, not the device clock: the second test
 * selects a reward, advances the offset by a day, then receives it. The offset goes back to 0
 * after each test.
 */
import {withDevServer} from '../../devserver/testing';
import {loadContentFixture} from '../content/testing';
import {LOOP_REWARD_STATE} from '../config/enums';
import {stopStore} from '../store/testing';
import {getBagList} from './bag';
import {receiveLoopReward, selectLoopReward} from './loopReward';
import {startSignedInStore} from './testing/signedInStore';

const DAY = 86_400;

const server = withDevServer();
beforeAll(loadContentFixture);
afterEach(async () => {
  server().state.time.offsetSeconds = 0;
  await stopStore();
});

describe('wish workshop', () => {
  it('judges the workshop at the virtual server time', async () => {
    server().state.time.offsetSeconds = 3 * DAY;
    const {store} = await startSignedInStore(server());
    // The cycle starts at the server's (virtual) day; the device clock is three days behind it.
    await expect(store.dispatch(selectLoopReward('1032'))).resolves.toBeUndefined();
    expect(store.getState().loopReward).toMatchObject({
      surplusDays: 7,
      currDay: 1,
      step: LOOP_REWARD_STATE.CONFIRM,
      waitToGetRewards: {cards: [{ItemID: '1032', Num: 1}], models: []},
    });
  });

  it('collects the next day; a later refresh does not count the card again', async () => {
    const {store} = await startSignedInStore(server(), {
      currency: {diamond: 100},
      bag: {cards: [{ItemID: '1001', Num: 1}]},
    });
    await store.dispatch(selectLoopReward('1032'));
    server().state.time.offsetSeconds = DAY;
    await store.dispatch(receiveLoopReward());

    let state = store.getState();
    expect(state.bag.cards).toEqual([
      {model_id: '1001', num: 1},
      {model_id: '1032', num: 1},
    ]);
    // 100 at the start plus 10 from the reward. The action gets the animation's 10 as new total
    // minus old, so it has to read the old totals before writing the new ones.
    expect(state.user.diamond).toBe(110);
    expect(state.userInfoAnims.getRewardAnims).toMatchObject([
      {diamond: 10, cash: 0, vitality: 0, items: [], cards: [{model_id: '1032', num: 1}]},
    ]);
    expect(state.loopReward.step).toBe(LOOP_REWARD_STATE.DOING);

    await store.dispatch(getBagList(true));
    state = store.getState();
    // The store already holds card 1032, so the refreshed bag shows no increase and the queue
    // keeps its single entry.
    expect(state.userInfoAnims.getRewardAnims).toHaveLength(1);
  });
});
