/*
 * Tests the list of homes in its two forms: the player's own homes, where each configured home
 * gets a card, and another player's, where only unlocked ones appear. A real signed-in store talks
 * to a development server, whose account data or canned replies set up each case. Helpers read the
 * cards back by test id, so order, default mark and lock can be compared as plain id arrays.
 * Alerts are answered by button index, and navigation is replaced by a spy where a press should
 * leave the list.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import type {AccountOverrides} from '../../../devserver/accounts';
import {createAccount} from '../../../devserver/accounts';
import {fail, ok} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {applyConfig} from '../../content';
import {fixtureConfig, fixturePictureUrl, loadContentFixture} from '../../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import {getInAppToasts} from '../../platform/toast';
import {stopStore} from '../../store/testing';
import {HomeListComponent} from './HomeListComponent';

const server = withDevServer();

// Every configured home of the fixture is open by the device clock: 1 (unlocked in the account
// template, the default, with a reward tier), 2 (2000 home fund, a reward tier), 3 (no tiers).
beforeEach(() => {
  // Empties the log in place. Two cases wait for a home list request in it, and one left by an
  // earlier case would satisfy them too soon.
  server().received.length = 0;
  loadContentFixture();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Canned replies live on the shared server and would carry over to the next case; restoring the
// mocks also brings back the console and navigation.
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  await stopStore();
});

const HOME_LIST = 'home/homeList.action';

/** Homes 1 and 2 unlocked, `defaultHome` marked by the server (none with null). */
const twoHomes = (defaultHome: 1 | 2 | null): AccountOverrides => ({
  home: {
    homes: [
      {homeId: 1, name: '', isDefault: defaultHome === 1, rooms: [room(201)]},
      {homeId: 2, name: '湖边的家', isDefault: defaultHome === 2, rooms: [room(203)]},
    ],
  },
});

/**
 * A room listed in the account counts as unlocked; its layout is left empty because the list needs
 * none.
 */
function room(roomId: number) {
  return {roomId, custom: '', snapshot: '', items: []};
}

/** Shows the list of `whose(own account id)` for a new signed-in account, measured. */
async function showList(
  overrides: AccountOverrides = {},
  whose: (own: string) => string = own => own,
) {
  const signedIn = await startSignedInStore(server(), overrides);
  render(
    <Provider store={signedIn.store}>
      <HomeListComponent account={whose(signedIn.account.id)} />
    </Provider>,
  );
  // Jest measures nothing, so the area is given a size of 300 by 600 by hand. The home list may
  // still be loading when this returns, so callers wait for a card first.
  fireEvent(screen.getByTestId('home-list-area'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 600}},
  });
  return signedIn;
}

/**
 * The pattern ends in digits, which keeps out ids such as house-card-price. The prefix
 * "house-card-" is 11 characters long, so slicing there turns "house-card-2" into "2". The result
 * follows the order on screen.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^house-card-\d+$/).map(card => card.props.testID.slice(11));
/**
 * Looks the card up again on each call, so it does not hold on to an element from before a reload.
 */
const card = (homeId: number) => within(screen.getByTestId(`house-card-${homeId}`));
// A card's pictures lie in its swiper, which hides them from queries until it is laid out.
const picture = (id: number) =>
  card(id).getAllByTestId('house-picture', {includeHiddenElements: true})[0];
const shownDefaults = () =>
  cardIds().filter(id => card(Number(id)).queryByText('当前展示') !== null);

/**
 * Waits until the newest alert has this title. That matters where one alert follows another, since
 * the earlier one may still be in the list.
 */
async function lastAlert(title: string) {
  await waitFor(() => expect(getInAppAlerts().at(-1)?.title).toBe(title));
  return getInAppAlerts().at(-1)!;
}

