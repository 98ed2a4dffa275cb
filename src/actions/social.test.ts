import {signInTestAccount, withDevServer} from '../../devserver/testing';
import {configureAPIToken} from '../common/net/apiClient';
import {SocialRelationType} from '../config/enums';
import {loadContentFixture} from '../content/testing';
import {startStore, stopStore} from '../store/testing';
import {
  commentChallenge,
  findAccount,
  followUser,
  getChallengeComments,
  getFollowEvent,
  getSocialBaseInfo,
  getSocialNtfInfo,
  getSocialRelationInfo,
} from './social';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
afterEach(stopStore);

/**
 * Gives undefined when nothing was sent to the path, so a missing request fails the comparison
 * instead of matching an older one elsewhere.
 */
function lastRequestTo(path: string) {
  return server()
    .received.filter(request => request.path === path)
    .at(-1);
}

describe('getSocialBaseInfo', () => {
  it('fails without an account before sending anything', async () => {
    // Started without signing in, so there is no account id for the action to fall back on.
    const {store} = await startStore();
    // `splice(0)` empties the server's array in place, so the check below sees only requests made
    // from here on.
    server().received.splice(0);

    await expect(store.dispatch(getSocialBaseInfo())).rejects.toThrow('用户信息获取失败');

    expect(server().received).toEqual([]);
  });

  it("writes the player's own counters only for the own profile; the notices either way", async () => {
    const {store, account} = await startSignedInStore(server());

    // The player's own id, passed explicitly, is treated like any other player's: the notices are
    // stored, but the counters are not.
    await store.dispatch(getSocialBaseInfo(account.id));
    expect(lastRequestTo('social/getSocialBaseInfo.action')?.body).toEqual({Targetid: account.id});
    expect(store.getState().social).toMatchObject({worksNum: 0, allUnreadNtfNum: 4});

    // Following someone gives the own profile a counter other than 0, so the next check can tell a
    // written value from an initial one.
    await store.dispatch(followUser('200003'));
    await store.dispatch(getSocialBaseInfo());
    expect(store.getState().social).toMatchObject({
      followNum: 1,
      followedNum: 0,
      allUnreadNtfNum: 4,
    });
  });

  it('shows a follow by another account among the notices until their list is read', async () => {
    const {store, token} = await startSignedInStore(server());
    // Taken from the store, which keeps this account throughout; only the API client's token
    // changes hands below.
    const me = store.getState().user.account;
    // Another player of the same stand-in follows this one.
    const other = signInTestAccount(server());
    // Sent with the other player's token, although it goes through this player's store.
    await store.dispatch(followUser(String(me)));
    // Puts the first player's token back; without it the queries below would be answered for the
    // other player.
    configureAPIToken(token);

    await store.dispatch(getSocialBaseInfo());
    expect(store.getState().social).toMatchObject({followedNum: 1, followerUnreadNtfNum: 2});

    // Reading the list marks its notices as read on the server but writes nothing to the store, so
    // another refresh is needed before the count drops to 0.
    const page = await store.dispatch(getFollowEvent(0));
    expect(page.Follow_event).toMatchObject([{Accountid: other.account.id}, {Accountid: '200003'}]);
    await store.dispatch(getSocialBaseInfo());
    expect(store.getState().social.followerUnreadNtfNum).toBe(0);
  });
});

describe('getSocialNtfInfo', () => {
  it('asks for the unread notices alone and stores them', async () => {
    const {store} = await startSignedInStore(server());
    server().received.splice(0);

    const notices = await store.dispatch(getSocialNtfInfo());

    // Exactly one request: the notices are fetched without loading the profile.
    expect(server().received.map(request => request.path)).toEqual([
      'social/getSocialEventInfo.action',
    ]);
    // The total of 4 is not in the reply; the reducer adds up the five kinds.
    expect(store.getState().social).toMatchObject({
      followerUnreadNtfNum: notices.Follower_event_unread_num,
      allUnreadNtfNum: 4,
    });
  });
});

describe('requests of the social actions', () => {
  // The id is given as a function because the own account's id is known only after signing in. The
  // own id is sent as an empty text, another player's unchanged.
  it.each([
    ['the own account', (id: string) => id, ''],
    ['another account', () => '200002', '200002'],
  ])('getSocialRelationInfo for %s', async (_case, idOf, Targetid) => {
    const {store, account} = await startSignedInStore(server());

    await store.dispatch(getSocialRelationInfo(idOf(account.id), SocialRelationType.follower, 0));

    expect(lastRequestTo('social/getSocialRelation.action')?.body).toEqual({
      Targetid,
      Relation_type: SocialRelationType.follower,
      Offset: 0,
      Page_size: 30,
    });
  });

  it('commentChallenge masks every reserved word and sends absent ids as empty texts', async () => {
    const {store} = await startSignedInStore(server());

    // The text has one reserved word twice and another once. Each has two characters and becomes
    // two asterisks, so a mask that replaced only the first occurrence would fail.
    const comment = await store.dispatch(
      commentChallenge({Challengeid: '9004', Text: '外挂好用，外挂真香，找客服'}),
    );

    expect(lastRequestTo('social/commitMessage.action')?.body).toEqual({
      Challengeid: '9004',
      Parent_messageid: '',
      Messageid: '',
      Text: '**好用，**真香，找**',
    });
    expect(comment).toMatchObject({Text: '**好用，**真香，找**', Parent_messageid: ''});
    // Asking without a parent comment lists the work's own comments: the two already there and the
    // new one.
    const page = await store.dispatch(getChallengeComments({challengeid: '9004'}));
    // The newest of the work's three comments comes first.
    expect(page.Total_size).toBe(3);
    expect((page.Event_list as {Messageid: string}[])[0].Messageid).toBe(comment.Messageid);
  });

  it('a reply names the comment and whom it answers', async () => {
    const {store} = await startSignedInStore(server());

    // The request carries ids only. The name and account of the player being answered are filled
    // in by the server and come back in the `At_` fields.
    const reply = await store.dispatch(
      commentChallenge({
        Challengeid: '9004',
        Parent_messageid: 'c-1',
        Messageid: 'c-2',
        Text: '同意',
      }),
    );

    expect(reply).toMatchObject({
      Parent_messageid: 'c-1',
      At_accountid: '200003',
      At_nickname: '暖阳设计',
    });
  });

  it('findAccount searches by nickname', async () => {
    const {store} = await startSignedInStore(server());

    // The page size is left out and goes as the default 20; `Type: 1` is the search by nickname.
    const found = await store.dispatch(findAccount('北欧', 0));

    expect(lastRequestTo('social/findAccount.action')?.body).toEqual({
      Type: 1,
      Nickname: '北欧',
      Offset: 0,
      Page_size: 20,
    });
    expect(found.Account_list).toMatchObject([{Accountid: '200002', Relationship: 0}]);
  });
});
