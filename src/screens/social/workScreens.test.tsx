/*
 * Runs the work list screens against the dev server with a signed-in store, and checks the row
 * conversion directly. The screen tests change the server's state or the route parameters first,
 * then render, then wait for the lists or titles to settle. Each test gets its content fixture
 * anew, and the store is stopped afterwards.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import type {DevWork} from '../../../devserver/community';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {GetStorage, STORAGE_KEY} from '../../common/storageKeys';
import {RoomStatus} from '../../config/enums';
import {GetRoomConfigByID} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {loadOverlayPicture, overlayWanted} from '../../common/views/testing';
import {stopStore} from '../../store/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {CommonChallengeScreen} from './CommonChallengeScreen';
import {MyWorkScreen} from './MyWorkScreen';
import {LIKED_ROWS, workRecordsOf} from './workRecord';

const server = withDevServer();
beforeEach(loadContentFixture);
afterEach(async () => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/**
 * Gives the ids of the seeded works in screen order; the `mine-` pattern skips cells of other
 * works, and the slice turns 'work-mine-a1' into 'mine-a1'.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^work-mine-[a-z0-9]+$/)
    .map(cell => cell.props.testID.slice('work-'.length));

describe('MyWorkScreen', () => {
  it('lists the running work first, then archived ones after the top-up, and shows the rule once', async () => {
    const signedIn = await startSignedInStore(server());
    const works = server().state.community.works;
    // The copied work must belong to a room in the catalogue, because `workRecordsOf` drops rows
    // of unknown rooms.
    const model = works.find(work => GetRoomConfigByID(work.Roomid) !== undefined)!;
    // The JSON round trip makes a deep copy, so the new works share no nested objects with the
    // model; the fields after the spread then replace the copied ones.
    const own = (id: string, Status: number, Time: number): DevWork => ({
      ...JSON.parse(JSON.stringify(model)),
      Challengeid: id,
      Accountid: signedIn.account.id,
      Status,
      Time,
      likes: [],
      improvements: [],
    });
    // The running work is added last and has the lowest `Time`, so neither insertion order nor
    // newest-first order would put it at the top.
    works.push(
      own('mine-a1', RoomStatus.archive, 3),
      own('mine-a2', RoomStatus.archive, 2),
      own('mine-run', RoomStatus.commit, 1),
    );
    const {params} = await renderStackScreen(signedIn.store, 'MyWork', MyWorkScreen);
    await waitFor(() => expect(shownIds()).toEqual(['mine-run', 'mine-a1', 'mine-a2']), {
      timeout: 4000,
    });
    expect(params()).toMatchObject({title: '我的作品', hideHeader: false});

    loadOverlayPicture('my-work-rule-picture');
    fireEvent.press(screen.getByTestId('my-work-rule-picture-close'));
    expect(overlayWanted('my-work-rule-picture')).toBe(false);
    // The stored mark is read again until it appears, as the press does not wait for the write.
    await waitFor(async () => expect(await GetStorage(STORAGE_KEY.MY_WORK_RULE_INFO)).toBe('True'));
  });
});

describe('CommonChallengeScreen', () => {
  it.each([
    [{type: 'fav'}, '我赞过的'],
    [{type: 'vote'}, '我投票过的'],
    [{type: 'fav', accountId: '200003', nickname: '暖阳设计'}, '暖阳设计赞过的'],
  ])('titles %j "%s"', async (routeParams, title) => {
    const signedIn = await startSignedInStore(server());
    const {params} = await renderStackScreen(
      signedIn.store,
      'CommonChallenge',
      CommonChallengeScreen,
      routeParams,
    );
    await waitFor(() => expect(params()).toMatchObject({title}));
  });

  // Both rows differ only in room and id, so just 'y' remains. Its picture and nickname come from
  // the field names in `LIKED_ROWS`, whose `withScore` is false, which leaves `scoreChange`
  // undefined rather than 0.
  it('leaves out a liked work whose room the catalogue lacks', () => {
    const row = {Roomid: 'gone', Challengeid: 'x', Challenge_url: 'u', Target_nickname: 'n'};
    const known = server().state.community.works.find(w => GetRoomConfigByID(w.Roomid))!;
    const records = workRecordsOf(
      {Like_list: [row, {...row, Roomid: known.Roomid, Challengeid: 'y'}]},
      LIKED_ROWS,
    );
    expect(records.map(r => [r.challengeID, r.snapshotUrl, r.nickname])).toEqual([['y', 'u', 'n']]);
    expect(records[0].scoreChange).toBeUndefined();
  });
});