describe('HomeListComponent, own homes', () => {
  it('lists every configured home: the unlocked default with value and progress, the others locked with prices', async () => {
    await showList();
    await screen.findByTestId('house-card-1');
    expect(cardIds()).toEqual(['1', '2', '3']);
    expect(shownDefaults()).toEqual(['1']);
    expect(card(1).getByText('解锁进度: 1/2')).toBeTruthy();
    expect(card(1).getByText('家具总值: 0')).toBeTruthy();
    expect(card(1).queryByTestId('house-card-price')).toBeNull();
    expect(card(2).getByText('x2000解锁下一个房间')).toBeTruthy();
    expect(card(2).getByText('x2500解锁全部房间')).toBeTruthy();
    expect(card(2).getByText('带阳光房的两层别墅。')).toBeTruthy();
    // Home 3 has no reward tiers, so it must be the one without a gift button.
    expect(cardIds().filter(id => card(Number(id)).queryByTestId('house-card-gift'))).toEqual([
      '1',
      '2',
    ]);
  });

  it('a new player without homes sees every home locked, none shown by default', async () => {
    await showList({home: {homes: []}});
    await screen.findByTestId('house-card-1');
    expect(cardIds().filter(id => card(Number(id)).queryByTestId('house-card-lock'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(shownDefaults()).toEqual([]);
  });

  // Each row gives the case name, the account, the expected card order and the marked cards. In
  // the first, home 2 moves ahead of 1 while the others keep their order; in the second no home is
  // flagged, so home 1 gets the mark.
  it.each([
    ['the server default comes first', twoHomes(2), ['2', '1', '3'], ['2']],
    [
      'a list without any default marks the oldest unlocked home',
      twoHomes(null),
      ['1', '2', '3'],
      ['1'],
    ],
  ])('%s', async (_case, overrides, order, defaults) => {
    await showList(overrides);
    await screen.findByTestId('house-card-1');
    expect(cardIds()).toEqual(order);
    expect(shownDefaults()).toEqual(defaults);
  });

  it('a default home the catalogue lacks moves nothing and marks nothing', async () => {
    // Home 99 is flagged as default but is not configured. Its flag still rules out the fallback
    // to an unlocked home, so home 2 stays unmarked although it is unlocked.
    server().faults.replies.set(
      HOME_LIST,
      ok({
        Home_list: [
          {HomeID: 99, Account_homeid: 'x-99', Default_show: true, Home_roomids: []},
          {HomeID: 2, Account_homeid: 'x-2', Default_show: false, Home_roomids: []},
        ],
      }),
    );
    await showList();
    await screen.findByTestId('house-card-2');
    // Unlocked, but with an empty room list: 0 of its 1 room.
    expect(card(2).getByText('解锁进度: 0/1')).toBeTruthy();
    expect(cardIds()).toEqual(['1', '2', '3']);
    expect(shownDefaults()).toEqual([]);
  });

  it('opens an unlocked home in the home editor', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const {account} = await showList();
    await screen.findByTestId('house-card-1');
    fireEvent.press(picture(1));
    expect(navigate).toHaveBeenCalledWith('HomeEdit', {homeInstanceId: `${account.id}-1`});
  });

  it('unlocking without enough home fund offers the recharge mall on its mixed category', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // One short of the price of 2000, so the smallest possible shortage is tested.
    await showList({currency: {homeCash: 1999}});
    await screen.findByTestId('house-card-2');
    fireEvent.press(picture(2));
    const ask = await lastAlert('解锁');
    expect(ask.message).toBe('是否花费2000装修基金解锁');
    expect(ask.buttons.map(button => [button.text, button.style])).toEqual([
      ['确定', undefined],
      ['取消', 'cancel'],
    ]);
    await act(async () => pressInAppAlertButton(ask.id, 0));

    const prompt = await lastAlert('当前购房基金不足');
    expect(prompt.message).toBe('是否需要充值购房基金?');
    // The first confirmation must only lead to the second question; the mall opens after that one
    // is accepted too.
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => pressInAppAlertButton(prompt.id, 0));
    expect(navigate).toHaveBeenCalledWith('DiamondMall', {category: 'mix'});
    expect(card(2).getByTestId('house-card-lock')).toBeTruthy();
  });

  it('an unlock refused for another reason says so and changes nothing', async () => {
    // There is fund enough for the price, so the refusal can come only from the canned reply.
    await showList({currency: {homeCash: 5000}});
    await screen.findByTestId('house-card-2');
    server().faults.replies.set('home/unlockHome.action', fail('小屋还未开放'));
    fireEvent.press(picture(2));
    await act(async () => pressInAppAlertButton((await lastAlert('解锁')).id, 0));
    expect((await lastAlert('解锁失败')).message).toBe('小屋还未开放');
    expect(card(2).getByTestId('house-card-lock')).toBeTruthy();
    expect(getInAppToasts()).toEqual([]);
  });

  it('unlocking a home with reward tiers toasts, reloads and shows its reward rules', async () => {
    const {store} = await showList({currency: {homeCash: 2500}});
    await screen.findByTestId('house-card-2');
    fireEvent.press(picture(2));
    await act(async () => pressInAppAlertButton((await lastAlert('解锁')).id, 0));

    await screen.findByTestId('home-reward');
    expect(getInAppToasts().map(toast => toast.text)).toEqual(['解锁成功']);
    // 2500 less the price of 2000 leaves 500.
    expect(store.getState().user.homeCash).toBe(500);
    // Unlocking the home opens none of its rooms, so the count begins at 0 of 1, here and on the
    // reloaded card.
    expect(screen.getByText('当前解锁房间:0/1')).toBeTruthy();
    expect(screen.getByText('解锁1间房间可获得')).toBeTruthy();
    expect(await card(2).findByText('解锁进度: 0/1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-reward-close'));
    expect(screen.queryByTestId('home-reward')).toBeNull();
  });

  it('the gift button opens the reward rules with the unlocked rooms; a tap on the backdrop closes them', async () => {
    await showList();
    await screen.findByTestId('house-card-1');
    fireEvent.press(card(1).getByTestId('house-card-gift'));
    expect(screen.getByText('当前解锁房间:1/2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-reward-backdrop'));
    expect(screen.queryByTestId('home-reward')).toBeNull();
  });

  it('a new default moves the mark at once and the row only at the next load', async () => {
    await showList(twoHomes(1));
    await screen.findByTestId('house-card-2');
    fireEvent.press(card(2).getByText('设为默认展示'));
    await waitFor(() => expect(shownDefaults()).toEqual(['2']));
    // A fresh load would put home 2 first, giving 2, 1, 3. The unchanged order shows that setting
    // the default did not move the cards.
    expect(cardIds()).toEqual(['1', '2', '3']);
  });

  it('a refused default keeps the mark where it was', async () => {
    await showList(twoHomes(1));
    await screen.findByTestId('house-card-2');
    // Set only after the list has loaded, so just the change of default fails.
    server().faults.replies.set('home/setDefaultShowHoom.action', fail('设置太频繁'));
    fireEvent.press(card(2).getByText('设为默认展示'));
    expect((await lastAlert('设置默认封面失败')).message).toBe('设置太频繁');
    expect(shownDefaults()).toEqual(['1']);
  });

  it('with no home configured says "无"', async () => {
    const config = fixtureConfig();
    // Replaces the content loaded before each case with one that has no homes.
    applyConfig({...config, home: {}}, fixturePictureUrl);
    await showList();
    // Waits for the request, so that the text is checked after the list has been asked for.
    await waitFor(() => expect(server().received.some(r => r.path === HOME_LIST)).toBe(true));
    expect(screen.getByText('无')).toBeTruthy();
  });

  it('a reply without a home list counts as no homes unlocked', async () => {
    // A successful reply without the list field must give locked cards, not the error view.
    server().faults.replies.set(HOME_LIST, ok({}));
    await showList();
    await screen.findByTestId('house-card-1');
    expect(card(1).getByTestId('house-card-lock')).toBeTruthy();
  });

  it('a failed load shows the error; its retry loads again', async () => {
    server().faults.replies.set(HOME_LIST, fail('网络开小差了'));
    await showList();
    expect(await screen.findByText('网络开小差了')).toBeTruthy();
    // Removes this one fault so the retry reaches the normal handler.
    server().faults.replies.delete(HOME_LIST);
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('house-card-1')).toBeTruthy();
  });
});

