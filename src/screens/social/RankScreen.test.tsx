/*
 * Drives the ranking tab against the development server and checks both the requests sent and the
 * rows shown. Each screen test signs in through openRank or openTab, usually shuts the rule
 * picture, then scrolls, switches tabs or returns from another screen. Failures are staged through
 * the server's fault replies, or by replacing fetch when a single room has to fail. The last group
 * checks the text rules directly, without a screen.
 */
import {FlatList} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {fail, ok} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {navigate, navigatePop} from '../../app/services/navigationService';
import {stopApp} from '../../app/testing';
import {useFakeTimersWithRealIO, whenServed} from '../../auth/testing';
import {GetStorage, SetStorage, STORAGE_KEY} from '../../common/storageKeys';
import {applyConfigText} from '../../content';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../content/testing';
import {loadOverlayPicture, overlayWanted} from '../../common/views/testing';
import {getInAppToasts} from '../../platform/toast';
import {UPDATE_BASE_ACCOUNT_INFO, UPDATE_SEASON_STATE} from '../../store/actionTypes';
import {GetRoomConfig} from '../../content';
import {removedRoomList, selfRankLine, tierOf, type RoomBoardRow} from './rankRules';
import {openTab, press} from './testing';
import {selectTab} from '../../common/views/testing';

const server = withDevServer();

beforeEach(() => {
  // Emptied in place, as the server outlives a single test and requests of an earlier one would
  // spoil the counts.
  server().received.length = 0;
  loadContentFixture();
  useFakeTimersWithRealIO();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update React state; after the switch to real timers they could no longer be run this way.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await stopApp();
  jest.restoreAllMocks();
  server().faults.replies.clear();
});

const RANKING_PATHS = [
  'ranking/challenge.action',
  'ranking/season.action',
  'ranking/getGlobalRank.action',
  'ranking/vote.action',
  'ranking/weekAverageScore.action',
];
/**
 * The ranking requests in the order received, with a room's request written as "room 103" so that
 * tests can tell which room was asked. Other paths are left out.
 */
const rankingRequests = () =>
  server()
    .received.filter(r => RANKING_PATHS.includes(r.path))
    .map(r =>
      r.path === 'ranking/challenge.action'
        ? `room ${(r.body as {Challengeid?: unknown}).Challengeid}`
        : r.path,
    );
/**
 * Covers the title rows the list has drawn; boardRows reads the full data instead.
 */
const titles = () =>
  screen.queryAllByTestId('rank-room-title').map(t => within(t).getByText(/./).props.children);
const entries = () => screen.queryAllByTestId('rank-room-entry');
/** The board's design rows, drawn or not yet drawn by the list. */
const boardRows = () =>
  within(screen.getByTestId('rank-screen'))
    .UNSAFE_getAllByType(FlatList)
    .find(list => list.props.testID === 'rank-room-board')?.props.data as RoomBoardRow[];
/**
 * Counts designs without the title rows, so three rooms of three designs give 9 although the board
 * holds 12 rows.
 */
const boardEntries = () => boardRows().filter(row => row.type === 'RoomRankData').length;

async function openRank(
  prepare?: Parameters<typeof openTab>[3],
  overrides: Parameters<typeof openTab>[2] = {},
) {
  // Prepare runs as part of openTab, which lets a test change storage before the ranking screen
  // opens.
  const signedIn = await openTab(server(), 'Rank', overrides, prepare);
  await whenServed(() => screen.getByTestId('rank-screen'));
  // The weekly average board is the last request of a load, so once it has been sent the room
  // batch and the other boards have been asked too. A test that makes an earlier request fail
  // cannot use this helper.
  await whenServed(() => expect(rankingRequests()).toContain('ranking/weekAverageScore.action'));
  return signedIn;
}

async function closeRule() {
  // The picture has to count as loaded before the test presses its close button.
  await whenServed(() => loadOverlayPicture('rank-rule'));
  await press('rank-rule-close');
}

