/*
 * Exercises the reward pop-up against a real store with a fake clock and a stubbed navigation.
 * Tests queue rewards or completed missions by dispatching, then check the layout, the card hint,
 * the order in which entries give way to each other, and the routes opened on closing. A tutorial
 * host whose running flag is a shared variable decides whether missions and the card hint may
 * show. Each test begins with a fresh store and an idle host.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {addRewardGetAnimEx, type RewardGetAnimFields} from '../../store/rewardAnimations';
import * as navigationService from '../../app/services/navigationService';
import {uuid} from '../lib/ids';
import {getTime} from '../lib/time';
import {FIXTURE_NOW_TEXT, loadContentFixture} from '../../content/testing';
import {ADD_FINISH_MISSION_ANIM, UPDATE_SEASON_INDEX} from '../../store/actionTypes';
import {startStore, stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {setTopCopilot} from '../../tutorial';
import {createCopilotHost} from '../../app/services/copilotHost';
import {PictureOverlay} from '../views';
import {loadOverlayPicture} from '../views/testing';
import {GetRewardView} from '.';

let store: AppStore;
let running: boolean;
let navigate: jest.SpyInstance;

/** A tutorial host whose running state the test sets. */
function installHost() {
  const host = createCopilotHost();
  running = false;
  // Reads the shared variable on every call, so a test can start or stop the tutorial after the
  // host is installed.
  host.getRunning = () => running;
  setTopCopilot(host);
  return host;
}

// installHost also sets the running flag back to false, so a test that left it true does not
// affect the next.
beforeEach(async () => {
  ({store} = await startStore());
  jest.useFakeTimers({now: getTime(FIXTURE_NOW_TEXT)});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  loadContentFixture();
  installHost();
});

