/**
 * @jest-environment ./scripts/jestTimeZoneEnv.js
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import type {ComponentType} from 'react';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {GetRoomConfigByID} from '../../content/recordLookups';
import {loadContentFixture} from '../../content/testing';
import {getInAppToasts} from '../../platform/toast';
import {stopStore} from '../../store/testing';
import {linesHolding, longText} from '../../common/views/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {SocialCommentScreen, SocialFavScreen, SocialFollowScreen} from './SocialNoticeScreens';

/**
 * Type information only: the function itself is supplied by the test environment named in the
 * docblock at the top, so these cases need that environment to run.
 */
declare const setTimeZone: (zone: string) => void;

const server = withDevServer();
// The spies silence log and warning output. `console.error` is left alone here, because one case
// below asserts on it.
beforeEach(() => {
  loadContentFixture();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

type Kind = 'follower' | 'like' | 'message';

/**
 * Far longer than any row can hold, so a text without a line limit would show up in the line
 * checks.
 */
const LONG_NAME = longText(10_000, '名');
const LONG_COMMENT = longText(10_000, '评');

/**
 * A function, not a constant, because the server can be asked for its state only once a case is
 * running.
 */
const work = () => server().state.community.works[0];
/**
 * Looks the name up on each call, after `beforeEach` has loaded the catalogue; the `!` relies on
 * the first work's room being in it.
 */
const roomName = () => GetRoomConfigByID(work().Roomid)!.name;

function person(index: number) {
  return {
    Accountid: 'fan' + index,
    Headurl: '',
    Nickname: '设计师' + index,
    Avatar_border_select: '',
    Time: 1700000000 + index,
  };
}

/**
 * The room id can be replaced to get a like whose room the catalogue does not know, while the work
 * id stays real.
 */
function likeNotice(index: number, roomId: string | number = work().Roomid) {
  return {read: false, ...person(index), Challengeid: work().Challengeid, Roomid: roomId};
}

/**
 * A non-empty `parent` turns the comment into a reply: the `At_` account and nickname are then
 * filled with the person answered. With the default they stay empty, as for a comment on the work
 * itself.
 */
function commentNotice(index: number, parent = '') {
  return {
    read: false,
    Text: '留言' + index,
    Challengeid: work().Challengeid,
    Roomid: work().Roomid,
    Messageid: 'm' + index,
    Parent_messageid: parent,
    Accountid: 'fan' + index,
    Headurl: '',
    Nickname: '设计师' + index,
    Avatar_border_select: '',
    At_accountid: parent ? 'me' : '',
    At_headurl: '',
    At_nickname: parent ? '我' : '',
    At_avatar_border_select: '',
    Time: 1700000000 + index,
    Recv_len: 0,
  };
}

/**
 * `list` is the list's test id; the measured area around it carries the same id with `-area`
 * added, which `show` depends on.
 */
const SCREENS: Record<Kind, {route: string; component: ComponentType<any>; list: string}> = {
  follower: {route: 'SocialFollow', component: SocialFollowScreen, list: 'follow-notice-list'},
  like: {route: 'SocialFav', component: SocialFavScreen, list: 'fav-notice-list'},
  message: {route: 'SocialComment', component: SocialCommentScreen, list: 'comment-notice-list'},
};

const PATHS: Record<Kind, string> = {
  follower: 'social/getSocialFollowEventInfo.action',
  like: 'social/getSocialLikeEventInfo.action',
  message: 'social/getSocialMessageEventInfo.action',
};

/** Shows the kind's screen over the given notices, with its list area measured. */
async function show(kind: Kind, notices: object[]) {
  // Sign-in comes first because the notices are stored under the account id it returns, and they
  // must be in place before the screen mounts and fetches.
  const signedIn = await startSignedInStore(server());
  server().state.accounts[signedIn.account.id].social.notices[kind] = notices as never;
  const {route, component, list} = SCREENS[kind];
  const view = await renderStackScreen(signedIn.store, route, component);
  // The test renderer computes no layout, so the area's size has to be delivered by hand.
  fireEvent(screen.getByTestId(`${list}-area`), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}},
  });
  return view;
}

/**
 * The request bodies in the order received, which lets a case check both how many pages were asked
 * for and at which offsets.
 */
const pageRequests = (kind: Kind) =>
  server()
    .received.filter(request => request.path === PATHS[kind])
    .map(request => request.body);

const shownRows = (list: string) => screen.getByTestId(list).props.data.length;

/**
 * Leaves 1200 - (1000 + 600) = -400 points below the visible part, so the list counts as scrolled
 * to its end.
 */
