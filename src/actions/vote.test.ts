/*
 * These tests send the voting and juror actions to a development server and compare the store
 * before and after. They pin down which replies queue a reward record and which lists are
 * rewritten: a vote's currencies are written without a record, its furniture gets a record and a
 * new bag, and a juror's granted cards get a record only.
 */
import {withDevServer} from '../../devserver/testing';
import {API_RESULT} from '../common/net/apiClient';
import {loadContentFixture} from '../content/testing';
import {stopStore} from '../store/testing';
import {startSignedInStore} from './testing/signedInStore';
import {applyJuror, getJurorInfo, getVoteInfo, voteRoom} from './vote';

const server = withDevServer();
beforeAll(loadContentFixture);
afterEach(stopStore);

// Several of the vote actions log their whole reply, which would flood the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // A canned reply left in place would answer the same action in the next test too.
  server().faults.replies.clear();
});

describe('voting', () => {
  it('offers two designs of one room and rewards a vote with cash and inspiration only', async () => {
    const {store} = await startSignedInStore(server());
    const {user: userBefore, bag: bagBefore} = store.getState();

    const pair = await store.dispatch(getVoteInfo());
    expect(pair.PlayerA?.Roomid).toBe(pair.PlayerB?.Roomid);
    const result = await store.dispatch(voteRoom('9004', '9006'));

    // The fixture's reward of a vote for the better design: 20 cash and 1 inspiration.
    expect(result).toMatchObject({Combo: 1, Bag: [], WinChallengeID: '9004'});
    const {user, bag, userInfoAnims} = store.getState();
    expect(user).toMatchObject({
      cash: userBefore.cash + 20,
      vitality: userBefore.vitality + 1,
      diamond: userBefore.diamond,
    });
    // An empty `Bag` skips the branch that writes the list, so the reference is unchanged. That
    // branch is also the only one that queues a record, hence none for the cash and inspiration.
    expect(bag.bags).toBe(bagBefore.bags);
    expect(userInfoAnims.getRewardAnims).toEqual([]);
  });

  it('shows the furniture of a combo milestone and writes the bag', async () => {
    // Starting at combo 4 makes the next vote the fifth, which is the step that grants furniture
    // here.
    const {store} = await startSignedInStore(server(), {vote: {combo: 4}});

    const result = await store.dispatch(voteRoom('9004', '9006'));

    expect(result.Combo).toBe(5);
    // The record shows the gain of 5, while the bag below holds the new total of 10. Cash and
    // vitality are 0 because `voteRoom` passes zeros for them.
    expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 0, vitality: 0, items: [{model_id: 10013, num: 5}], cards: []},
    ]);
    expect(store.getState().bag.bags).toContainEqual({model_id: 10013, num: 10});
  });

  it('queues a record for any bag the reply sends, though nothing in it is new', async () => {
    const {store, account} = await startSignedInStore(server());
    // The reply repeats the furniture the account already has, so the increment is empty. Unlike
    // `handleUserData`, `voteRoom` checks only that the list has entries, not that anything was
    // gained.
    server().faults.replies.set('challenge/voteChallenge.action', {
      Code: API_RESULT.STATUS_OK,
      Msg: '',
      Body: {Combo: 1, Bag: account.bag.furniture, Cash: 20, Vitality: 1},
    });

    await store.dispatch(voteRoom('9004', '9006'));

    expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 0, vitality: 0, items: [], cards: []},
    ]);
  });

  it('shows the cards granted to a new juror without rewriting the card list', async () => {
    const {store} = await startSignedInStore(server(), {profile: {level: 3}});
    const cardsBefore = store.getState().bag.cards;

    await store.dispatch(applyJuror());
    await store.dispatch(getJurorInfo());

    const {user, bag, userInfoAnims} = store.getState();
    expect(user.juryFlag).toBe(true);
    expect(user.juryTtl).toBe(7 * 86_400);
    // The reply's `Card` holds just the granted cards; writing it as the card list would drop the
    // ones already held.
    expect(bag.cards).toBe(cardsBefore);
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {items: [], cards: [{model_id: '1003', num: 1}]},
    ]);
  });
});