// The host is registered outside the store, so it has to be taken away separately.
afterEach(async () => {
  setTopCopilot(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopStore();
});

function renderPopup() {
  return render(
    <Provider store={store}>
      <GetRewardView />
    </Provider>,
  );
}

function queueReward(fields: RewardGetAnimFields) {
  act(() => {
    store.dispatch(addRewardGetAnimEx(fields));
  });
}

/**
 * Each batch gets its own id, which the pop-up uses as the key of its box.
 */
function queueMissions(mission: (string | number)[]) {
  act(() => {
    store.dispatch({type: ADD_FINISH_MISSION_ANIM, missions: {id: uuid(), mission}});
  });
}

/**
 * Reads the texts in drawing order, so comparisons also check the order of the cells.
 */
const labels = () => screen.getAllByTestId('reward-cell-brand').map(text => text.props.children);
const card = (model_id: string) => ({model_id, num: 1});
const item = (model_id: number) => ({model_id, num: 1});
const rewards = () => store.getState().userInfoAnims.getRewardAnims;

describe('GetRewardView layout by count', () => {
  // Two gains: the cash amount comes before the card although both are in one reward.
  it('shows up to three gains in one row, amounts first, with the card hint for a card', () => {
    renderPopup();
    queueReward({cash: 1000, cards: [card('1001')]});
    expect(screen.getByText('获得')).toBeTruthy();
    expect(screen.getAllByTestId('reward-row')).toHaveLength(1);
    expect(labels()).toEqual(['x1000', '体验卡']);
    expect(screen.queryByTestId('reward-scroll')).toBeNull();
    expect(screen.getByText('马上去卡包查看')).toBeTruthy();
  });

  // The diamonds and two items make three counted gains; the two borders bring the cells to five
  // without leaving the one-row layout.
  it('does not count avatar borders: three gains and two borders stay in one row', () => {
    renderPopup();
    queueReward({diamond: 5, items: [item(10001), item(10003)], avatarBorders: ['1', '2']});
    expect(screen.getAllByTestId('reward-row')).toHaveLength(1);
    expect(screen.getAllByTestId('reward-cell')).toHaveLength(5);
  });

  it.each([
    [4, 1, false],
    [6, 2, false],
    [7, 2, true],
  ])('puts %i gains in a grid of %i row(s), scrolling: %s', (count, rows, scrolls) => {
    // The season experience counts but the grid does not show it.
    renderPopup();
    // Home cash and season experience already count as two gains, so count - 2 items fill the
    // rest. For 7 that is five items, and the grid draws six cells because the experience is left
    // out.
    const items = [10001, 10002, 10003, 10005, 10006].slice(0, count - 2).map(item);
    queueReward({homeCash: 30, carnivalExp: 40, items});
    expect(screen.queryByTestId('reward-row')).toBeNull();
    expect(screen.getAllByTestId('reward-grid-row')).toHaveLength(rows);
    expect(screen.queryByTestId('reward-scroll') !== null).toBe(scrolls);
    expect(screen.getByText('x30')).toBeTruthy();
    expect(screen.queryByText('x40')).toBeNull();
  });

  // The cash in the same reward gets no cell, and one press both opens the journal and removes the
  // entry.
  it('shows the advanced journal alone and opens the journal when closed', () => {
    renderPopup();
    queueReward({carnivalAdvance: true, cash: 100});
    expect(screen.getByText('解锁高级手账')).toBeTruthy();
    expect(screen.queryByTestId('reward-cell')).toBeNull();
    fireEvent.press(screen.getByText('点击继续'));
    expect(navigate).toHaveBeenCalledWith('Carnival');
    expect(rewards()).toEqual([]);
  });
});

describe('GetRewardView card hint', () => {
  // The hint needs two things at once: a card that belongs in the bag, and an idle tutorial. Card
  // 1030 alone fails the first; a running tutorial or a missing host fails the second.
  it.each([
    ['a season function card alone', ['1030'], 'idle', false],
    ['a season card beside a bag card', ['1030', '1001'], 'idle', true],
    ['a bag card while the tutorial runs', ['1001'], 'running', false],
    ['a bag card without a tutorial host', ['1001'], 'absent', false],
  ])('for %s (%j, tutorial %s) shows: %s', (_case, ids, tutorial, shown) => {
    // Undoes the host that beforeEach installed.
    if (tutorial === 'absent') {
      setTopCopilot(null);
    }
    running = tutorial === 'running';
    renderPopup();
    queueReward({cards: ids.map(card)});
    expect(screen.queryByText('马上去卡包查看') !== null).toBe(shown);
  });

  // The back-home flag belongs to the queued entry, so the pop-up has to read it before closing
  // removes that entry. The recorded routes also fix the order: home first, then the card bag.
  it.each([
    [false, ['MyCard']],
    [true, ['Home', 'MyCard']],
  ])('closes the entry, then opens the card bag (back home first: %s)', (backHome, routes) => {
    renderPopup();
    queueReward({cards: [card('1001')], cardHintBackHomePush: backHome});
    fireEvent.press(screen.getByText('马上去卡包查看'));
    expect(rewards()).toEqual([]);
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(routes);
  });
});

describe('GetRewardView queue', () => {
  // The labels change from the cash to the diamonds after one press, so closing removes just the
  // head; the backdrop then removes the second.
  it('removes the entry it showed on closing and shows the next, then nothing', () => {
    renderPopup();
    expect(screen.queryByTestId('reward-popup')).toBeNull();
    queueReward({cash: 100});
    queueReward({diamond: 5});
    fireEvent.press(screen.getByText('点击继续'));
    expect(rewards()).toHaveLength(1);
    expect(labels()).toEqual(['x5']);
    fireEvent.press(screen.getByTestId('reward-popup-backdrop'));
    expect(rewards()).toEqual([]);
    expect(screen.queryByTestId('reward-popup')).toBeNull();
  });

  it('holds missions while the tutorial runs, shows rewards meanwhile, then the missions', () => {
    // Installed again to get hold of the host, whose events the test emits later.
    const host = installHost();
    running = true;
    store.dispatch({type: UPDATE_SEASON_INDEX, seasonIndex: 3});
    renderPopup();
    // Three ids are queued but two rows are expected below: 99 yields no row.
    queueMissions([1, 99, 3]);
    expect(screen.queryByTestId('reward-popup')).toBeNull();
    queueReward({cash: 100});
    expect(labels()).toEqual(['x100']);
    // Closing while the tutorial runs removes the reward and leaves the missions queued, so the
    // pop-up is gone for now.
    fireEvent.press(screen.getByText('点击继续'));
    expect(screen.queryByTestId('reward-popup')).toBeNull();

    // The flag is cleared before the event goes out, so a listener that asks for the state on
    // "stop" already finds the tutorial idle.
    running = false;
    act(() => host.getEvents().emit('stop'));
    expect(screen.getByText('完成手帐任务')).toBeTruthy();
    expect(screen.getAllByTestId('mission-row')).toHaveLength(2);
    expect(screen.getByText('每日签到')).toBeTruthy();
    expect(screen.getByText('完成一次签到')).toBeTruthy();
    fireEvent.press(screen.getByText('点击继续'));
    expect(store.getState().userInfoAnims.missionAnim).toEqual([]);
    expect(screen.queryByTestId('reward-popup')).toBeNull();
  });

  // The first cell is done at 500 ms. The second starts at 250 ms and needs until 750 ms, so it is
  // still moving at the first check.
  it('flips the row cells in 250 ms apart when asked', () => {
    renderPopup();
    queueReward({cash: 1, diamond: 2, showItemAnim: true});
    const cells = screen.getAllByTestId('reward-cell-reveal');
    act(() => jest.advanceTimersByTime(500));
    expect(cells[0]).toHaveStyle({opacity: 1});
    expect(cells[1]).not.toHaveStyle({opacity: 1});
    act(() => jest.advanceTimersByTime(250));
    expect(cells[1]).toHaveStyle({opacity: 1});
  });

  // Follows two handovers: the reward keeps the picture back until it is closed, then the picture
  // keeps the missions back until it is closed.
  it("takes turns with a first visit's picture: a reward shows at once, missions wait", () => {
    function Screen({introduced}: {introduced: boolean}) {
      return (
        <Provider store={store}>
          <PictureOverlay
            visible={!introduced}
            source={{uri: 'https://cdn.example.com/staticRes/appRes/arcadeInfo191025.png'}}
            width={300}
            onClose={() => view.rerender(<Screen introduced />)}
            testID="intro"
          />
          <GetRewardView />
        </Provider>
      );
    }
    store.dispatch({type: UPDATE_SEASON_INDEX, seasonIndex: 3});
    queueReward({cash: 100});
    // The picture's onClose refers to this constant from inside Screen; that works because it runs
    // only on a later press, when the constant is set.
    const view = render(<Screen introduced={false} />);
    // Loaded while the reward shows, the picture waits for it to close.
    fireEvent(screen.getByTestId('intro-probe'), 'load', {
      nativeEvent: {source: {width: 750, height: 1000}},
    });
    expect(screen.queryByTestId('intro')).toBeNull();
    fireEvent.press(screen.getByText('点击继续'));
    loadOverlayPicture('intro');

    // Missions completed meanwhile wait behind the picture, then show once it is closed.
    queueMissions([1, 3]);
    // No reward is queued now, so a pop-up here could only come from the missions, which have not
    // been given their turn.
    expect(screen.queryByTestId('reward-popup')).toBeNull();
    fireEvent.press(screen.getByTestId('intro-close'));
    expect(screen.queryByTestId('intro')).toBeNull();
    expect(screen.getByText('完成手帐任务')).toBeTruthy();
  });
});