function scrollToEnd(list: string) {
  fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: {x: 0, y: 1000},
      contentSize: {width: 375, height: 1200},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
}

describe('notice list paging', () => {
  // A page shorter than 20 ends the list, so 7 rows need one request. After a full page the end is
  // still unknown: with exactly 20 rows a second request at offset 20 must come back empty, and
  // with 25 it brings the last 5.
  it.each([
    {sizes: [7], offsets: [0]},
    {sizes: [20, 0], offsets: [0, 20]},
    {sizes: [20, 5], offsets: [0, 20]},
  ])('pages of $sizes ask at $offsets and then stop', async ({sizes, offsets}) => {
    const total = sizes.reduce((a, b) => a + b, 0);
    // Cutting the array to length 0 empties the server's own log in place, so requests of earlier
    // cases do not count.
    server().received.length = 0;
    await show(
      'follower',
      Array.from({length: total}, (_, i) => ({read: false, ...person(i)})),
    );
    await screen.findByText(/设计师0/);
    // Page 0 was loaded by mounting. Each round waits for its request, because a scroll during a
    // running load may send nothing.
    for (let page = 1; page < sizes.length; page++) {
      await act(async () => scrollToEnd('follow-notice-list'));
      await waitFor(() => expect(pageRequests('follower')).toHaveLength(page + 1));
    }
    // Waiting for the rows matters here: a scroll while the last page was still loading would be
    // ignored for that reason and prove nothing about the end.
    await waitFor(() => expect(shownRows('follow-notice-list')).toBe(total));
    // The end is reached: a further scroll asks nothing.
    await act(async () => scrollToEnd('follow-notice-list'));
    expect(pageRequests('follower')).toEqual(
      offsets.map(offset => ({Offset: offset, Page_size: 20})),
    );
  });

  it('a failed further page toasts and keeps the rows; the next scroll asks the same offset', async () => {
    await show(
      'like',
      Array.from({length: 25}, (_, i) => likeNotice(i)),
    );
    await screen.findByText(/设计师0/);
    // Drops the first page's request from the log, so the two entries expected below are the
    // failed attempt and its repeat.
    server().received.length = 0;
    server().faults.replies.set(PATHS.like, fail('服务器忙'));
    await act(async () => scrollToEnd('fav-notice-list'));
    await waitFor(() => expect(getInAppToasts().map(t => t.text)).toContain('服务器忙'));
    expect(shownRows('fav-notice-list')).toBe(20);

    server().faults.replies.clear();
    await act(async () => scrollToEnd('fav-notice-list'));
    await waitFor(() => expect(shownRows('fav-notice-list')).toBe(25));
    // Both requests ask at 20: the offset moves on only when entries have been received, so a
    // failure leaves no gap.
    expect(pageRequests('like')).toEqual([
      {Offset: 20, Page_size: 20},
      {Offset: 20, Page_size: 20},
    ]);
    // 25 rows could still hide a repeated page and a lost one; 25 different nicknames rule that
    // out.
    const nicknames = screen.getByTestId('fav-notice-list').props.data.map((r: any) => r.Nickname);
    expect(new Set(nicknames).size).toBe(25);
  });

  it('a failed first load shows the error; its retry loads the rows', async () => {
    // Set before the screen is shown, so it is the first load that fails; it is cleared before the
    // retry so that the same request can succeed.
    server().faults.replies.set(PATHS.message, fail('网络错误'));
    await show('message', [commentNotice(1)]);
    expect(await screen.findByText('网络错误')).toBeTruthy();
    server().faults.replies.clear();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByText('留言1')).toBeTruthy();
  });
});

