/*
 * Tests the player pages against a development server and a signed-in store, and the row and
 * record builders as plain functions. Screens are watched through test IDs, alerts, toasts and
 * navigation calls, and failures are forced by setting a refusal for one reply path. The content
 * fixture is loaded again before each test, and mocks, navigator and store are cleared afterwards,
 * so a test may change the config or spy on navigation. Refusals are removed by the tests that set
 * them.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {createAccount} from '../../../../devserver/accounts';
import {fail} from '../../../../devserver/handlers/envelope';
import {withDevServer} from '../../../../devserver/testing';
import {getHomeList} from '../../../actions/home';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import * as navigationService from '../../../app/services/navigationService';
import {applyConfig} from '../../../content';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../../content/testing';
import {getInAppAlerts} from '../../../platform/alert';
import {getStandInClipboard} from '../../../platform/clipboard';
import {imagePickerStandIn} from '../../../platform/imagePicker';
import {getInAppToasts} from '../../../platform/toast';
import {stopStore} from '../../../store/testing';
import {renderStackScreen} from '../mail/testing';
import {MyProfileScreen} from './MyProfileScreen';
import {EMPTY_HISTORY, statisticsRows, type HistoryInfo} from './MyStatisticsScreen';
import {PlayerHomepageScreen} from './PlayerHomepageScreen';
import {playerWorkRecordsOf} from './playerWorks';
import {RoomStatus} from '../../../config/enums';

/**
 * A getter and not the server itself, so it is called inside the tests.
 */
