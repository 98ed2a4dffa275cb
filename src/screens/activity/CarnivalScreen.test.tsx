/*
 * Runs the journal screen inside the signed-in app against the development server, with content
 * from a fixture. Each case sets up a season through account overrides, opens the Carnival route
 * and then checks labels, header texts, navigation or the requests the server received. Opening
 * takes several steps in a fixed order, since the list appears only when the season index is
 * known, the season has loaded and the list area has a width. The last two cases cover a screen
 * opened without a season index and an advanced reward reached without the advanced journal.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import type {AccountOverrides} from '../../../devserver/accounts';
import {withDevServer} from '../../../devserver/testing';
import * as navigation from '../../app/services/navigationService';
import {stopApp} from '../../app/testing';
import {useFakeTimersWithRealIO, whenServed} from '../../auth/testing';
import {loadContentFixture} from '../../content/testing';
import type {AppAction} from '../../store';
import {UPDATE_SEASON_INDEX} from '../../store/actionTypes';
import {openSignedIn, press} from '../mine/testing';

const server = withDevServer();

const LEVEL_REWARD = 'season/getSeasonLvReward.action';

beforeEach(() => {
  useFakeTimersWithRealIO();
  loadContentFixture();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Pending timers are run inside act while the fake clock is still installed, so state updates
  // they cause are handled before the app is stopped. Restoring the mocks comes last and also
  // removes the navigation spy of a single case.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await stopApp();
  jest.restoreAllMocks();
});

/**
 * Opens the screen with the season index already in the store, so its first render finds the rows
 * and loads by itself. Resolves once the row of page 1 is drawn.
 */
async function openJournal(season: AccountOverrides['season']) {
  // The board's season refresh has named the running season before the journal opens.
  await openSignedIn(server(), 'Carnival', {
    overrides: {season},
    actions: () => [{type: UPDATE_SEASON_INDEX, seasonIndex: 3} as AppAction],
  });
  await whenServed(() => screen.getByTestId('carnival-list-area'));
  // The test renderer measures nothing, so without this event the width would stay 0 and the
  // screen would go on showing its loading view.
  fireEvent(screen.getByTestId('carnival-list-area'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}},
  });
  await whenServed(() => {
    // Throws with the screen's own message, which explains a failure better than a missing row
    // would.
    const error = screen.queryByTestId('error-view-message');
    if (error) {
      throw new Error('journal error: ' + JSON.stringify(error.props.children));
    }
    screen.getByTestId('page-row-1');
  });
}

/**
 * The button sets aria-label, which Pressable passes on as accessibilityLabel; that is the prop to
 * read here.
 */
const label = (page: number, side: 'normal' | 'advance') =>
  screen.getByTestId(`page-${page}-${side}`).props.accessibilityLabel;

describe('CarnivalScreen', () => {
  // One point below the first page: 99 gives page 0 with a remainder of 99, so even page 1 stays
  // locked on both sides.
  it('at 99 experience reaches no page: every button is not reached, the bar at 99/100', async () => {
    await openJournal({exp: 99});
    expect(screen.getByTestId('carnival-header-page')).toHaveTextContent('第0页');
    expect(screen.getByTestId('carnival-header-progress')).toHaveTextContent('99/100');
    expect([label(1, 'normal'), label(1, 'advance'), label(2, 'normal')]).toEqual([
      '未达成',
      '未达成',
      '未达成',
    ]);
  });

  it('at 250 experience claims every reached page with one request', async () => {
    await openJournal({exp: 250});
    expect(screen.getByTestId('carnival-header-page')).toHaveTextContent('第2页');
    expect(screen.getByTestId('carnival-header-progress')).toHaveTextContent('50/100');
    expect([label(1, 'normal'), label(2, 'normal'), label(3, 'advance')]).toEqual([
      '领取',
      '领取',
      '未达成',
    ]);
    // Page 3's normal reward is empty: that half shows no button.
    expect(screen.queryByTestId('page-3-normal')).toBeNull();
    // The number of requests before the press; slicing from here leaves out those made while
    // opening.
    const sent = server().received.length;
    await press('page-2-normal');
    await whenServed(() => expect(label(1, 'normal')).toBe('已领取'));
    // Page 1 changes although page 2 was pressed, because a claim names no page. The single
    // request below shows that no second claim was sent for it.
    expect(label(2, 'normal')).toBe('已领取');
    expect(
      server()
        .received.slice(sent)
        .filter(r => r.path === LEVEL_REWARD),
    ).toHaveLength(1);
  });

  // The first column only fills in the test's name; the second is the test ID of the control that
  // closes the box.
  it.each([
    ['its close icon', 'carnival-card-box-close'],
    ['"知道了"', 'carnival-card-box-ok'],
  ])("shows a reward card's description in a box that %s closes", async (_case, closer) => {
    await openJournal({exp: 250});
    // The cell is found by the card's name, since reward cells share one test ID. If no cell has
    // that name, the press below fails.
    const card = screen
      .getAllByTestId('reward-cell')
      .find(cell => within(cell).queryByText('回收站'))!;
    await act(async () => fireEvent.press(card));
    const box = screen.getByTestId('carnival-card-box');
    expect(within(box).getByText('解锁本赛季的回收站。')).toBeOnTheScreen();
    expect(within(box).getByTestId('carnival-card-box-close')).toBeOnTheScreen();
    await press(closer);
    expect(screen.queryByTestId('carnival-card-box')).toBeNull();
  });

  it('opened before the season is known, its retry reads the season and shows the pages', async () => {
    // No season index is dispatched here, so the first render has no rows and the screen does not
    // load on its own.
    await openSignedIn(server(), 'Carnival', {overrides: {season: {exp: 150}}});
    await whenServed(() =>
      expect(screen.getByTestId('error-view-message')).toHaveTextContent(
        '手账笔记写错啦，请等待修复',
      ),
    );
    // The list needs a width as soon as the retry brings the rows, so the layout is sent while the
    // error is still shown.
    fireEvent(screen.getByTestId('carnival-list-area'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}},
    });
    await press('error-view-retry');
    await whenServed(() => expect(label(1, 'normal')).toBe('领取'));
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('sends a reached advanced reward without the advanced journal to its gift pack', async () => {
    const nav = jest.spyOn(navigation, 'navigate');
    await openJournal({exp: 150, advancedLocked: true});
    // The button reads the same as for a claimable reward; only what the press does tells the two
    // apart.
    expect(label(1, 'advance')).toBe('领取');
    const sent = server().received.length;
    await press('page-1-advance');
    expect(nav).toHaveBeenCalledWith('CurrencyGifeDetail', {
      gift: expect.objectContaining({id: 3002}),
    });
    // Opening the gift pack must not also claim: no reward request may follow the press.
    expect(
      server()
        .received.slice(sent)
        .filter(r => r.path === LEVEL_REWARD),
    ).toHaveLength(0);
  });
});