describe('notice screens', () => {
  // The notices are wrapped in functions because this table is built while the tests are being
  // collected, before server state can be read.
  it.each([
    ['follower', () => ({read: false, ...person(1), Nickname: LONG_NAME})],
    ['like', () => ({...likeNotice(1), Nickname: LONG_NAME})],
    [
      'message',
      () => ({
        ...commentNotice(1, 'm0'),
        Nickname: LONG_NAME,
        At_nickname: LONG_NAME,
        Text: LONG_COMMENT,
      }),
    ],
  ] as const)(
    '%s: a 10,000-character nickname or comment keeps to its lines',
    async (kind, notice) => {
      await show(kind, [notice()]);
      await waitFor(() => expect(linesHolding(LONG_NAME).length).toBeGreaterThan(0));
      // Several texts on a screen may hold the name, as in a reply, where writer and addressee
      // share it. The set collapses them, so one text with another limit would add a second value
      // and fail.
      expect(new Set(linesHolding(LONG_NAME))).toEqual(new Set(['2 tail']));
      if (kind === 'message') {
        expect(linesHolding(LONG_COMMENT)).toEqual(['2 tail']);
      }
    },
  );

  it.each([
    ['follower', '关注通知', '尚未被其他设计师关注'],
    ['like', '点赞通知', '作品还未被赞过'],
    ['message', '留言通知', '互相关注就能给作品留言'],
  ] as const)('%s: the title and, with no notices, the empty text', async (kind, title, empty) => {
    // The title is read from the route's params, where the screen puts it for the header.
    const {params} = await show(kind, []);
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(params()).toMatchObject({title, hideHeader: false});
  });

  it('a follow notice reads "刚刚关注了你" with the date on the device clock, and opens the follower', async () => {
    // Set before rendering, since the date text is formatted on the device clock: midnight UTC
    // plus eight hours reads 01-01 08:00. A screen formatting in UTC would show 00:00.
    setTimeZone('Asia/Shanghai');
    // Midnight UTC, 1 January.
    await show('follower', [{read: false, ...person(1), Time: Date.UTC(2024, 0, 1) / 1000}]);
    const row = await screen.findByTestId('follow-notice');
    expect(within(row).getByText('设计师1 刚刚关注了你')).toBeTruthy();
    expect(within(row).getByText('01-01 08:00')).toBeTruthy();
    const push = jest.spyOn(navigationService, 'navigatePush');
    fireEvent.press(row);
    expect(push).toHaveBeenCalledWith('PlayerHome', {accountId: 'fan1'});
  });

  it('a like names the room, whose link opens the work; a room the catalogue lacks gives no link', async () => {
    // The second like points to a room outside the catalogue, so its sentence loses the name and
    // there is no link to press.
    await show('like', [likeNotice(1), likeNotice(2, 'no-such-room')]);
    const rows = await screen.findAllByTestId('fav-notice');
    expect(within(rows[0]).getByText(`设计师1 刚刚给你的 ${roomName()} 点了赞`)).toBeTruthy();
    expect(within(rows[1]).getByText('设计师2 刚刚给你的  点了赞')).toBeTruthy();
    expect(within(rows[1]).queryByTestId('notice-room')).toBeNull();

    const push = jest.spyOn(navigationService, 'navigatePush');
    fireEvent.press(within(rows[0]).getByTestId('notice-room'));
    expect(push).toHaveBeenCalledWith('RoomArchive', {
      roomArchive: {Roomid: work().Roomid, Challengeid: work().Challengeid},
    });
    // The rest of the row leads to the person who gave the like, unlike the room link inside it,
    // which leads to the work.
    fireEvent.press(rows[1]);
    expect(push).toHaveBeenLastCalledWith('PlayerHome', {accountId: 'fan2'});
  });

  it('a comment and a reply read as such; the avatar opens the writer, the row the comment', async () => {
    // The second notice has `m1` as parent, so it must be worded as a reply and name the person
    // answered.
    await show('message', [commentNotice(1), commentNotice(2, 'm1')]);
    const rows = await screen.findAllByTestId('comment-notice');
    expect(within(rows[0]).getByText(`设计师1 评论了  ${roomName()}`)).toBeTruthy();
    expect(within(rows[0]).getByText('留言1')).toBeTruthy();
    expect(within(rows[1]).getByText(`设计师2 回复了 我 ${roomName()} 的留言`)).toBeTruthy();

    const push = jest.spyOn(navigationService, 'navigatePush');
    fireEvent.press(within(rows[1]).getByTestId('notice-avatar'));
    expect(push).toHaveBeenCalledWith('PlayerHome', {accountId: 'fan2'});
    fireEvent.press(rows[1]);
    // The comment is handed over in the client's field names, such as `messageid` for the server's
    // `Messageid`, so the conversion is checked along with the navigation.
    expect(push).toHaveBeenLastCalledWith('CommentList', {
      comments: [
        expect.objectContaining({messageid: 'm2', parentMessageid: 'm1', message: '留言2'}),
      ],
    });
  });

  it('a comment on a room the catalogue lacks logs it and leaves the room out', async () => {
    // Replaced by a silent spy, so the expected error stays out of the test output and can be
    // asserted at the end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await show('message', [{...commentNotice(1), Roomid: 'gone'}]);
    const row = await screen.findByTestId('comment-notice');
    expect(within(row).getByText('设计师1 评论了 ')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('找不到Room ID:gone');
  });
});
