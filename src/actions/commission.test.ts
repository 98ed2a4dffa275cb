/*
 * Submits designs through a signed-in store to a development server and follows each reply into
 * the store, the settlement result, the mailbox and the lists of works. Most cases let the server
 * work out the reply from the account they set up; one puts a fixed reply in its place to control
 * exactly what changes. Rewards are read from the queue in userInfoAnims, which submitRoom fills
 * at once or, on a level-up, through a timer. Clock, fixed replies and store are shared by the
 * cases and have to be reset after each one.
 */
import {withDevServer} from '../../devserver/testing';
import {API_RESULT} from '../common/net/apiClient';
import {loadContentFixture} from '../content/testing';
import {stopStore} from '../store/testing';
import type {AppThunk} from '../store/types';
import {RoomStatus} from '../config/enums';
import {settlementTier} from '../screens/mine/mail/challengeResult';
import type {MailChallenge} from '../screens/mine/mail/mailRecords';
import {rankLine} from '../screens/mine/profileLines';
import {getAccountBaseInfo, getAccountChallengeInfo} from './account';
import {submitImprove, submitRoom} from './commission';
import {getMailByPage} from './mail';
import {isServerError} from './serverCall';
import {loggedOut} from './signInActions';
import {getSocialTargetChallenge} from './social';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
// Real timers come back first, so that nothing awaited while the store stops can hang on a fake
// clock that no longer advances.
afterEach(async () => {
  jest.useRealTimers();
  server().faults.replies.clear();
  await stopStore();
});

const SNAPSHOT = 'iVBORw0KGgo=';
const OPEN_ROOM = 101;

/**
 * Gives undefined when no request went to the path, which is why the caller reads the body with
 * `?.`.
 */
function lastRequestTo(path: string) {
  return server()
    .received.filter(request => request.path === path)
    .at(-1);
}

/**
 * Mutes console.warn for a case that expects a failure; the spy is returned so that the case can
 * restore it.
 */
