/*
 * Renders the month card screen on a store signed in to a development server and follows a press
 * to its outcome: the mall without a card, today's reward, or a refusal. Navigation is replaced by
 * a spy, so leaving the screen shows up only as a recorded call. The account object returned at
 * sign-in stands for the server's side; tests read it to check the balance and change it to act as
 * another device.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {DAY_SECONDS, serverTimeText, virtualNowSeconds} from '../../../devserver/clock';
import {withDevServer} from '../../../devserver/testing';
import {getMonthCardInfo} from '../../actions/account';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {loadContentFixture} from '../../content/testing';
import {getInAppAlerts} from '../../platform/alert';
import {stopStore} from '../../store/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {monthCardState, MonthCardView} from './MonthCardView';

const server = withDevServer();
beforeAll(loadContentFixture);
// Resets the spies, the navigator and the store, which would otherwise carry over into the next
// test.
afterEach(async () => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

// The day count alone does not decide: 0 days still gives getReward when a reward is available,
// and 12 days gives received when none is.
it.each([
  [0, false, false, 'notActive'],
  [0, true, false, 'getReward'],
  [12, false, false, 'received'],
  [30, true, true, 'firstDay'],
])(
  'a month card with %i days left, available %s, first day %s is %s',
  (days, available, first, state) => {
    expect(monthCardState(days, available, first)).toBe(state);
  },
);

/** A store signed in to an account whose card runs ten more days, its record read. */
async function withRunningCard() {
  // Dates are built from the server's clock, not the device's, so the card is running by the
  // server's own reckoning: begun two days ago, ten days to go.
  const now = virtualNowSeconds(server().state);
  const signedIn = await startSignedInStore(server(), {
    monthCard: {startedAt: now - 2 * DAY_SECONDS, until: now + 10 * DAY_SECONDS, lastCollected: ''},
  });
  await signedIn.store.dispatch(getMonthCardInfo());
  return {...signedIn, now};
}

async function show(store: Awaited<ReturnType<typeof startSignedInStore>>['store']) {
  // Set before rendering, so that a navigation during the first render is caught too.
  const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  await renderStackScreen(store, 'MonthCard', MonthCardView);
  await screen.findByTestId('month-card');
  return navigate;
}

describe('MonthCardView', () => {
  it('without a card record alerts "信息获取失败" and sends a press to the mall', async () => {
    const {store} = await startSignedInStore(server());
    const navigate = await show(store);
    expect(getInAppAlerts()).toEqual([
      expect.objectContaining({title: '错误', message: '信息获取失败'}),
    ]);
    expect(screen.getByText('您的月卡未激活')).toBeTruthy();
    expect(screen.getByText('点击购买')).toBeTruthy();
    fireEvent.press(screen.getByTestId('month-card'));
    expect(navigate).toHaveBeenCalledWith('CurrencyMall');
  });

  it("collects today's diamonds and closes", async () => {
    const {store, account} = await withRunningCard();
    const diamonds = store.getState().user.diamond;
    const navigate = await show(store);
    expect(screen.getByText('点击领取')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('month-card')));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('AppStack'));
    // The store must agree with the server's balance, and the next line proves that the balance
    // really rose.
    expect(store.getState().user.diamond).toBe(account.currency.diamond);
    expect(store.getState().user.diamond).toBeGreaterThan(diamonds);
    expect(getInAppAlerts()).toEqual([]);
  });

  it('shows a refused collection in an alert and closes', async () => {
    const {store, account, now} = await withRunningCard();
    const diamonds = store.getState().user.diamond;
    const navigate = await show(store);
    // Collected on another device since the record was read.
    account.monthCard.lastCollected = serverTimeText(now);
    // The store still holds the record read earlier, so the press is sent as usual and it is the
    // server that refuses it.
    await act(async () => fireEvent.press(screen.getByTestId('month-card')));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('AppStack'));
    expect(getInAppAlerts()).toEqual([
      expect.objectContaining({title: '错误', message: '今天的月卡奖励已经领取过了'}),
    ]);
    expect(store.getState().user.diamond).toBe(diamonds);
  });
});
