/*
 * Runs the archive page against a dev server and checks its pure rules in tables. In the screen
 * tests a signed-in store and a stack render the page for ids taken from the server's own state,
 * so expected titles, likes and comment counts come from that data rather than from constants. The
 * rule tests call the helpers directly, with no server request or render of their own. The content
 * fixture has to be loaded first, since room lookups and the improve limit read it.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {GetRoomConfigByID, getImproveLimitLevel} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {RoomStatus} from '../../config/enums';
import {stopStore} from '../../store/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {archiveTabs, middleAction, rankLine, scoreOrCountdown} from './archiveRules';
import {RoomArchiveScreen} from './RoomArchiveScreen';

/**
 * A getter rather than the server itself: it is called inside helpers and tests, when the server
 * for the run exists.
 */
const server = withDevServer();
beforeEach(loadContentFixture);
// Spies on navigationService, the top-level navigator and the store outlive a single test, so each
// is undone here; otherwise one test's mocked navigatePush would swallow the navigation of the
// next.
afterEach(async () => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/**
 * Signs in before calling pick, because pick receives the new account's id and may choose a work
 * by its owner. The result merges the store, the render helpers and the chosen target.
 */
async function showArchive(pick: (ownId: string) => {Roomid: unknown; Challengeid: unknown}) {
  const signedIn = await startSignedInStore(server());
  const roomArchive = pick(signedIn.account.id);
  const view = await renderStackScreen(signedIn.store, 'RoomArchive', RoomArchiveScreen, {
    roomArchive,
  });
  return {...signedIn, ...view, roomArchive};
}

/**
 * Picks a work whose room exists in the content fixture, since without a room config the page has
 * no title or middle button. Call it inside a test, after the fixture has loaded.
 */
const knownWork = () =>
  server().state.community.works.find(work => GetRoomConfigByID(work.Roomid) !== undefined)!;

describe('RoomArchiveScreen', () => {
  it('loads a work on focus: title, comments, likes toggled through the server, report and comments', async () => {
    const work = knownWork();
    const likes = work.likes.length;
    const {params} = await showArchive(() => ({
      Roomid: work.Roomid,
      Challengeid: work.Challengeid,
    }));
    await screen.findByTestId('room-archive-like-num');
    expect(params()).toMatchObject({
      title: GetRoomConfigByID(work.Roomid)!.name,
      hideHeader: false,
    });
    // Replies carry a parent id, so filtering on an empty one counts top-level comments, matching
    // the empty parentMessageid the screen asks with.
    const comments = server().state.community.comments.filter(
      c => c.Challengeid === work.Challengeid && c.Parent_messageid === '',
    ).length;
    expect(screen.getByTestId('room-archive-comment-num')).toHaveTextContent(String(comments));
    expect(screen.getByTestId('room-archive-like-num')).toHaveTextContent(String(likes));

    fireEvent.press(screen.getByTestId('room-archive-like'));
    // The number changes after the server's reply, not on the press, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('room-archive-like-num')).toHaveTextContent(String(likes + 1)),
    );
    expect(screen.getByTestId('room-archive-liked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('room-archive-like'));
    await waitFor(() =>
      expect(screen.getByTestId('room-archive-like-num')).toHaveTextContent(String(likes)),
    );

    const push = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('room-archive-comments'));
    expect(push).toHaveBeenLastCalledWith('CommentList', {challengeId: work.Challengeid});
  });

  it("shows the server's message for a missing work, and loads once retried with a good one", async () => {
    const {ref} = await showArchive(() => ({Roomid: 1, Challengeid: 'no-such-work'}));
    expect(await screen.findByText('作品不存在')).toBeTruthy();
    expect(screen.queryByTestId('room-archive-like')).toBeNull();
    const work = knownWork();
    // New params alone start no load; the screen picks them up through its ref when the retry
    // button is pressed.
    await act(async () =>
      ref.setParams({roomArchive: {Roomid: work.Roomid, Challengeid: work.Challengeid}} as never),
    );
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('room-archive-like')).toBeTruthy();
  });

  it('opens the report with the loaded work', async () => {
    const work = knownWork();
    const {params} = await showArchive(() => ({
      Roomid: work.Roomid,
      Challengeid: work.Challengeid,
    }));
    await screen.findByTestId('room-archive-like');
    // The menu button is handed over as an element in the route params, so its handler is called
    // through its props.
    const menu = params()!.headerRight as {props: {onPress: () => void}};
    await act(async () => menu.props.onPress());
    const push = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('room-archive-report'));
    expect(push).toHaveBeenCalledWith('Report', {
      type: 'challenge',
      reportChallengeid: work.Challengeid,
      reportParentMessageid: '',
      reportMessageid: '',
      reportNickname: '',
    });
  });
});

describe('archive rules', () => {
  // The base record passes every check and ends in 'improve'; each table row changes one field to
  // trigger an earlier outcome.
  const other = {Accountid: 'a', Status: RoomStatus.commit, Custom: '{"p":1}', Acc_level: 99};

  it.each([
    [{...other, Status: RoomStatus.voting}, 'share'],
    [{...other, Accountid: 'me'}, 'share'],
    [{...other, Improve_list: [{Accountid: 'me'}]}, 'improved'],
    [{...other, Custom: ''}, 'locked'],
    [other, 'improve'],
  ] as const)('middle button of %j is %s', (record, action) => {
    expect(middleAction(record, 'me')).toBe(action);
  });

  it("locks a work whose author is below the content's improve level, 8 in the fixture", () => {
    expect(getImproveLimitLevel()).toBe(8);
    expect(middleAction({...other, Acc_level: 7}, 'me')).toBe('locked');
    expect(middleAction({...other, Acc_level: 8}, 'me')).toBe('improve');
  });

  it('gives a work in commit two tabs with the proposal count, others the detail alone', () => {
    expect(archiveTabs({...other, Improve_list: [{}, {}]}).map(t => t.title)).toEqual([
      '作品详情',
      '改进方案(2/6)',
    ]);
    expect(archiveTabs({Status: RoomStatus.archive})).toHaveLength(1);
  });

  // Ranks 0 and 11 lie just outside the named range and give an empty line; 0 is also the screen's
  // rank before one has arrived.
  it.each([
    [3, '本期佳作第三名'],
    [10, '本期佳作第十名'],
    [0, ''],
    [11, ''],
  ])('rank %i reads "%s"', (rank, text) => expect(rankLine(rank)).toBe(text));

  // Days are cut down (2 days 5 hours reads 2), half a minute still reads as 1, and 4.567 is cut
  // to 4.56 where rounding would give 4.57.
  it.each([
    [2 * 86_400_000 + 5 * 3_600_000, null, '2天后公布'],
    [30_000, null, '1分后公布'],
    [-1, '4.56', null],
  ])('%i ms before the results shows score %s or %s', (left, score, countdown) => {
    const now = 1_800_000_000_000;
    expect(scoreOrCountdown(4.567, now + left, now)).toEqual({score, countdown});
  });
});
