/*
 * Runs the season actions against the dev server and checks what they leave in the store: journal
 * levels, claimable missions, the end date and the queued reward and mission animations. The
 * refresh and end-date tests plant exact replies, while most reward tests let the dev server work
 * out the answer from its account. Several tests depend on the order of dispatches, because
 * announcements and gains are measured against what an earlier action stored.
 */
import {withDevServer} from '../../devserver/testing';
import {API_RESULT} from '../common/net/apiClient';
import {loadContentFixture} from '../content/testing';
import * as T from '../store/actionTypes';
import {stopStore} from '../store/testing';
import {checkin} from './account';
import {getMissionReward, getSeasonEndDate, getSeasonInfo, getSeasonReward} from './season';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
// The rule for advanced weekly missions looks up a mission's type in this content, so it has to be
// loaded before a refresh runs.
beforeAll(loadContentFixture);
afterEach(async () => {
  server().faults.replies.clear();
  await stopStore();
});

// The fixture's season 3: mission 1 daily, 3 weekly, 4 advanced weekly; 500 experience at most.
const SEASON = 3;

/**
 * Fields in `body` override the defaults. The empty Mission_list has to be there, since
 * getSeasonInfo rejects a reply that lacks the list.
 */
function seasonReply(body: object) {
  server().faults.replies.set('season/getSeasonMissionInfo.action', {
    Code: API_RESULT.STATUS_OK,
    Msg: '',
    Body: {Season_index: SEASON, Season_cur_exp: 120, Mission_list: [], ...body},
  });
}

/**
 * Progress equal to the target already counts as finished: 3 of 3 passes, as only a Cur_val below
 * Target_val is turned away.
 */
const done = (Missionid: number) => ({Missionid, Cur_val: 3, Target_val: 3, Receive_flag: false});

/** A signed-in store whose season runs, so mission animations may be queued. */
async function runningSeason() {
  const signedIn = await startSignedInStore(server());
  signedIn.store.dispatch({type: T.UPDATE_SEASON_STATE, open: true});
  return signedIn;
}

describe('getSeasonInfo', () => {
  it('counts received journal levels in whole hundreds of experience', async () => {
    const {store} = await startSignedInStore(server());
    // Levels are floored hundreds: 250 gives 2 and 99 gives 0. The current experience of 120 is
    // stored as sent, not turned into levels.
    seasonReply({Season_reward_exp: 250, Season_member_reward_exp: 99, Season_lock: false});

    await store.dispatch(getSeasonInfo());

    expect(store.getState().carnival).toMatchObject({
      seasonIndex: SEASON,
      carnivalExp: 120,
      carnivalReward: 2,
      carnivalAdvanceReward: 0,
      bAdvance: true,
      carnivalExpMax: false,
    });
  });

  it.each([
    ['locked', true, []],
    ['unlocked', false, [4]],
  ])(
    'counts a finished advanced weekly mission only while the advanced journal is unlocked (%s)',
    async (_case, locked, expected) => {
      const {store} = await startSignedInStore(server());
      // Mission 4 is finished in both cases, so the lock alone decides whether it is counted.
      seasonReply({Season_lock: locked, Mission_list: [done(4)]});

      await store.dispatch(getSeasonInfo());

      expect(store.getState().carnival).toMatchObject({
        completeMissions: expected,
        completeMissionNum: expected.length,
      });
    },
  );

  it('counts a finished mission the catalogue does not know, but not an unfinished or received one', async () => {
    const {store} = await startSignedInStore(server());
    // Mission 99 has no catalogue entry, so the lock cannot hold it back. Mission 1 first appears
    // with 2 of 3 and is dropped, mission 3 is dropped as received, and the last entry is a
    // finished mission 1. The result keeps the reply's order: 99, then 1.
    seasonReply({
      Season_lock: true,
      Mission_list: [done(99), {...done(1), Cur_val: 2}, {...done(3), Receive_flag: true}, done(1)],
    });

    await store.dispatch(getSeasonInfo());

    expect(store.getState().carnival.completeMissions).toEqual([99, 1]);
  });

  it('announces newly claimable missions once, and not those a quiet refresh already saw', async () => {
    const {store} = await runningSeason();
    const missionAnims = () => store.getState().userInfoAnims.missionAnim;

    seasonReply({Mission_list: [done(1)]});
    await store.dispatch(getSeasonInfo(true));
    // The first refresh stored [1] as the completed missions, so this one finds nothing new and
    // queues no second animation.
    await store.dispatch(getSeasonInfo(true));
    expect(missionAnims()).toMatchObject([{mission: [1]}]);

    seasonReply({Mission_list: [done(1), done(3)]});
    // A refresh without the flag still stores [1, 3]. The announcing refresh after it therefore
    // sees mission 3 as known, and the count stays at 1.
    await store.dispatch(getSeasonInfo());
    await store.dispatch(getSeasonInfo(true));
    expect(missionAnims()).toHaveLength(1);
    expect(store.getState().carnival.completeMissions).toEqual([1, 3]);
  });
});