const server = withDevServer();
beforeEach(loadContentFixture);
// Awaits the store's stop, so the next test begins only once it has ended.
afterEach(async () => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/** A player of the stand-in who follows nobody and is followed by 200002 only. */
const OTHER = '200003';

/**
 * Signs in, opens the page and waits for the card, which appears only after the profile has
 * loaded. A function may stand for the account, since the own id is known only after signing in.
 */
async function showHomepage(accountId: string | ((ownId: string) => string), followedBy = false) {
  const signedIn = await startSignedInStore(server());
  const shown = typeof accountId === 'function' ? accountId(signedIn.account.id) : accountId;
  // The shown player follows the viewer here, written before the render so that the first load
  // already finds the relation.
  if (followedBy) {
    server()
      .state.community.players.find(player => player.Accountid === shown)!
      .follows.push(signedIn.account.id);
  }
  const view = await renderStackScreen(signedIn.store, 'PlayerHome', PlayerHomepageScreen, {
    accountId: shown,
  });
  await screen.findByTestId('profile-card');
  return {...signedIn, ...view};
}

/**
 * Reads the first all-digit text in the counter. It is a string, so a test converts it before
 * adding.
 */
const followers = () =>
  within(screen.getByTestId('profile-counter-被关注')).getAllByText(/^\d+$/)[0].props.children;

describe('PlayerHomepageScreen', () => {
  it('follows back a follower and stops following again, counting followers along', async () => {
    const {params} = await showHomepage(OTHER, true);
    expect(params()).toMatchObject({title: '暖阳设计的个人主页'});
    // A follower who is not followed back still shows 关注.
    expect(within(screen.getByTestId('follow-button')).getByText('关注')).toBeTruthy();
    const before = Number(followers());

    fireEvent.press(screen.getByTestId('follow-button'));
    // Following back makes the relation mutual, hence this label and not 已关注.
    expect(await screen.findByText('互相关注')).toBeTruthy();
    expect(followers()).toBe(String(before + 1));

    fireEvent.press(screen.getByTestId('follow-button'));
    // Scoped to the button and polled, because the label changes only once the second reply is in.
    await waitFor(() =>
      expect(within(screen.getByTestId('follow-button')).getByText('关注')).toBeTruthy(),
    );
    expect(followers()).toBe(String(before));
  });

  it('a refused follow alerts and keeps relation and counts', async () => {
    await showHomepage(OTHER);
    const before = followers();
    // Makes this one path answer with a refusal while the page itself has already loaded.
    server().faults.replies.set('social/follow.action', fail('操作太频繁'));
    try {
      fireEvent.press(screen.getByTestId('follow-button'));
      await waitFor(() =>
        expect(getInAppAlerts()).toEqual([
          expect.objectContaining({title: '错误', message: '操作太频繁'}),
        ]),
      );
      expect(within(screen.getByTestId('follow-button')).getByText('关注')).toBeTruthy();
      expect(followers()).toBe(before);
    } finally {
      // Runs even when an expectation fails, so the refusal does not reach later tests.
      server().faults.replies.delete('social/follow.action');
    }
  });

  it("the player's own page has no follow button, and its counters open the lists as another's", async () => {
    const push = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
    // The identity function picks the viewer's own page.
    const {account} = await showHomepage(ownId => ownId);
    expect(screen.queryByTestId('follow-button')).toBeNull();
    expect(screen.getByText(/^设计经验：/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-counter-已关注'));
    // bSelf stays false although the page is the viewer's own.
    expect(push).toHaveBeenCalledWith('PlayerRelation', {
      accountId: account.id,
      nickname: '新设计师',
      type: 1,
      bSelf: false,
    });
  });

  it('lists every work its count counts, the one whose room is in voting among them', async () => {
    await showHomepage(OTHER);
    // The count of 2 must match the two works found below.
    expect(screen.getByTestId('profile-works')).toHaveTextContent('作品数量：2');
    fireEvent.press(screen.getByTestId('player-tab-委托'));
    expect(await screen.findByTestId('work-9004')).toBeTruthy();
    expect(await screen.findByTestId('work-9008')).toBeTruthy();
  });

  it('a failed profile load shows the error, and its retry loads again', async () => {
    // Set before the render, so the very first load fails.
    server().faults.replies.set('social/getSocialBaseInfo.action', fail('用户不存在'));
    // showHomepage would not do here, as it waits for a card that a failed load never shows.
    const signedIn = await startSignedInStore(server());
    await renderStackScreen(signedIn.store, 'PlayerHome', PlayerHomepageScreen, {accountId: OTHER});
    expect(await screen.findByText('用户不存在')).toBeTruthy();
    // Has to go before the press, or the retry would fail in the same way.
    server().faults.replies.delete('social/getSocialBaseInfo.action');
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('profile-card')).toBeTruthy();
  });

  it('with the homes switch off, the homes tab only announces them', async () => {
    const config = fixtureConfig() as {initAttr: {uiToggle: {type: string; enable: boolean}[]}};
    config.initAttr.uiToggle = config.initAttr.uiToggle.map(toggle =>
      toggle.type === '小屋' ? {...toggle, enable: false} : toggle,
    );
    // Must precede showHomepage, because the page reads the switch once on creation.
    applyConfig(config, fixturePictureUrl);
    await showHomepage(OTHER);
    expect(screen.getByText('我的小屋即将上线')).toBeTruthy();
    expect(screen.getByText('尽请期待')).toBeTruthy();
  });

  // Each case gives the account as a function, which showHomepage calls after signing in; the
  // second ignores the own id and creates another account.
  it.each([
    ['the own page lists every home, locked ones included', (own: string) => own, ['1', '2', '3']],
    [
      "another account's page lists its unlocked homes",
      () => createAccount(server().state).id,
      ['1'],
    ],
  ])('with the homes switch on, %s', async (_case, whose, homes) => {
    await showHomepage(whose);
    const area = screen.getByTestId('home-list-area');
    // The test renderer measures nothing, so the size is sent by hand; the cards are looked for
    // only after it.
    fireEvent(area, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 500}}});
    await screen.findByTestId('house-card-1');
    const ids = screen.queryAllByTestId(/^house-card-\d+$/).map(card => card.props.testID);
    expect(ids).toEqual(homes.map(id => `house-card-${id}`));
  });

  it('a player of the shared world has no homes to show', async () => {
    const {store} = await showHomepage(OTHER);
    const area = screen.getByTestId('home-list-area');
    fireEvent(area, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 500}}});
    expect(await screen.findByText('暂未解锁小屋')).toBeTruthy();
    // Asks the action directly, so an empty list is shown to come from the data and not from the
    // view alone.
    expect(await act(() => store.dispatch(getHomeList(OTHER)))).toEqual([]);
  });
});

describe('playerWorkRecordsOf', () => {
  const owner = {headUrl: 'https://oss.test/a.png', nickname: '暖阳设计'};
  // Carries a name and picture unlike the owner's, so a record that took them from the entry would
  // be noticed.
  const entry = (Challengeid: string, Roomid: number) => ({
    Accountid: OTHER,
    Roomid,
    Challengeid,
    Like_num: 2,
    Like_flag: true,
    Star: 4,
    Snapshot: 's.png',
    Headurl: 'ignored.png',
    Nickname: '别人',
  });

  it('leaves out works of unknown rooms, takes the page player for every cell and orders by removal', () => {
    const works = playerWorkRecordsOf(
      {Challenge_list: [entry('w-102', 102), entry('w-999', 999), entry('w-101', 101)]},
      RoomStatus.commit,
      owner,
    );
    // Room 999 drops out; the other two keep the order they were given in.
    expect(works.map(work => work.challengeID)).toEqual(['w-102', 'w-101']);
    expect(works[0]).toMatchObject({
      headUrl: owner.headUrl,
      nickname: '暖阳设计',
      favNum: 2,
      bFav: true,
    });
  });

  it('marks archived works as scored and reads a reply without a list as empty', () => {
    expect(
      playerWorkRecordsOf({Challenge_list: [entry('w', 101)]}, RoomStatus.archive, owner)[0].type,
    ).toBe('score');
    expect(playerWorkRecordsOf({}, RoomStatus.commit, owner)).toEqual([]);
  });
});

