/*
 * Runs the home actions from a signed-in store against a development server: listing homes,
 * choosing the default, unlocking homes and rooms, and saving a room's layout. Some cases start
 * from chosen currencies and furniture and check what the server makes of them; others fix the
 * reply of one path to test how the actions read unusual bodies. Results are checked in the
 * returned home, in the store and in the request the server received.
 */
import {ok} from '../../devserver/handlers/envelope';
import {withDevServer} from '../../devserver/testing';
import {API_ERROR_TEXT} from '../common/net/apiClient';
import {loadContentFixture} from '../content/testing';
import {stopStore} from '../store/testing';
import {
  getHomeInfo,
  getHomeList,
  getSelfHomeList,
  saveHomeRoom,
  setHomeDefault,
  unlockHome,
  unlockHomeRoom,
} from './home';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
// A fixed reply stays in force for its path until cleared, so it would otherwise answer the next
// case as well.
afterEach(async () => {
  server().faults.replies.clear();
  await stopStore();
});

const SNAPSHOT = 'iVBORw0KGgo=';
const SOFA = 10001;
const PLANT = 10013;

/**
 * filter makes a new array, so pop takes nothing away from the server's own record.
 */
function lastRequest(path: string) {
  return server()
    .received.filter(request => request.path === path)
    .pop();
}