function quietly() {
  return jest.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('submitRoom', () => {
  it('fails an already accepted design with the message "ALREADY_SUBMIT" alone and writes nothing', async () => {
    const warn = quietly();
    const {store, account} = await startSignedInStore(server());
    // The account's design of the room was accepted before.
    const works = server().state.community.works;
    // The copy keeps every field of the first work except its id and owner, so the refusal depends
    // on what that first work holds.
    works.push({...works[0], Challengeid: `accepted-${account.id}`, Accountid: account.id});
    // Taken after the sign-in, so that the sign-in's own writes do not count as writes of the
    // failed submission.
    const before = store.getState();

    // The rejection becomes a plain value, so class, message and code can be checked on one error.
    // Should the submission succeed, the settlement result would land here and fail the first
    // check.
    const error = await store
      .dispatch(submitRoom(OPEN_ROOM, ['10001'], SNAPSHOT, '{}', ''))
      .catch(e => e);

    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('ALREADY_SUBMIT');
    // submitRoom replaces the error to shorten its message; the server's code has to survive that
    // for callers who test the code.
    expect(isServerError(error, API_RESULT.ALREADY_SUBMIT)).toBe(true);
    expect(store.getState()).toEqual(before);
    warn.mockRestore();
  });

  it('queues the reward at once when the level stays, and hands the settlement what changed', async () => {
    const {store} = await startSignedInStore(server(), {profile: {level: 1, levelExp: 0}});
    const before = store.getState().user;

    const result = await store.dispatch(submitRoom(OPEN_ROOM, ['10001'], SNAPSHOT, '{}', '温暖'));

    // The stand-in gives what room 101 promises (500 cash, 50 home fund), 5 diamonds more, and
    // takes the room's 5 inspiration.
    const {user, userInfoAnims} = store.getState();
    // The inspiration gain is -5, yet the record says 0: a record shows only what rose, while the
    // spending is seen in the user totals.
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 500, diamond: 5, homeCash: 50, vitality: 0},
    ]);
    expect(user).toMatchObject({
      cash: before.cash + 500,
      homeCash: before.homeCash + 50,
      vitality: before.vitality - 5,
      level: 1,
    });
    // The `curr` values come from the user as it was before the reply was written, the `next`
    // values from the reply: experience goes from 0 to 60 within level 1.
    expect(result).toMatchObject({
      currExp: 0,
      nextExp: 60,
      cashAward: 500,
      currLv: 1,
      nextLv: 1,
      rewardItems: [],
      HideReward: {Diamond: 5},
    });
  });

  it('queues the reward of a level-up 3000 ms after the reply, with the furniture the level gave', async () => {
    const {store} = await startSignedInStore(server(), {profile: {level: 1, levelExp: 50}});
    // Faked only after the sign-in, which runs on the real clock. The three functions left real
    // let the request and its promises complete while setTimeout stands still; with them faked,
    // the awaited dispatch could hang.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});

    const result = await store.dispatch(submitRoom(OPEN_ROOM, ['10001'], SNAPSHOT, '{}', ''));

    // The design earns 60 experience here too: 50 + 60 = 110, and the 10 left over show that level
    // 1 takes 100.
    expect(result).toMatchObject({currLv: 1, nextLv: 2, currExp: 50, nextExp: 10, cashAward: 500});
    // The level is written with the reply; only the reward record waits.
    expect(store.getState().user.level).toBe(2);
    expect(store.getState().userInfoAnims.getRewardAnims).toEqual([]);
    // 2999 ms and then 1 ms pin the delay from both sides: a shorter one would fill the queue too
    // soon, a longer one would leave it empty after the last step.
    jest.advanceTimersByTime(2999);
    expect(store.getState().userInfoAnims.getRewardAnims).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject([
      // Level 1 gives one lot of its model: five pieces.
      {cash: 500, diamond: 5, items: [{model_id: 10013, num: 5}]},
    ]);
  });

  it('drops the reward of a level-up quietly when the player logs out before it is due', async () => {
    const {store} = await startSignedInStore(server(), {profile: {level: 1, levelExp: 50}});
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    await store.dispatch(submitRoom(OPEN_ROOM, ['10001'], SNAPSHOT, '{}', ''));
    jest.advanceTimersByTime(1000);
    store.dispatch(loggedOut());

    // 1000 ms have passed already, so these 2000 reach the very moment the reward was due. It must
    // neither throw for want of a login nor appear in the queue.
    expect(() => jest.advanceTimersByTime(2000)).not.toThrow();
    expect(store.getState().userInfoAnims.getRewardAnims).toEqual([]);
  });

  // In the first row the inspiration gain of -5 is a change, so a record is queued although it
  // shows zeros throughout. In the second all gains are 0 and no furniture is new, so none is.
  it.each([
    ['only spends inspiration', -5, [{cash: 0, diamond: 0, vitality: 0, homeCash: 0, items: []}]],
    ['changes nothing', 0, []],
  ])(
    'queues a reward record for a reply that %s only when something changed',
    async (_, spent, queued) => {
      const {store, account} = await startSignedInStore(server());
      // The reply repeats the account's own bag, totals and level, leaving `spent` as the sole
      // difference in what submitRoom compares. The equal level also keeps the record from being
      // delayed. Level_exp may differ, since experience does not count as a change there.
      server().faults.replies.set('challenge/commitChallenge.action', {
        Code: API_RESULT.STATUS_OK,
        Msg: '',
        Body: {
          Bag: account.bag.furniture,
          Cash: account.currency.cash,
          Diamond: account.currency.diamond,
          Vitality: account.currency.vitality + spent,
          Home_cash: account.currency.homeCash,
          Level: account.profile.level,
          Level_exp: 10,
        },
      });

      await store.dispatch(submitRoom(OPEN_ROOM, ['10001'], SNAPSHOT, '{}', ''));

      expect(store.getState().userInfoAnims.getRewardAnims).toMatchObject(queued);
      expect(store.getState().userInfoAnims.getRewardAnims).toHaveLength(queued.length);
      // The totals are written whether or not a record was queued.
      expect(store.getState().user.vitality).toBe(account.currency.vitality + spent);
    },
  );
});