/** Commission rooms whose results are out, `count` more of them, as a later content file has them. */
function withFinishedRooms(count: number) {
  // Each new room copies room 102 and differs in id, name and end time. The end times fall by a
  // day per room, from 2025-05-20 for room 300 to 2025-05-13 for room 307, which gives them a
  // fixed order. Up to 20 rooms get a real date.
  const config = fixtureConfig() as {room: Record<string, {cfg: Record<string, unknown>}>};
  for (let i = 0; i < count; i++) {
    const id = 300 + i;
    config.room[String(id)] = {
      cfg: {
        ...config.room['102'].cfg,
        room_id: id,
        name: `房间${id}`,
        removed_time: `2025-05-${String(20 - i).padStart(2, '0')} 10:00:00`,
      },
    };
  }
  applyConfigText(JSON.stringify(config), fixturePictureUrl);
}

const rankEntry = (id: string) => ({
  Challengeid: id,
  Challenge_snapshot: `https://oss.test/snapshot/${id}.png`,
  Challenge_star: 4.567,
  Account_id: '200001',
  Account_headurl: '',
  Nickname: '林间小屋',
  Account_lv: 6,
  Avatar_border_select: '',
  Items: [],
});
/**
 * The same reply serves whichever room is asked, so the ids a, b and c recur from room to room.
 * With its title a room then makes 4 rows.
 */
const threeEach = ok({Roomid: '', Dats: ['a', 'b', 'c'].map(rankEntry)});