describe('home list and default home', () => {
  it('lists the signed-in player homes and moves the default mark', async () => {
    const {store, account} = await startSignedInStore(server(), {currency: {homeCash: 2500}});
    const [first] = await store.dispatch(getSelfHomeList());
    expect(lastRequest('home/homeList.action')?.body).toEqual({Accountid: account.id});
    expect(first).toMatchObject({HomeID: 1, Default_show: true, Home_roomids: [201]});

    await store.dispatch(unlockHome(2));
    // Home 2 costs 2000 of the home fund: 2500 - 2000 = 500.
    expect(store.getState().user.homeCash).toBe(500);
    // Unlocking takes the HomeID, but the default is set by the Account_homeid, which has to be
    // looked up in the list first.
    const second = (await store.dispatch(getHomeList(account.id)))[1];
    const list = await store.dispatch(setHomeDefault(second.Account_homeid));
    // The mark moves instead of being added: home 1 loses it when home 2 gets it.
    expect(list.map(entry => [entry.HomeID, entry.Default_show])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  // A missing list and a null one both mean an empty result, whereas a value of the wrong shape is
  // an error, as the next case shows.
  it.each([
    ['without the list at all', {}, []],
    ['with a null list', {Home_list: null}, []],
  ])('takes a reply %s as no homes', async (_case, body, list) => {
    const {store} = await startSignedInStore(server());
    server().faults.replies.set('home/homeList.action', ok(body));
    await expect(store.dispatch(getSelfHomeList())).resolves.toEqual(list);
  });

  it('refuses a home list that is not a list', async () => {
    const {store, account} = await startSignedInStore(server());
    server().faults.replies.set('home/homeList.action', ok({Home_list: {HomeID: 1}}));
    await expect(store.dispatch(getHomeList(account.id))).rejects.toThrow(
      API_ERROR_TEXT.unreadable,
    );
  });
});

describe('unlocking rooms', () => {
  it('pays the room in home fund and shows the home reward it reached, hinting back to the homes', async () => {
    const {store} = await startSignedInStore(server(), {
      currency: {homeCash: 350, diamond: 0},
      bag: {furniture: []},
    });
    // Room 202 costs 300 (350 - 300 = 50). Reaching the reward adds 20 diamonds and one plant to
    // an account that had neither, so totals and bag show exactly what was given.
    const home = await store.dispatch(unlockHomeRoom(1, 202));

    expect(home.Home_Rooms.map(room => room.HomeRoomID)).toEqual([201, 202]);
    const {user, bag, userInfoAnims} = store.getState();
    expect(user).toMatchObject({homeCash: 50, diamond: 20});
    expect(bag.bags).toEqual([{model_id: PLANT, num: 1}]);
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {diamond: 20, items: [{model_id: PLANT, num: 1}], cardHintBackHomePush: true},
    ]);
  });

  it('refuses a room the home fund does not cover with the message the home editor knows', async () => {
    // One short of the price of 300, the closest amount that must still be refused.
    const {store} = await startSignedInStore(server(), {currency: {homeCash: 299}});
    await expect(store.dispatch(unlockHomeRoom(1, 202))).rejects.toThrow('没有足够的货币');
  });

  // A reward object that is present but holds only zeros and empty lists has to count the same as
  // none.
  it.each([
    [
      'an empty hidden reward',
      {cash: 0, diamond: 0, vitality: 0, home_cash: 0, level_exp: 0, items: [], card: []},
    ],
    ['no hidden reward', undefined],
  ])('queues nothing for %s', async (_case, hidden) => {
    const {store} = await startSignedInStore(server());
    server().faults.replies.set(
      'home/unlockHomeRoom.action',
      ok({
        Bag: [],
        Card: [],
        Home_cash: 0,
        Hidden_reward: hidden,
        Home_detail_info: {HomeID: 1, Home_Rooms: []},
      }),
    );
    await store.dispatch(unlockHomeRoom(1, 202));
    expect(store.getState().userInfoAnims.getRewardAnims).toEqual([]);
  });
});

describe('saving a room', () => {
  it('sends the counted models with the layout, and the home keeps them', async () => {
    const {store, account} = await startSignedInStore(server(), {
      bag: {
        furniture: [
          {ItemID: SOFA, Num: 5},
          {ItemID: PLANT, Num: 5},
        ],
      },
    });
    // Three places use two models. The layout travels as JSON text, and the model list given to
    // saveHomeRoom repeats the plant once per place, to be counted into Num 2.
    const custom = JSON.stringify({
      'Root/Living/Sofa': SOFA,
      'Root/Living/Plant': PLANT,
      'Root/Living/Plant2': PLANT,
    });
    const home = await store.dispatch(saveHomeRoom(1, 201, [SOFA, PLANT, PLANT], custom, SNAPSHOT));

    expect(lastRequest('home/commitHomeRoom.action')?.body).toEqual({
      HomeID: 1,
      Home_room_id: 201,
      Items: [
        {ItemID: SOFA, Num: 1},
        {ItemID: PLANT, Num: 2},
      ],
      Custom: custom,
      Snapshot: SNAPSHOT,
    });
    // The layout must come back unchanged; of the snapshot only its being text is checked, so the
    // server may return something other than what was sent.
    expect(home.Home_Rooms).toEqual([
      {HomeRoomID: 201, Custom: custom, Snapshot: expect.any(String)},
    ]);
    const [entry] = await store.dispatch(getHomeList(account.id));
    // Reading the home again by its Account_homeid shows that the save was kept and not merely
    // echoed in the reply.
    expect(await store.dispatch(getHomeInfo(entry.Account_homeid))).toEqual(home);
  });

  it('refuses furniture the player does not own yet', async () => {
    const {store} = await startSignedInStore(server(), {bag: {furniture: []}});
    await expect(store.dispatch(saveHomeRoom(1, 201, [SOFA], '{}', SNAPSHOT))).rejects.toThrow(
      '家具数量不足，请先购买',
    );
  });

  it('changes only the home fund among the currencies', async () => {
    const {store} = await startSignedInStore(server(), {
      currency: {cash: 100, diamond: 10, homeCash: 5},
    });
    // The reply carries totals of 1 that differ from the store's, so a save that wrote them would
    // show. Only the home fund may follow, from 5 to 80; the inspiration of 30 is what the account
    // starts with, as the case sets none.
    server().faults.replies.set(
      'home/commitHomeRoom.action',
      ok({
        Bag: [],
        Cash: 1,
        Diamond: 1,
        Vitality: 1,
        Home_cash: 80,
        Home_info: {HomeID: 1, Home_Rooms: []},
      }),
    );
    await store.dispatch(saveHomeRoom(1, 201, [], '{}', SNAPSHOT));
    expect(store.getState().user).toMatchObject({
      cash: 100,
      diamond: 10,
      vitality: 30,
      homeCash: 80,
    });
  });
});