describe('getSeasonEndDate', () => {
  // End_date is in seconds and is stored times 1000. Zero is a real number here and stays 0
  // instead of becoming undefined; `open` is true only for the running state.
  it.each([
    [0, 'season_state_run', 0, true],
    [1_750_000_000, 'season_state_end', 1_750_000_000_000, false],
  ])('End_date %s and %s', async (End_date, Season_state, seasonEndDate, open) => {
    const {store} = await startSignedInStore(server());
    server().faults.replies.set('season/getSesonEndDate.action', {
      Code: API_RESULT.STATUS_OK,
      Msg: '',
      Body: {End_date, Season_state},
    });

    await store.dispatch(getSeasonEndDate());

    expect(store.getState().carnival).toMatchObject({seasonEndDate, open});
  });
});

describe('season rewards on the stand-in', () => {
  it('a check-in finishes the daily mission; claiming it shows the journal experience', async () => {
    const {store} = await runningSeason();
    // Stores the season's state before the check-in, so the later refresh has a list of completed
    // missions to compare with.
    await store.dispatch(getSeasonInfo());
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await store.dispatch(checkin());
    await store.dispatch(getSeasonInfo(true));
    expect(store.getState().userInfoAnims.missionAnim).toMatchObject([{mission: [1]}]);
    // Animations queued before the claim are cut off by this length, leaving only what the mission
    // reward adds.
    const rewardsBefore = store.getState().userInfoAnims.getRewardAnims.length;

    await store.dispatch(getMissionReward(1));

    const {carnival, userInfoAnims} = store.getState();
    expect(carnival.carnivalExp).toBe(20);
    expect(userInfoAnims.getRewardAnims.slice(rewardsBefore)).toMatchObject([
      {carnivalExp: 20, cash: 0, diamond: 0, items: [], cards: []},
    ]);
    jest.restoreAllMocks();
  });

  it('a mission reward that raises nothing shows nothing', async () => {
    const {store, account} = await startSignedInStore(server());
    // The reply repeats the account's own totals, so every gain comes out as 0 or an empty list
    // and the condition for queueing an animation fails.
    server().faults.replies.set('season/getMissionReward.action', {
      Code: API_RESULT.STATUS_OK,
      Msg: '',
      Body: {
        Items: account.bag.furniture,
        Card: account.bag.cards,
        Cash: account.currency.cash,
        Diamond: account.currency.diamond,
        Vitality: account.currency.vitality,
        Season_cur_exp: account.season.exp,
      },
    });

    await store.dispatch(getMissionReward(1));

    expect(store.getState().userInfoAnims.getRewardAnims).toEqual([]);
  });

  it('collects every journal level reached on both tracks, the function cards shown as cards', async () => {
    // At 250 experience two whole levels are reached, and the unlocked advanced journal lets both
    // tracks pay out.
    const {store} = await startSignedInStore(server(), {
      season: {exp: 250, advancedLocked: false},
    });
    // No season refresh runs in this test, so the index it would have stored is set by hand.
    store.dispatch({type: T.UPDATE_SEASON_INDEX, seasonIndex: SEASON});

    await store.dispatch(getSeasonReward());

    // Pages 1 and 2: 300 cash and 10 diamonds; advanced: 20 diamonds and the recycling card.
    const {carnival, userInfoAnims} = store.getState();
    expect(carnival).toMatchObject({
      carnivalReward: 2,
      carnivalAdvanceReward: 2,
      features: ['1029'],
    });
    // The 30 diamonds are 10 from the ordinary track plus 20 from the advanced one. The function
    // card comes as an entry of its own, with no currency in it.
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 300, diamond: 30, cards: []},
      {cash: 0, diamond: 0, cards: [{model_id: '1029', num: 1}]},
    ]);
    // The first claim took both levels on both tracks, so a second one at the same experience has
    // nothing left and rejects.
    await expect(store.dispatch(getSeasonReward())).rejects.toThrow('没有可以领取的奖励');
  });
});
