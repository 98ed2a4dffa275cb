/*
 * Runs the mission list against a development server and a real store, so a press goes through the
 * claim action, the server's reply and the reload. openList prepares the account and waits for the
 * tabs; the tests then press by test id and check the selected tab, the alerts and the requests
 * the server recorded. Forced replies and the store outlive a test body, so afterEach resets both.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import type {AccountOverrides} from '../../../devserver/accounts';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import {alertTitles, whenServed} from '../../auth/testing';
import {STATIC_PIC_FOLDER, STATIC_PIC_HOST} from '../../config/constants';
import {loadContentFixture} from '../../content/testing';
import {selectTab} from '../../common/views/testing';
import {getInAppAlerts} from '../../platform/alert';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {MissionListComponent} from './MissionListComponent';

const server = withDevServer();

/**
 * The same path serves as the key for a forced reply and as the filter that counts claim requests.
 */
const REWARD = 'season/getMissionReward.action';

/**
 * Content is loaded before the render because the list takes its missions and their types from it.
 * Waiting for the daily tab means the first load has ended, as the tabs are not drawn while
 * loading.
 */
async function openList(season: AccountOverrides['season']): Promise<AppStore> {
  loadContentFixture();
  const {store} = await startSignedInStore(server(), {season});
  // The season runs, as the board's refresh of the season's end would have said.
  store.dispatch({type: 'UPDATE_SEASON_STATE', open: true} as never);
  render(
    <Provider store={store}>
      <MissionListComponent />
    </Provider>,
  );
  await whenServed(() => screen.getByTestId('mission-tab-daily'));
  return store;
}

const selectedTab = () =>
  ['daily', 'weekly', 'season'].find(
    key => screen.getByTestId(`mission-tab-${key}`).props.accessibilityState?.selected,
  );

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  await stopStore();
});

describe('MissionListComponent', () => {
  it('claims a mission, then reloads and selects the next tab with something to claim', async () => {
    const store = await openList({
      missions: {'1': {progress: 1, received: false}, '3': {progress: 30, received: false}},
    });
    expect(selectedTab()).toBe('daily');
    // The content names the picture by its bare file name.
    expect(screen.getByTestId('mission-picture-1').props.source).toEqual({
      uri: `${STATIC_PIC_HOST}${STATIC_PIC_FOLDER}mission_checkin.png`,
    });
    // Mission 3, at 30 and not received, is what puts the dot on the weekly tab.
    expect(screen.getAllByTestId('mission-tab-dot-weekly').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('mission-tab-dot-season')).toHaveLength(0);
    const before = store.getState().carnival.carnivalExp;
    // Remembers how many requests came before the press, so the slice below counts only what
    // followed it.
    const sent = server().received.length;
    await act(async () => fireEvent.press(screen.getByTestId('mission-claim-1')));
    await whenServed(() => expect(selectedTab()).toBe('weekly'));
    expect(
      server()
        .received.slice(sent)
        .filter(r => r.path === REWARD),
    ).toHaveLength(1);
    expect(store.getState().carnival.carnivalExp).toBeGreaterThanOrEqual(before);
    // The reload has moved the selection to weekly, so the daily tab is opened again to see the
    // claimed row.
    await selectTab('mission-tab-daily');
    expect(screen.getByTestId('mission-1')).toHaveTextContent(/已领取/);
  });

  it('shows a refused claim in an alert and keeps the row claimable', async () => {
    await openList({missions: {'1': {progress: 1, received: false}}});
    server().faults.replies.set(REWARD, fail('任务还没有完成'));
    await act(async () => fireEvent.press(screen.getByTestId('mission-claim-1')));
    await whenServed(() => expect(alertTitles()).toContain('错误'));
    expect(getInAppAlerts().at(-1)?.message).toBe('任务还没有完成');
    expect(screen.getByTestId('mission-claim-1')).toHaveTextContent('领取');
  });

  it('asks to unlock a completable advanced mission while locked, and claims nothing', async () => {
    await openList({advancedLocked: true, missions: {'4': {progress: 3, received: false}}});
    // Counting ignores the lock, so the locked mission 4 still makes weekly the first tab with
    // something to claim.
    expect(selectedTab()).toBe('weekly');
    const sent = server().received.length;
    await act(async () => fireEvent.press(screen.getByTestId('mission-claim-4')));
    expect(alertTitles()).toContain('解锁进阶手账即可领取');
    expect(
      server()
        .received.slice(sent)
        .filter(r => r.path === REWARD),
    ).toHaveLength(0);
  });
});
