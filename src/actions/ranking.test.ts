/*
 * Runs the ranking thunks against a dev server, checking which request version and body go out and
 * how the replies are ordered and reshaped. The same path serves a room's ranking and the overall
 * list, so the room argument decides both the request and the result. The content fixture is
 * loaded once, before any store signs in.
 */
import {withDevServer} from '../../devserver/testing';
import {API_RESULT} from '../common/net/apiClient';
import {loadContentFixture} from '../content/testing';
import {stopStore} from '../store/testing';
import {getRankChallengeInfo, getRecommendInfo} from './ranking';
import {startSignedInStore} from './testing/signedInStore';
import {voteRoom} from './vote';

const server = withDevServer();
beforeAll(loadContentFixture);
afterEach(async () => {
  server().faults.replies.clear();
  await stopStore();
});

const FINISHED_ROOM = 100;
const VOTING_ROOM = 102;

/**
 * Gives undefined when no ranking request was made, which fails the comparisons.
 */
function lastRankingRequest() {
  return server()
    .received.filter(request => request.path === 'ranking/challenge.action')
    .at(-1);
}

describe('ranking/challenge.action', () => {
  it.each([
    ['a room id', FINISHED_ROOM, 'V02', {Challengeid: FINISHED_ROOM}],
    ['no room id', undefined, 'V01', {}],
    ['the empty text', '', 'V01', {}],
  ])('with %s is sent with %s and %j', async (_case, roomId, version, body) => {
    const {store} = await startSignedInStore(server());

    await store.dispatch(getRankChallengeInfo(roomId));

    expect(lastRankingRequest()).toMatchObject({version, body});
    // `toMatchObject` tolerates extra fields, so an empty expected body needs this stricter check
    // to catch a `Challengeid` sent as ''.
    expect(lastRankingRequest()?.body).toEqual(body);
  });

  it("lists a room's designs best first, and without a room each designer's best design", async () => {
    const {store} = await startSignedInStore(server());

    const room = await store.dispatch(getRankChallengeInfo(FINISHED_ROOM));
    const designers = await store.dispatch(getRecommendInfo());

    expect(room.Dats?.map(entry => entry.Challengeid)).toEqual(['9008', '9009', '9010']);
    expect(room.Dats?.[0]).toMatchObject({Account_id: '200003', Nickname: '暖阳设计'});
    // A designer appears once here, in the order of the overall list.
    expect(designers.map(designer => designer.account)).toEqual([
      '200003',
      '200001',
      '200004',
      '200002',
    ]);
    expect(designers[0]).toEqual({
      account: '200003',
      headUrl: `${server().ossUrl}avatar/200003.png`,
      nickname: '暖阳设计',
      borderId: '2',
    });
  });

  it('gives no recommended designers for a reply without a list', async () => {
    const {store} = await startSignedInStore(server());
    // The body has no `Dats` at all, the case `getRecommendInfo` turns into an empty list before
    // it reads any records.
    server().faults.replies.set('ranking/challenge.action', {
      Code: API_RESULT.STATUS_OK,
      Msg: '',
      Body: {Roomid: ''},
    });

    await expect(store.dispatch(getRecommendInfo())).resolves.toEqual([]);
  });

  it('moves a design up its room once votes go its way', async () => {
    const {store} = await startSignedInStore(server());
    // Asks the server again on each call, so the second order reflects the votes.
    const order = async () =>
      (await store.dispatch(getRankChallengeInfo(VOTING_ROOM))).Dats?.map(e => e.Challengeid);
    expect(await order()).toEqual(['9004', '9005', '9007', '9006']);

    // Votes are awaited one by one. Six for 9006 over 9007 swap that pair and leave 9004 and 9005
    // ahead.
    for (let i = 0; i < 6; i++) {
      await store.dispatch(voteRoom('9006', '9007'));
    }

    expect(await order()).toEqual(['9004', '9005', '9006', '9007']);
  });
});