describe("HomeListComponent, another player's homes", () => {
  it('lists only the unlocked homes, default first, and opens them in the viewer', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // The second account lives in the same server state, so the signed-in player can ask for its
    // homes.
    const other = createAccount(server().state, twoHomes(2));
    await showList({}, () => other.id);
    await screen.findByTestId('house-card-2');
    // Home 3 is configured but not unlocked by that player, so it is absent here, unlike in the
    // own list.
    expect(cardIds()).toEqual(['2', '1']);
    expect(screen.queryByTestId('house-card-lock')).toBeNull();
    expect(screen.queryByTestId('house-card-gift')).toBeNull();
    expect(screen.queryByText('设为默认展示')).toBeNull();
    expect(card(2).getByText('湖边的家')).toBeTruthy();
    fireEvent.press(picture(2));
    // The id is built from the other player's account, and the route is the viewer, not the
    // editor.
    expect(navigate).toHaveBeenCalledWith('HomeView', {homeInstanceId: `${other.id}-2`});
  });

  it('a player without unlocked homes: "暂未解锁小屋"', async () => {
    const other = createAccount(server().state, {home: {homes: []}});
    await showList({}, () => other.id);
    await waitFor(() => expect(server().received.some(r => r.path === HOME_LIST)).toBe(true));
    // Differs from the text for an empty configuration: homes exist here, but this player has
    // unlocked none.
    expect(screen.getByText('暂未解锁小屋')).toBeTruthy();
  });
});
