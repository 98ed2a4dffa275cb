/*
 * Dispatches behaviour reports from a signed-in store to a development server and compares the
 * last report that server recorded with the expected codes. Each case signs in afresh and awaits
 * the reply before it reads the record, so the newest entry is the one under test.
 */
import {withDevServer} from '../../devserver/testing';
import {API_RESULT} from '../common/net/apiClient';
import {stopStore} from '../store/testing';
import {
  statisticsBrowseBrand,
  statisticsJumpModel,
  statisticsShare,
  statisticsStartRoom,
} from './behavior';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
afterEach(stopStore);

describe('behaviour reports', () => {
  // Ids go in as numbers or text and have to arrive as text: 10001 is expected as '10001'.
  it.each([
    ['a model jump', statisticsJumpModel(10001), {Type: 1, Id: '10001', Op: 101, Value: ''}],
    ['a brand browse', statisticsBrowseBrand('2'), {Type: 2, Id: '2', Op: 100, Value: ''}],
    [
      'a timeline share',
      statisticsShare(101, 'wxTimeline'),
      {Type: 3, Id: '101', Op: 106, Value: ''},
    ],
    [
      'a photo-album share',
      statisticsShare(101, 'localPhoto'),
      {Type: 3, Id: '101', Op: 104, Value: ''},
    ],
    ['a chat share', statisticsShare(101, 'wx'), {Type: 3, Id: '101', Op: 105, Value: ''}],
  ])(
    'report %s with its codes and resolve to the whole envelope',
    async (_case, action, report) => {
      const {store} = await startSignedInStore(server());

      await expect(store.dispatch(action)).resolves.toEqual({
        Code: API_RESULT.STATUS_OK,
        Msg: '',
        Body: {},
      });

      expect(server().state.behaviors.at(-1)).toMatchObject(report);
    },
  );

  it('sends the local date and time with a room entered', async () => {
    const {store} = await startSignedInStore(server());

    await store.dispatch(statisticsStartRoom(101));

    const {Value} = server().state.behaviors.at(-1)!;
    // Only the start is matched, because Date's toString may append a zone name after the offset.
    expect(Value).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/);
    // The text drops the milliseconds, so even an instant report parses up to a second early.
    expect(Math.abs(Date.parse(Value) - Date.now())).toBeLessThan(60_000);
  });
});
