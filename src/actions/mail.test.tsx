/*
 * Runs the mail actions against the development server and checks the store and, for the badge,
 * the Mine tab's route parameter. The badge tests render a small tab navigator and hand it to the
 * navigation service, because the unread count goes out through navSetParams as well as through a
 * dispatched action. The other tests need no navigator and look at totals, bag and queued
 * animations. After each test the navigator is cleared and the store stopped, so neither carries
 * over into the next.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, waitFor} from '@testing-library/react-native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type {DevMail} from '../../devserver/accounts';
import {playedMailbox, withDevServer} from '../../devserver/testing';
import {setTopLevelNavigator} from '../app/services/navigationService';
import {loadContentFixture} from '../content/testing';
import {stopStore} from '../store/testing';
import type {AppThunk} from '../store/types';
import {getMailUnreadNum, mailBuyAccessory, readMail} from './mail';
import {startSignedInStore} from './testing/signedInStore';

const server = withDevServer();
beforeAll(loadContentFixture);
afterEach(async () => {
  setTopLevelNavigator(null);
  await stopStore();
});

const Tabs = createBottomTabNavigator();
const Tab = ({route}: {route: {name: string}}) => <Text>{route.name}</Text>;

/** The tab bar's Challenge and Mine tabs, with the navigation service pointed at them. */
async function renderTabs() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref} onReady={() => setTopLevelNavigator(ref)}>
      <Tabs.Navigator>
        <Tabs.Screen name="Challenge" component={Tab} />
        <Tabs.Screen name="Mine" component={Tab} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // Callers get the reader only once the container is ready, when there is a root state to look
  // the Mine route up in.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // The state is looked up at each call, so one helper serves before and after a recount. It gives
  // undefined until a count has set the parameter.
  return {
    unreadBadge: () => {
      const mine = ref.getRootState()?.routes.find(route => route.name === 'Mine');
      return (mine?.params as {unread?: number} | undefined)?.unread;
    },
  };
}

/**
 * Ids run upwards from `from`, so readMails(2, 5) gives r-5 and r-6, and two batches can share a
 * mailbox without sharing an id.
 */
function readMails(count: number, from = 0): DevMail[] {
  return Array.from({length: count}, (_, i) => ({
    Mailid: `r-${from + i}`,
    Type: 1,
    Title: '公告',
    Time: '2025-06-01 09:00:00',
    Isread: true,
  }));
}

function unreadMail(id: string): DevMail {
  return {Mailid: id, Type: 1, Title: '新邮件', Time: '2025-06-15 09:00:00', Isread: false};
}

describe('the unread mail badge', () => {
  it('follows the server: the count of unread mails, again after one was read', async () => {
    const tabs = await renderTabs();
    const {store} = await startSignedInStore(server(), {mail: playedMailbox(server())});
    // act lets the tab bar finish re-rendering after the action sets the route parameter, before
    // the test reads it.
    const run = (action: AppThunk<Promise<unknown>>) =>
      act(async () => {
        await store.dispatch(action);
      });

    await run(getMailUnreadNum());
    expect(tabs.unreadBadge()).toBe(4);
    expect(store.getState().mail.unreadMailNum).toBe(4);

    await run(readMail('m-1'));
    // Still 4, because readMail does not recount: the badge and the store's number wait for the
    // next getMailUnreadNum, which then gives 4 - 1 = 3.
    expect(tabs.unreadBadge()).toBe(4);
    await run(getMailUnreadNum());
    expect(tabs.unreadBadge()).toBe(3);
    expect(store.getState().mail.unreadMailNum).toBe(3);
  });

  it("counts a new account's one mail, the welcome mail sent as it was created", async () => {
    await renderTabs();
    const {store, account} = await startSignedInStore(server());

    await act(async () => {
      await store.dispatch(getMailUnreadNum());
    });

    expect(store.getState().mail.unreadMailNum).toBe(1);
    expect(account.mail.mails).toEqual([
      expect.objectContaining({Mailid: 'm-1', Type: 1, Time: account.details.createdAt}),
    ]);
  });

  it('counts only among the newest 400 mails', async () => {
    const tabs = await renderTabs();
    // One unread and 399 read mails fill the window of 400 exactly, so the two old unread ones
    // fall outside it and the count is 1, not 3.
    const mails = [
      unreadMail('new-1'),
      ...readMails(399),
      unreadMail('old-1'),
      unreadMail('old-2'),
    ];
    const {store} = await startSignedInStore(server(), {mail: {mails}});

    await act(async () => {
      await store.dispatch(getMailUnreadNum());
    });

    expect(tabs.unreadBadge()).toBe(1);
    expect(store.getState().mail.unreadMailNum).toBe(1);
  });
});

describe('readMail and mailBuyAccessory', () => {
  it('reading an official mail credits its attachment and shows the border, then the gains', async () => {
    const {store} = await startSignedInStore(server());
    const before = store.getState().user;

    await store.dispatch(readMail('m-1'));

    const {user, userInfoAnims} = store.getState();
    expect(user).toMatchObject({
      cash: before.cash + 500,
      diamond: before.diamond + 20,
      vitality: before.vitality + 5,
      avatarBorders: ['1', '3'],
    });
    // The order is part of the check: the border has its own entry, queued ahead of the one with
    // currencies, items and cards.
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {avatarBorders: ['3']},
      {
        cash: 500,
        diamond: 20,
        vitality: 5,
        items: [{model_id: 10013, num: 5}],
        cards: [{model_id: '1001', num: 1}],
      },
    ]);
    // Reading it again gives nothing more.
    await store.dispatch(readMail('m-1'));
    expect(store.getState().user.cash).toBe(before.cash + 500);
  });

  it("buying a result mail's offer shows the spending and the furniture, once", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {store} = await startSignedInStore(server(), {mail: playedMailbox(server())});
    const before = store.getState().user;

    await store.dispatch(mailBuyAccessory('m-4'));

    // Model 10005 costs 4500 cash; the offer takes 80% of it.
    const {user, bag, userInfoAnims} = store.getState();
    expect(user.cash).toBe(before.cash - 3600);
    // The animation takes new cash minus old, hence the negative value; the diamonds did not
    // change, so nothing is queued for them.
    expect(userInfoAnims.cashAnims).toMatchObject([{val: -3600}]);
    expect(userInfoAnims.diamondAnims).toEqual([]);
    // The action passes zeros for the currencies here, so the price shows only in cashAnims, while
    // the five pieces come from comparing the new bag with the old.
    expect(userInfoAnims.getRewardAnims).toMatchObject([
      {cash: 0, diamond: 0, items: [{model_id: 10005, num: 5}]},
    ]);
    expect(bag.bags).toContainEqual({model_id: 10005, num: 5});
    await expect(store.dispatch(mailBuyAccessory('m-4'))).rejects.toThrow(
      '这封邮件没有可以购买的家具',
    );
    warn.mockRestore();
  });
});
