/*
 * Renders the timeline and improvement screens over a development server and checks unread badges,
 * event paging, row navigation and error texts. Each case goes through `show`, which signs in,
 * edits the account's notices on the server and then renders, so the screen's first fetch already
 * sees the edited data. Failures come from replies placed in `faults.replies` under a request
 * path, and stay in force until cleared. Server, navigator and store outlive a single case, which
 * is why the teardown resets them.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import type {ComponentType} from 'react';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {loadContentFixture} from '../../content/testing';
import {SocialEventType} from '../../config/enums';
import {getInAppToasts} from '../../platform/toast';
import {stopStore} from '../../store/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {SocialImpoveScreen} from './SocialImpoveScreen';
import {SocialTimelineScreen} from './SocialTimelineScreen';

const server = withDevServer();
beforeEach(() => loadContentFixture());
// A canned failure left in place would answer the next case's requests too, so the replies are
// emptied here even when a case stopped halfway.
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/**
 * Builds one unread notice in the server's own field names. The index keeps account, nickname and
 * time distinct, while the work and room come from the first community work, so a press can be
 * checked against real ids. An empty snapshot stands for an event without a picture.
 */
function event(index: number, type: SocialEventType, snapshot = '') {
  const work = server().state.community.works[0];
  return {
    read: false,
    Type: type,
    Accountid: 'other' + index,
    Headurl: '',
    Nickname: '玩家' + index,
    Avatar_border_select: '',
    Time: 1700000000 + index,
    Challengeid: work.Challengeid,
    Roomid: work.Roomid,
    Snapshot_url: snapshot,
  };
}

/**
 * The order matters: the account id is known only after sign-in, and `fill` must change the
 * server's record before the render starts fetching.
 */
async function show(name: string, component: ComponentType<any>, fill?: (a: any) => void) {
  const signedIn = await startSignedInStore(server());
  fill?.(server().state.accounts[signedIn.account.id]);
  const view = await renderStackScreen(signedIn.store, name, component);
  return {...signedIn, ...view};
}

/**
 * The visible bottom is 1000 + 600 = 1600 in content 1200 high, so the remaining distance is -400,
 * well inside the 300 points that `isNearEnd` accepts.
 */
function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: {x: 0, y: 1000},
      contentSize: {width: 375, height: 1200},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
}

describe('SocialTimelineScreen', () => {
  it('shows the server unread counts in full and none for 0, and keeps them on a failed refresh', async () => {
    const {store} = await show('SocialTimeline', SocialTimelineScreen, account => {
      // A three-digit count shows that the badge prints the number itself and does not cap it; the
      // emptied lists below must give no badge at all.
      account.social.notices.like = Array.from({length: 120}, (_, i) => ({read: false, n: i}));
      account.social.notices.message = [];
      account.social.notices.follower = [];
      account.social.notices.improve = [];
      account.social.notices.challenge = [];
    });
    expect(await screen.findByTestId('badge-SocialFav')).toHaveTextContent('120');
    expect(screen.queryByTestId('badge-SocialComment')).toBeNull();
    expect(screen.queryByTestId('badge-SocialFollow')).toBeNull();
    expect(screen.queryByTestId('badge-SocialImpove')).toBeNull();
    expect(await screen.findByText('互相关注才能收到动态哟')).toBeTruthy();

    // Placed after the counts have arrived, so the store already holds 120 when a later request
    // for them is refused.
    server().faults.replies.set('social/getSocialBaseInfo.action', fail('网络错误'));
    const push = jest.spyOn(navigationService, 'navigatePush');
    fireEvent.press(screen.getByTestId('notice-SocialFav'));
    expect(push).toHaveBeenCalledWith('SocialFav');
    expect(store.getState().social.favUnreadNtfNum).toBe(120);
    expect(screen.getByTestId('badge-SocialFav')).toHaveTextContent('120');
  });
});

describe('SocialRoomEventListView', () => {
  it('pages friends commission events 20 at a time and toasts a failed further page', async () => {
    await show('SocialTimeline', SocialTimelineScreen, account => {
      // 25 events make one full page of 20 and a rest of 5. Only index 0 carries a picture, so
      // exactly one snapshot may be rendered.
      account.social.notices.challenge = Array.from({length: 25}, (_, i) =>
        event(i, SocialEventType.eventCommitRoom, i === 0 ? 'https://x/s.png' : ''),
      );
    });
    await screen.findByText('玩家0', {exact: false});
    const shownRows = () => screen.getByTestId('room-event-list').props.data.length;
    expect(shownRows()).toBe(20);
    expect(screen.getAllByText(/委托，快去看看他需不需要帮助！/).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('room-event-snapshot')).toHaveLength(1);

    // The first page is already in, so this failure can hit only the further page, and the 20 rows
    // must survive it.
    server().faults.replies.set('social/getSocialChallengeEventInfo.action', fail('服务器忙'));
    await act(async () => scrollToEnd('room-event-list'));
    await waitFor(() => expect(getInAppToasts().map(t => t.text)).toContain('服务器忙'));
    expect(shownRows()).toBe(20);

    server().faults.replies.clear();
    // The same scroll succeeds once the failure is gone: 20 + 5 = 25 rows, so the failed attempt
    // neither ended the list nor skipped entries.
    await act(async () => scrollToEnd('room-event-list'));
    await waitFor(() => expect(shownRows()).toBe(25));
  });

  it('improve-only: the improvement sentence, and a row press opens the work archive', async () => {
    await show('SocialImpove', SocialImpoveScreen, account => {
      account.social.notices.improve = [event(1, SocialEventType.eventImprove)];
    });
    expect(await screen.findByText(/进行了改进快去看看吧！/)).toBeTruthy();
    const push = jest.spyOn(navigationService, 'navigatePush');
    fireEvent.press(screen.getByTestId('room-event-row'));
    const work = server().state.community.works[0];
    expect(push).toHaveBeenCalledWith('RoomArchive', {
      roomArchive: {Roomid: work.Roomid, Challengeid: work.Challengeid},
    });
  });

  it('improve-only with no events shows only its empty text; a failed first load shows the error', async () => {
    await show('SocialImpove', SocialImpoveScreen, account => {
      account.social.notices.improve = [];
    });
    expect(await screen.findByText('暂无改进意见')).toBeTruthy();
    // `show` starts another store, so the first is stopped before it. The failure is set in
    // between, which makes it meet the second screen's first load.
    await stopStore();
    server().faults.replies.set('social/getSocialImproveEventInfo.action', fail('服务器忙'));
    await show('SocialImpove', SocialImpoveScreen);
    expect(await screen.findByText('服务器忙')).toBeTruthy();
  });
});
