/*
 * Feeds seven actions a success reply whose list holds an entry that is no item or record, and
 * checks that each rejects with the unreadable-reply text and leaves the state as it was. Every
 * case plants its reply in the dev server under the action's path, keeps the state of a signed-in
 * store, dispatches the action and then compares old and new state.
 */
import {withDevServer} from '../../devserver/testing';
import {API_ERROR_TEXT, API_RESULT, type ApiPath} from '../common/net/apiClient';
import {loadContentFixture} from '../content/testing';
import {stopStore} from '../store/testing';
import type {AppThunk} from '../store/types';
import {checkin, getAccountChallengeInfo} from './account';
import {buyModel, getBagList, useCdKeyCode} from './bag';
import {getSeasonInfo} from './season';
import {startSignedInStore} from './testing/signedInStore';
import {voteRoom} from './vote';

const server = withDevServer();
beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  server().faults.replies.clear();
  await stopStore();
});

/**
 * A well-formed entry; the purchase case puts it ahead of a null, so one good item must not let
 * the list through.
 */
const ITEM = {ItemID: 10001, Num: 5};

describe('a reply list holding an entry that is no item or record', () => {
  it.each<[string, ApiPath, object, () => AppThunk<Promise<unknown>>]>([
    [
      'the bag refresh',
      'account/getBagInfo.action',
      {Bag: [null], Card: []},
      () => getBagList(true),
    ],
    [
      'a purchase',
      'market/itemBuy.action',
      {Bag: [ITEM, null], Cash: 1},
      () => buyModel([{model_id: 10001, num: 1}]),
    ],
    ['the check-in', 'account/checkin.action', {Bag: [7], Cash: 900}, checkin],
    [
      'a redeem code',
      'market/useRedeemCode.action',
      {Bag: ['sofa'], Diamond: 900},
      () => useCdKeyCode('X'),
    ],
    [
      'a vote',
      'challenge/voteChallenge.action',
      {Bag: [{Num: 1}], Cash: 900},
      () => voteRoom(1, 2),
    ],
    [
      'the waiting works',
      'account/getChallengeWaitInfo.action',
      {Challenge: [null]},
      () => getAccountChallengeInfo(false),
    ],
    [
      'the season refresh',
      'season/getSeasonMissionInfo.action',
      {Mission_list: [null], Season_index: 9},
      () => getSeasonInfo(),
    ],
  ])(
    'fails %s with the unreadable-reply message, the store unchanged',
    async (_case, path, Body, action) => {
      const {store} = await startSignedInStore(server());
      // The code is a success, so callServer hands the Body on and the rejection has to come from
      // reading the list.
      server().faults.replies.set(path, {Code: API_RESULT.STATUS_OK, Msg: '', Body});
      const before = store.getState();

      await expect(store.dispatch(action())).rejects.toThrow(new Error(API_ERROR_TEXT.unreadable));

      const after = store.getState();
      // Comparing slice by slice makes a failure show just the slice that was written.
      for (const name of Object.keys(before) as (keyof typeof before)[]) {
        expect(after[name]).toEqual(before[name]);
      }
    },
  );
});