describe("a design of the tutorial's rooms", () => {
  it('gets its commission-result mail at once, newest in the mailbox; other rooms wait for votes', async () => {
    // At the last level, so that no level-up reward waits behind the test.
    const {store} = await startSignedInStore(server(), {profile: {level: 6, levelExp: 0}});
    // The comparisons below count mails on one page of 20, so the mailbox must start with at most
    // 19 for the new mail to show as one more.
    const mailsBefore = (await store.dispatch(getMailByPage(0, 20))).Mail_list ?? [];

    await store.dispatch(submitRoom(OPEN_ROOM, ['10001'], SNAPSHOT, '{}', ''));
    // Room 101 is the counterexample: its design leaves the mailbox as long as it was.
    expect((await store.dispatch(getMailByPage(0, 20))).Mail_list).toHaveLength(mailsBefore.length);

    await store.dispatch(submitRoom(105, ['001815'], SNAPSHOT, '{}', ''));
    const [newest, ...rest] = (await store.dispatch(getMailByPage(0, 20))).Mail_list ?? [];
    // The design of room 105 was submitted last, so it is the newest work; the mail must carry
    // that work's id and picture.
    const work = server().state.community.works.at(-1)!;
    expect(newest).toMatchObject({
      Type: 2,
      Title: '委托评分结果',
      Isread: false,
      Challenge: {Roomid: 105, Challengeid: work.Challengeid, Snapshot: work.Snapshot, Star: 4.9},
    });
    expect(rest).toHaveLength(mailsBefore.length);
  });

  it("settles the player's design score in the running season: the profile's tier is the mail's", async () => {
    const {store} = await startSignedInStore(server(), {profile: {level: 6, levelExp: 0}});
    await store.dispatch(submitRoom(104, ['001971'], SNAPSHOT, '{}', ''));
    const [mail] = (await store.dispatch(getMailByPage(0, 20))).Mail_list ?? [];
    const challenge = mail.Challenge as MailChallenge;
    expect(challenge).toMatchObject({Design_tag: 1, Season_index: server().state.season.index});
    // The tier is worked out twice, here from the mail's challenge and below from the profile's
    // design score, and both ways have to agree.
    const settled = settlementTier(challenge);
    expect(settled).toMatchObject({title: '新锐设计师 II', leftStars: 1.6});

    // submitRoom itself writes bag, level and currencies but no design score, so the account is
    // fetched again before the score is read.
    await store.dispatch(getAccountBaseInfo());
    const {designScore} = store.getState().user;
    expect(rankLine(designScore, challenge.Season_index as number)).toMatchObject({
      title: settled.title,
      stars: String(settled.leftStars),
    });
  });

  it('is archived with the score of its result, as published; a design of another room waits', async () => {
    const {store, account} = await startSignedInStore(server(), {profile: {level: 6, levelExp: 0}});
    await store.dispatch(submitRoom(OPEN_ROOM, ['10001'], SNAPSHOT, '{}', ''));
    await store.dispatch(submitRoom(104, ['001971'], SNAPSHOT, '{}', ''));

    // Reduces works to room and score, so that toEqual can check the exact list, its length and
    // order included, without the other fields.
    const rooms = (works: {Roomid?: unknown; Star?: unknown}[]) =>
      works.map(({Roomid, Star}) => ({Roomid, Star}));
    // The board counts the waiting ones down; the archive holds the published one.
    expect(rooms(await store.dispatch(getAccountChallengeInfo(false)))).toEqual([
      {Roomid: OPEN_ROOM, Star: 0},
    ]);
    expect(rooms(await store.dispatch(getAccountChallengeInfo(true)))).toEqual([
      {Roomid: 104, Star: 4.6},
    ]);
    // The same published work has to show, with the same score, in the list that is asked for by
    // account id.
    const archived = await store.dispatch(
      getSocialTargetChallenge(account.id, RoomStatus.archive, 0, 10),
    );
    expect(rooms(archived.Challenge_list as {Roomid: unknown; Star: unknown}[])).toEqual([
      {Roomid: 104, Star: 4.6},
    ]);
  });
});

describe('the item count list of a design', () => {
  it.each<[string, string, (models: string[]) => AppThunk<Promise<unknown>>]>([
    [
      'submitRoom',
      'challenge/commitChallenge.action',
      (models: string[]) => submitRoom(OPEN_ROOM, models, SNAPSHOT, '{}', ''),
    ],
    [
      'submitImprove',
      'social/commitImprove.action',
      (models: string[]) => submitImprove('9004', models, SNAPSHOT),
    ],
  ])(
    '%s sends one entry per model, in the order first placed, with the times it was placed',
    async (_name, path, action) => {
      const {store} = await startSignedInStore(server(), {profile: {level: 8}});

      // Four placed models become two entries: '001971' counts 3 and stays first although it
      // occurs again after '000133'. The ids must remain text, or their leading zeros would be
      // lost.
      await store.dispatch(action(['001971', '000133', '001971', '001971']));

      expect(lastRequestTo(path)?.body).toMatchObject({
        Items: [
          {ItemID: '001971', Num: 3},
          {ItemID: '000133', Num: 1},
        ],
        Snapshot: SNAPSHOT,
      });
    },
  );
});
