/*
 * Opens the player's own tab in the signed-in app and checks what it loads on focus, its menu, and
 * the two information modals. openMine puts a known level and unread count into the store before
 * the screen shows, and the server gets the same level. Checks that depend on a reply, a
 * navigation or a modal go through whenServed, since those arrive later than the press or the
 * opening.
 */
import {screen, within} from '@testing-library/react-native';
import type {AccountOverrides} from '../../../devserver/accounts';
import {appStore, whenServed} from '../../auth/testing';
import {loadContentFixture} from '../../content/testing';
import {getRecordedEvents} from '../../platform/analytics';
import {UPDATE_LEVEL_EXP, UPDATE_UNREAD_MAIL_NUM} from '../../store/actionTypes';
import {openSignedIn, press, signedInAppPerTest} from './testing';

const server = signedInAppPerTest();

// The level modal and the "50/200" progress need the content tables, so these are loaded once
// before the tests.
beforeAll(loadContentFixture);

/**
 * Matching the token too keeps out requests made under any other session.
 */
const requestsTo = (path: string, token: string) =>
  server().received.filter(r => r.path === path && r.token === token);
/**
 * The row itself must exist, or getByTestId throws; a missing badge gives null, which the tests
 * can wait for.
 */
const mailBadge = () =>
  within(screen.getByTestId('mine-menu-邮件')).queryByTestId('menu-row-badge');

/**
 * The caller's profile fields are spread last, so they win over level 2 with 50 experience.
 * unreadBefore goes only into the store and stands for a count left from earlier.
 */
async function openMine(overrides: AccountOverrides = {}, unreadBefore = 0) {
  // The account refresh of the board behind the tab brings the same level, whenever it lands.
  const signedIn = await openSignedIn(server(), 'Mine', {
    overrides: {...overrides, profile: {level: 2, levelExp: 50, ...overrides.profile}},
    actions: () => [
      {type: UPDATE_LEVEL_EXP, level: 2, exp: 50},
      {type: UPDATE_UNREAD_MAIL_NUM, unreadMailNum: unreadBefore},
    ],
  });
  await screen.findByTestId('mine-screen');
  return signedIn;
}

describe('the Mine tab', () => {
  it('asks the counters and the unread mails on focus and shows them', async () => {
    const {token} = await openMine();
    // A new account's welcome mail.
    await whenServed(() => expect(mailBadge()).toHaveTextContent('1'));
    // One focus sends one request; a second would mean the focus handler ran twice.
    expect(requestsTo('social/getSocialBaseInfo.action', token)).toHaveLength(1);
    expect(appStore().getState().mail.unreadMailNum).toBe(1);
    expect(screen.getByTestId('profile-level-text')).toHaveTextContent('升级进度：50/200');
    // The pattern matches the rows alone, as the badge's id has another prefix, and the result
    // follows the order on screen, so this fixes the menu's order as well as its labels.
    expect(screen.getAllByTestId(/^mine-menu-/).map(row => row.props.accessibilityLabel)).toEqual([
      '账户资料',
      '头像框',
      '邮件',
      '账号与安全',
      '作品集',
      '我的卡包',
      '我的家具',
      '数据统计',
      '设置',
    ]);
  });

  it('shows no mail badge when every mail is read', async () => {
    // The day goes behind a fixed zero, so it must be a single digit.
    const read = (id: string, day: number) => ({
      Mailid: id,
      Type: 1,
      Title: '公告',
      Time: `2025-06-0${day} 09:00:00`,
      Isread: true,
    });
    // Starting from 5 matters: with 0 the badge would be missing from the start, and its absence
    // would prove nothing.
    const {token} = await openMine(
      {mail: {mails: [read('r-1', 3), read('r-2', 2), read('r-3', 1)]}},
      5,
    );
    await whenServed(() =>
      expect(requestsTo('account/getMailPageInfo.action', token)).toHaveLength(1),
    );
    // The count of an earlier visit gives way to the server's.
    await whenServed(() => expect(mailBadge()).toBeNull());
    expect(appStore().getState().mail.unreadMailNum).toBe(0);
  });

  it('records the row event and opens its screen', async () => {
    await openMine();
    await press('mine-menu-设置');
    await whenServed(() => expect(screen.getByTestId('setting-screen')).toBeOnTheScreen());
    // The event is recorded before the navigation, so it is there once the new screen shows.
    expect(getRecordedEvents().map(event => event.name)).toContain('个人中心-打开设置');
  });

  // Each row holds the line to press on the card, the id of the modal it opens, and the event it
  // records. The close button's id is built from the modal's id.
  it.each([
    ['profile-rank', 'design-level-info', '个人中心-打开段位介绍'],
    ['profile-level', 'level-reward-info', '个人中心-打开等级介绍'],
  ])(
    'opens the information modal of %s; "返回" goes back to the tab',
    async (line, modal, event) => {
      await openMine();
      await press(line);
      await whenServed(() => expect(screen.getByTestId(modal)).toBeOnTheScreen());
      expect(getRecordedEvents().map(entry => entry.name)).toContain(event);
      await press(`${modal}-close`);
      await whenServed(() => expect(screen.queryByTestId(modal)).toBeNull());
      expect(screen.getByTestId('mine-screen')).toBeOnTheScreen();
    },
  );

  it('lists every level of the table, marking the current one with its experience', async () => {
    await openMine();
    await press('profile-level');
    await whenServed(() => expect(screen.getByTestId('level-reward-info')).toBeOnTheScreen());
    // Blocks are drawn in rising level order, so index 0 is level 1 and index 1 is level 2.
    const blocks = screen.getAllByTestId('level-reward-block');
    expect(blocks).toHaveLength(6);
    expect(within(blocks[1]).getByText('等级2(当前等级)')).toBeOnTheScreen();
    // Only the current level shows the experience before the slash; the block for level 1 shows
    // the bare cost.
    expect(within(blocks[1]).getByText('需消耗装修金:50/200')).toBeOnTheScreen();
    expect(within(blocks[0]).getByText('需消耗装修金:100')).toBeOnTheScreen();
  });
});