describe('MyProfileScreen', () => {
  async function showProfile() {
    const signedIn = await startSignedInStore(server());
    const view = await renderStackScreen(signedIn.store, 'MyProfile', MyProfileScreen);
    return {...signedIn, ...view};
  }

  it('uploads a picked avatar, spinning until 1.5 s after the server took it', async () => {
    const {store, params} = await showProfile();
    expect(params()).toMatchObject({title: '账户资料', hideHeader: false});
    fireEvent.press(screen.getByTestId('profile-avatar-row'));
    expect(await screen.findByTestId('profile-avatar-uploading')).toBeTruthy();
    // A filled headUrl shows that the upload reached the store; the spinner must outlast that
    // moment.
    await waitFor(() => expect(store.getState().user.headUrl).not.toBe(''));
    expect(screen.getByTestId('profile-avatar-uploading')).toBeTruthy();
    // The default wait of 1000 ms would end before the 1.5 s delay.
    await waitFor(() => expect(screen.queryByTestId('profile-avatar-uploading')).toBeNull(), {
      timeout: 3000,
    });
  });

  it.each([
    ['a cancelled pick', 'cancel' as const, []],
    ['a missing permission', new Error('Required permission missing'), ['没有照片权限']],
    ['another picker failure', new Error('picker broke'), []],
  ])('%s leaves the row as it was', async (_what, answer, alerts) => {
    await showProfile();
    imagePickerStandIn.answerNext(answer);
    // A cancelled pick leaves nothing to wait for on screen, so act lets the handler's promises
    // settle first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-avatar-row'));
    });
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
    expect(getInAppAlerts().map(alert => alert.title)).toEqual(alerts);
  });

  it('copies the account name', async () => {
    const {account} = await showProfile();
    await act(async () => {
      fireEvent.press(screen.getByText('账号名称'));
    });
    expect(getStandInClipboard()).toBe(account.id);
    expect(getInAppToasts().map(toast => toast.text)).toContain('账号名称复制成功');
  });
});

describe('statisticsRows', () => {
  // Fills the unnamed fields from the defaults and looks rows up by title, so a test names only
  // what it checks.
  const rows = (fields: Partial<HistoryInfo>) =>
    Object.fromEntries(statisticsRows({...EMPTY_HISTORY, ...fields}).map(row => [row.title, row]));

  it('shows a best score of 0 as none, with its arrow and no press', () => {
    // Both ids are given, so only the score of 0 can remove the press.
    const best = rows({
      Challenge_high_score: 0,
      Challenge_hs_roomid: '101',
      Challenge_hs_challengeid: '9001',
    })['委托挑战最高分'];
    expect(best).toMatchObject({
      content: '暂无',
      arrow: true,
      onPress: undefined,
      picture: undefined,
    });
  });

  // 3.456 tells cutting from rounding, which would give 3.46.
  it.each([
    [87, '87.00'],
    [3.456, '3.45'],
  ])('cuts the best score %d to %s and opens its work', (score, text) => {
    const push = jest.spyOn(navigationService, 'navigatePush').mockImplementation(() => {});
    const best = rows({
      Challenge_high_score: score,
      Challenge_hs_roomid: '101',
      Challenge_hs_challengeid: '9001',
    })['委托挑战最高分'];
    expect(best.content).toBe(text);
    // If the handler were absent the call would be skipped and the next expectation would fail.
    best.onPress?.();
    expect(push).toHaveBeenCalledWith('RoomArchive', {
      roomArchive: {Roomid: '101', Challengeid: '9001'},
    });
  });

  it('shows a brand the catalogue lacks as none, without logo or press', () => {
    const brand = rows({Used_max_brand: {Ty: 77, Count: 3}})['使用最多的品牌'];
    expect(brand).toMatchObject({content: '暂无', picture: undefined, onPress: undefined});
    // A known brand shows its logo in place of text, so the content is empty.
    expect(rows({Used_max_brand: {Ty: 1, Count: 3}})['使用最多的品牌'].content).toBe('');
  });

  it('names colours and styles, with none for 0 and 未定 for unknown values', () => {
    const table = rows({Used_max_color: {Ty: 0, Count: 0}, Used_max_style: {Ty: 999, Count: 1}});
    expect(table['使用最多的颜色'].content).toBe('暂无');
    // 999 is not zero, so the row asks getStyleName, which answers 未定 for it.
    expect(table['使用最多的风格'].content).toBe('未定');
    expect(table['委托挑战总次数'].content).toBe('0次');
    expect(table['赛季平均分'].content).toBe('0.00');
  });
});
