/*
 * Checks slices whose reducers do more than store a value: animation queues, the unread total, the
 * ad quotas and the season's maximum flag. Every test dispatches to a fresh store and looks at the
 * resulting state. Where an action should change nothing, the tests compare references, because an
 * equal copy would still count as a change for whoever compares by identity.
 */
import {addRewardGetAnim, addUserInfoAnim, removeUserInfoAnim} from '../rewardAnimations';
import {loadContentFixture} from '../../content/testing';
import * as T from '../actionTypes';
import {startStore, stopStore} from '../testing';

afterEach(stopStore);

describe('animation queues', () => {
  it('drops a head only when the removal names it', async () => {
    const {store} = await startStore();
    const first = addRewardGetAnim(1, 0, 0, []);
    const second = addRewardGetAnim(2, 0, 0, []);
    store.dispatch([first, second]);
    const queued = store.getState().userInfoAnims;

    // The second animation is queued but is not the head, so naming it must leave the whole slice
    // object as it was.
    store.dispatch({type: T.REMOVE_REWARD_GET_ANIM, anim: second.anim});
    expect(store.getState().userInfoAnims).toBe(queued);

    store.dispatch({type: T.REMOVE_REWARD_GET_ANIM, anim: first.anim});
    // The repeat is deliberate. After the first removal the head is the second animation, so a
    // duplicate removal of the first must not drop it.
    store.dispatch({type: T.REMOVE_REWARD_GET_ANIM, anim: first.anim});
    expect(store.getState().userInfoAnims.getRewardAnims).toEqual([second.anim]);
  });

  it('leaves an empty one-by-one queue alone', async () => {
    const {store} = await startStore();
    const before = store.getState().userInfoAnims;
    // There is no head to remove, and the slice must keep its reference instead of being rebuilt
    // with an equal empty queue.
    store.dispatch({type: T.REMOVE_EACH_REWARD_GET_ANIM});
    expect(store.getState().userInfoAnims).toBe(before);
  });

  it('queues spendings per currency and removes each by its own record', async () => {
    const {store} = await startStore();
    // Only the negative amount makes a record: the -300 is queued under cash, while the 20 leaves
    // diamondAnim null and its queue empty.
    const spent = addUserInfoAnim(-300, 20);
    expect(spent.diamondAnim).toBeNull();
    store.dispatch(spent);
    expect(store.getState().userInfoAnims).toMatchObject({
      cashAnims: [{val: -300}],
      diamondAnims: [],
      vitalityAnims: [],
    });
    // The removal carries the very record that was queued, not a currency name or a position.
    store.dispatch(removeUserInfoAnim(spent.cashAnim));
    expect(store.getState().userInfoAnims.cashAnims).toEqual([]);
  });
});

describe('counters', () => {
  it('sums the five unread counts', async () => {
    const {store} = await startStore();
    store.dispatch({
      type: T.UPDATE_SOCIAL_NTF,
      followerUnreadNtfNum: 1,
      favUnreadNtfNum: 2,
      messageUnreadNtfNum: 3,
      challengeEventUnreadNtfNum: 4,
      improveEventUnreadNtfNum: 5,
    });
    // 1 + 2 + 3 + 4 + 5 = 15. As no count is zero, leaving any one out of the sum would show.
    expect(store.getState().social.allUnreadNtfNum).toBe(15);
  });

  it.each([
    [T.UPDATE_AD_ARCADE, 'arcadeAd'],
    [T.UPDATE_AD_SPIN, 'spinAd'],
    [T.UPDATE_AD_VITALITY, 'vitalityAd'],
    [T.UPDATE_AD_LIMIT_FACTORY, 'limitFactoryAd'],
    [T.UPDATE_AD_CHALLENGE, 'challengeAd'],
  ] as const)('%s writes %s only', async (type, field) => {
    const {store} = await startStore();
    const before = store.getState().ad;
    store.dispatch({type, leftCount: 2, leftTime: 60});
    const after = store.getState().ad;
    expect(after[field]).toEqual({leftCount: 2, leftTime: 60});
    // The other four placements must keep their very objects, not just equal values.
    for (const other of Object.keys(before) as (keyof typeof before)[]) {
      if (other !== field) {
        expect(after[other]).toBe(before[other]);
      }
    }
  });
});

describe('season journal', () => {
  // The journal of season 3 and its maximum of 500 come from this fixture.
  beforeAll(loadContentFixture);

  it.each([
    ['no journal for the season: full even at 0', 0, 0, true],
    ['below the journal maximum', 3, 499, false],
    ['at the journal maximum', 3, 500, true],
  ])('%s', async (_case, seasonIndex, carnivalExp, full) => {
    const {store} = await startStore();
    // The index goes first because the reducer looks up the maximum for the season already held.
    // For season 3, 499 is below 500 and 500 reaches it; season 0 has no journal, so the maximum
    // is 0 and an experience of 0 already counts as full.
    store.dispatch([
      {type: T.UPDATE_SEASON_INDEX, seasonIndex},
      {type: T.UPDATE_SEASON_INFO, carnivalExp, carnivalReward: 0, carnivalAdvanceReward: 0},
    ]);
    expect(store.getState().carnival.carnivalExpMax).toBe(full);
  });
});