/**
 * The visible bottom, 5000 + 600, lies past the content height of 5200, so the board takes this as
 * near the end and asks for its next batch.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('rank-room-board'), {
    nativeEvent: {
      contentOffset: {x: 0, y: 5000},
      contentSize: {width: 390, height: 5200},
      layoutMeasurement: {width: 390, height: 600},
    },
  });
}

describe('RankScreen', () => {
  it('loads the finished commissions latest first, then the four boards one after the other', async () => {
    await openRank();
    // Room 100 passes 10 rows and ends the batch before the tutorial rooms.
    expect(rankingRequests()).toEqual([
      'room 103',
      'room 101',
      'room 102',
      'room 100',
      ...RANKING_PATHS.slice(1),
    ]);
    await whenServed(() =>
      expect(titles()).toEqual(['小户型客厅改造', '樱花主题卧室', '北欧风餐厅']),
    );
    // Room 103 has no design: neither title nor entries.
    expect(boardEntries()).toBe(9);
    // The strip's text starts with the place, so the best design of the first titled room shows 1.
    expect(within(entries()[0]).getByTestId('rank-room-author')).toHaveTextContent(/^1/);
    await closeRule();
    // Closing the picture is what stores the mark; the header button must still open it
    // afterwards.
    expect(await GetStorage(STORAGE_KEY.RANK_RULE_READ)).toBe('True');
    expect(screen.getByText('名人堂')).toBeOnTheScreen();
    await press('rank-header-rules');
    await whenServed(() => loadOverlayPicture('rank-rule'));
  });

  it.each([
    ['an empty text', true, ''],
    ['"True"', false, 'True'],
  ])('with %s stored as read, the rule opens by itself: %p', async (_case, shown, stored) => {
    // After the sign-in, whose log-out removes the mark.
    await openRank(() => {
      // An empty text stands for a mark that is present but not set, and the rule must open for it
      // as it does for a new player.
      SetStorage(STORAGE_KEY.RANK_RULE_READ, stored);
    });
    expect(overlayWanted('rank-rule')).toBe(shown);
  });

  it('opens the archive from an entry and keeps the boards when coming back; a tab switch reloads', async () => {
    await openRank();
    await closeRule();
    await whenServed(() => expect(boardEntries()).toBe(9));
    // One full load is four rooms and four boards, so this is 8. The archive adds one request,
    // making 9, and the reload after the tab switch adds another 8, making 17.
    const sent = rankingRequests().length;
    await act(async () => fireEvent.press(entries()[0]));
    // The archive asks its room's ranking for the entry's place once it has loaded; waiting
    // for it keeps that request out of the counts below.
    await whenServed(() => expect(rankingRequests()).toHaveLength(sent + 1));
    await act(async () => navigatePop());
    await whenServed(() => screen.getByTestId('rank-screen'));
    // Coming back by a pop must not have asked anything again.
    expect(rankingRequests()).toHaveLength(sent + 1);
    await act(async () => navigate('Challenge'));
    await act(async () => navigate('Rank'));
    await whenServed(() => expect(rankingRequests()).toHaveLength(2 * sent + 1));
  });

  it('asks rooms in batches past 10 rows and the next batch near the end; a failed batch keeps the rows', async () => {
    withFinishedRooms(8);
    server().faults.replies.set('ranking/challenge.action', threeEach);
    await openRank();
    await closeRule();
    // 4 rows a room: the third room passes 10 rows and ends the batch.
    await whenServed(() => expect(boardEntries()).toBe(9));
    // The rows grow 4, 8, 12, and 12 is the first count past 10, hence three rooms in a batch.
    expect(rankingRequests().filter(r => r.startsWith('room'))).toHaveLength(3);

    scrollToEnd();
    await whenServed(() => expect(boardEntries()).toBe(18));
    expect(rankingRequests().filter(r => r.startsWith('room'))).toHaveLength(6);

    // This reply fails any room asked, so the third batch breaks at its first room. The rows
    // already shown must stay, with the message as a toast.
    server().faults.replies.set('ranking/challenge.action', fail('排行榜维护中'));
    scrollToEnd();
    await whenServed(() => expect(getInAppToasts().map(t => t.text)).toEqual(['排行榜维护中']));
    expect(boardEntries()).toBe(18);

    // The failed room is asked again.
    server().faults.replies.set('ranking/challenge.action', threeEach);
    scrollToEnd();
    await whenServed(() => expect(boardEntries()).toBe(27));
  });

  it('asks a batch that failed part-way again from its first room, so no room goes missing', async () => {
    withFinishedRooms(8);
    server().faults.replies.set('ranking/challenge.action', threeEach);
    // Built by the same function the screen uses, so the index below points at the room the screen
    // will ask.
    const rooms = removedRoomList(GetRoomConfig(), Date.now());
    // The second room of the third batch fails once.
    const failing = rooms[7].room_id;
    const send = global.fetch;
    let failures = 1;
    // A fault reply applies to the whole path, so failing one room among several needs a look into
    // the request body.
    jest.spyOn(global, 'fetch').mockImplementation((url, init) => {
      const asked = JSON.parse(String(init?.body ?? '{}')) as {Challengeid?: unknown};
      const fails =
        String(url).endsWith('ranking/challenge.action') && asked.Challengeid === failing;
      // The counter drops only on a request for the chosen room, because the first condition
      // guards it. That room fails once and then goes through to the real fetch.
      return fails && failures-- > 0
        ? Promise.resolve(new Response(JSON.stringify(fail('排行榜维护中'))))
        : send(url, init);
    });
    await openRank();
    await closeRule();
    await whenServed(() => expect(boardEntries()).toBe(9));
    scrollToEnd();
    await whenServed(() => expect(boardEntries()).toBe(18));
    scrollToEnd();
    await whenServed(() => expect(getInAppToasts().map(t => t.text)).toEqual(['排行榜维护中']));
    expect(boardEntries()).toBe(18);

    // This scroll asks room 6 again, though it had answered, since the failed batch dropped its
    // rows.
    scrollToEnd();
    await whenServed(() => expect(boardEntries()).toBe(27));
    const titled = boardRows().flatMap(row => (row.type === 'title' ? [row.title] : []));
    // Nine names in order, none missing and none twice, show that the repeated batch started at
    // its first room.
    expect(titled).toEqual(rooms.slice(0, 9).map(room => room.name));
  });

  it('replaces the tabs with the error view when a reload fails, and retries', async () => {
    server().faults.replies.set('ranking/vote.action', fail('服务器繁忙'));
    // Opened without openRank, whose wait would not end: the boards are asked in turn, so a
    // failing vote request keeps the weekly average from being sent.
    await openTab(server(), 'Rank');
    await whenServed(() => screen.getByTestId('error-view'));
    expect(screen.getByTestId('error-view-message')).toHaveTextContent('服务器繁忙');
    expect(screen.queryByTestId('rank-tab-voteRank')).toBeNull();
    server().faults.replies.clear();
    // The rule picture lies outside the part the error view replaces, so it is open here and has
    // to be closed before the retry.
    await closeRule();
    await press('error-view-retry');
    await whenServed(() => screen.getByTestId('rank-tab-voteRank'));
  });

  it('switches boards without reloading; the season board waits for an open season', async () => {
    // The commission board behind refreshes the account and the season from the server: the
    // account has the design score set below, and the season stays closed (and of the first
    // index) until opened here.
    server().faults.replies.set('season/getSesonEndDate.action', fail('赛季未开启'));
    server().faults.replies.set('season/getSeasonMissionInfo.action', fail('赛季未开启'));
    const {store} = await openRank(undefined, {details: {designScore: 4}});
    await closeRule();
    // Taken after the first load; the same number at the end proves that neither the tabs nor the
    // opened season fetched anything.
    const sent = rankingRequests().length;
    await selectTab('rank-tab-accountRank');
    expect(screen.getByText('当前无段位排名信息')).toBeOnTheScreen();
    expect(screen.queryByTestId('rank-self')).toBeNull();
    // The season rows were loaded while the season was closed, so opening it in the store is
    // enough to show them.
    await act(async () => {
      store.dispatch({type: UPDATE_SEASON_STATE, open: true});
      store.dispatch({type: UPDATE_BASE_ACCOUNT_INFO, designScore: 4});
    });
    expect(screen.getAllByTestId('rank-player-row').length).toBeGreaterThan(0);
    // The player's 4 stars leave x1 in the current table, the same case tierOf is checked with
    // below.
    expect(screen.getByTestId('rank-self-left')).toHaveTextContent('x1');
    expect(within(screen.getByTestId('rank-self')).getByText('新锐设计师 II')).toBeOnTheScreen();
    await selectTab('rank-tab-voteRank');
    await selectTab('rank-tab-averageRank');
    expect(screen.getAllByTestId('rank-player-row').length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^平均分: \d+\.\d\d$/).length).toBeGreaterThan(0);
    expect(rankingRequests()).toHaveLength(sent);
  });

  it('shows "空" on a board without rows', async () => {
    // Rooms without designs add no title row either, so the board stays empty after asking them.
    server().faults.replies.set('ranking/challenge.action', ok({Roomid: '', Dats: []}));
    await openRank();
    await closeRule();
    expect(screen.getByText('空')).toBeOnTheScreen();
    expect(screen.queryByTestId('rank-room-board')).toBeNull();
  });
});

describe('rank texts', () => {
  // Place 0 means no work this season. Place 1000 is still named as such, while 1001 turns to the
  // share, where 0.125 is 12.5 percent and rounds up to 13.
  it.each([
    [0, 0, ['本赛季还未有作品', '']],
    [1000, 0.5, ['我的排名：', 'TOP 1000']],
    [1001, 0.125, ['我的设计水平处于：', '前13%']],
  ])('place %s of share %s reads %j', (rank, percent, line) => {
    expect(selfRankLine(rank, percent)).toEqual(line);
  });

  it('shows the stars left of a new-display season divided by 100', () => {
    const config = fixtureConfig();
    // Adds a tier table for season index 3, which tierOf then reads in the new display mode: 250
    // is shown as 2.5.
    config.designScoreLevel_s3 = [
      {
        info: [
          {star: 500, title: '见习', pic: ''},
          {star: 0, title: '大师', pic: ''},
        ],
      },
    ];
    applyConfigText(JSON.stringify(config), fixturePictureUrl);
    expect(tierOf(250, 3)).toMatchObject({title: '见习', leftText: '2.5'});
    // The current table has no new display mode: counts as they are.
    expect(tierOf(4, 0)).toMatchObject({title: '新锐设计师 II', leftText: '1'});
    // A star count beyond the table gives the unknown title with no picture and nothing left,
    // instead of failing.
    expect(tierOf(10_000, 2)).toMatchObject({title: '未知', pic: '', leftText: '0'});
  });
});
