/*
 * Mounts the commission list against a development server and a signed-in store, then checks what
 * the player sees and where presses lead. Each test goes through renderList, which hands back the
 * list's handle, and loads the board by calling refresh on it, since mounting alone draws no
 * cards. Navigation and the details view are spies, so modals are judged by the element passed to
 * them and their callbacks are called by hand. Server replies can be replaced per path to make one
 * request fail, and teardown clears them before the store stops.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {GetStorage, STORAGE_KEY} from '../../common/storageKeys';
import {SetRoomCache} from '../../common/roomCache';
import {loadContentFixture, resetCatalogue} from '../../content/testing';
import {getInAppAlerts} from '../../platform/alert';
import {stopStore} from '../../store/testing';
import type {AppStore} from '../../store/types';
import {ActionCreators} from '../../actions';
import {createCopilotHost, type CopilotStageInfo} from '../../app/services/copilotHost';
import {untilQuiet} from '../../app/testWaits';
import {CopilotInfoContext, copilotInfoOf} from '../../tutorial/CopilotInfoContext';
import {BirthdayQuestionView} from '../mine/BirthdayQuestionView';
import {LowVitalityNotice} from './LowVitalityNotice';
import {RoomList, type RoomListHandle} from './RoomList';
import * as roomInfo from './showRoomInfo';

const server = withDevServer();
const NOW = Date.parse('2025-06-15T12:00:00+08:00');
const ACCOUNT = 'account/getBaseInfo.action';
const WORKS = 'account/getChallengeWaitInfo.action';

let store: AppStore;
let list: RoomListHandle | undefined;
let navigate: jest.SpyInstance;
let showRoomInfo: jest.SpyInstance;

beforeAll(loadContentFixture);
beforeEach(() => {
  // Only Date.now is pinned. Timers keep running, so findBy and waitFor can still poll.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The component reaches navigate through this module, so the spy catches its calls and no modal
  // is ever mounted.
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  showRoomInfo = jest.spyOn(roomInfo, 'showRoomInfo').mockImplementation(() => {});
  // Reset so that the check at the end of renderList proves this mount delivered its handle, not
  // an earlier one.
  list = undefined;
});
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  await stopStore();
});

/**
 * Passing a host makes tutorialRunning irrelevant, because that option only feeds the default
 * host.
 */
async function renderList(
  overrides = {},
  {
    tutorialRunning = false,
    host = {...createCopilotHost(), getRunning: () => tutorialRunning},
  } = {},
) {
  // The spread is shallow: an override for novice replaces the whole object, including isNovice.
  ({store} = await startSignedInStore(server(), {novice: {isNovice: false}, ...overrides}));
  render(
    <Provider store={store}>
      <CopilotInfoContext.Provider value={copilotInfoOf(host)}>
        <RoomList uuid="1" getRef={handle => (list = handle)} />
      </CopilotInfoContext.Provider>
    </Provider>,
  );
  // getRef is called from a mount effect, which render has already flushed by this point.
  expect(list).toBeDefined();
}

const refresh = () => act(() => (list as RoomListHandle).refresh());
const alerts = () => getInAppAlerts().map(({title, message}) => ({title, message}));
/**
 * The reply stays in force for this path until the map is cleared, so a retry fails too unless the
 * test clears it first.
 */
const failWith = (path: string, Msg: string) =>
  server().faults.replies.set(path, {Code: 9, Msg, Body: null} as never);

describe('RoomList refresh', () => {
  it('shows the open commissions once refreshed', async () => {
    await renderList();
    await refresh();
    await screen.findByTestId('room-card-101');
    expect(screen.getByTestId('room-card-102')).toBeTruthy();
  });

  it('reports a failed account request in an alert over the error view, and retries', async () => {
    await renderList();
    failWith(ACCOUNT, '服务器维护中');
    await refresh();
    // The title is the screen's own text, while the message is the server's Msg carried through
    // the thrown error.
    expect(alerts()).toEqual([{title: '似乎出了点问题', message: '服务器维护中'}]);
    expect(screen.getByTestId('error-view')).toBeTruthy();

    server().faults.replies.clear();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    await screen.findByTestId('room-card-101');
  });

  it('asks for no works when the tutorial it starts names its own rooms', async () => {
    let stage: CopilotStageInfo | null = null;
    const host = {
      ...createCopilotHost(),
      getRunning: () => stage !== null,
      getCurrStage: () => stage,
      // Starting only sets the local variable and announces nothing, so the list can learn of the
      // stage only by asking getCurrStage.
      start: async (name?: string) => {
        stage = {name: name ?? '', roomListData: ['105']};
      },
    };
    await renderList({novice: {isNovice: true, step: 'stage1'}}, {host});
    await act(() => untilQuiet());
    // Requests made while signing in and mounting are dropped here, so the final check sees only
    // what the refresh asked for.
    server().received.length = 0;
    await refresh();
    await screen.findByTestId('room-card-105');
    // Waits once more so that a works request sent late would be in the log before it is checked.
    await act(() => untilQuiet());
    expect(server().received.map(request => request.path)).not.toContain(WORKS);
  });

  it('shows the error view without an alert when the works cannot be fetched', async () => {
    await renderList();
    failWith(WORKS, '作品读取失败');
    await refresh();
    await screen.findByTestId('error-view');
    // loadMyWorks raises the error view itself. An alert would mean the failure had also reached
    // the catch in refresh.
    expect(alerts()).toEqual([]);
  });
});

describe('RoomList opening a commission', () => {
  const press = async (roomId: string) => {
    // The press handler is asynchronous and may read storage, so the act is async to let its
    // follow-up work settle.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`room-card-${roomId}`));
    });
  };

  it('tells a player short of inspiration once, then opens the details', async () => {
    // 2 is less than room 101 costs, which is what leads the first press to the notice.
    await renderList({currency: {vitality: 2}});
    await refresh();
    await screen.findByTestId('room-card-101');
    // The refresh's start-up pop-up (the day's check-in) is not the board's press.
    navigate.mockClear();

    await press('101');
    expect(showRoomInfo).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('AppModal', expect.anything());
    const notice = navigate.mock.calls[0][1].modalContent;
    expect(notice.type).toBe(LowVitalityNotice);
    // The notice was never mounted, so its close callback is called straight from the element's
    // props.
    await act(async () => notice.props.onPressClose());
    expect(navigate).toHaveBeenLastCalledWith('Challenge', {forceRefresh: false});
    // Closing does not wait for the flag to be written, so the stored value has to be polled for.
    await waitFor(async () => expect(await GetStorage(STORAGE_KEY.LOW_VIT_INFO)).toBe('True'));

    // Vitality is still 2. Only the stored flag lets this press through to the details.
    await press('101');
    expect(showRoomInfo).toHaveBeenCalledTimes(1);
    expect(showRoomInfo.mock.calls[0][0]).toMatchObject({
      roomInfo: expect.objectContaining({room_id: 101}),
      expired: false,
      waitVote: false,
      placing: false,
      myWork: undefined,
      forceEnter: false,
    });
  });

  it('opens a commission with a saved design as placing, and closes back to the board', async () => {
    await renderList();
    // Saved before the refresh, because the list reads the room cache while loading and not at the
    // press.
    await act(() => SetRoomCache(101, {} as never));
    await refresh();
    await screen.findByTestId('room-card-101');
    await press('101');
    const opening = showRoomInfo.mock.calls[0][0];
    expect(opening).toMatchObject({placing: true, waitVote: false, expired: false});
    opening.onPressClose();
    expect(navigate).toHaveBeenLastCalledWith('Challenge', {forceRefresh: false});
    opening.onPress(opening.roomInfo);
    expect(navigate).toHaveBeenLastCalledWith('Game', {
      scenePath: opening.roomInfo.res,
      room_id: 101,
    });
  });

  it('says a commission the catalogue no longer holds is gone', async () => {
    await renderList();
    await refresh();
    await screen.findByTestId('room-card-101');
    // The card is already drawn, so emptying the catalogue now makes only the lookup at the press
    // fail.
    resetCatalogue();
    try {
      await press('101');
      expect(alerts()).toEqual([{title: '没有该委托！', message: undefined}]);
    } finally {
      // The fixture is loaded once for the whole file, so it must be put back even when an
      // expectation throws.
      loadContentFixture();
    }
  });
});

describe('RoomList birthday button', () => {
  const button = () => screen.queryByTestId('birthday-button');
  // 2000-01-01 at noon, UTC+8.
  const GIVEN = 946699200;

  it.each([
    {when: 'shows without a birthday', birthday: 0, tutorialRunning: false, shown: true},
    {when: 'hides once a birthday is given', birthday: GIVEN, tutorialRunning: false, shown: false},
    {when: 'hides while a tutorial runs', birthday: 0, tutorialRunning: true, shown: false},
  ])('$when', async ({birthday, tutorialRunning, shown}) => {
    // A birthday of 0 from the server ends up as the empty string the button looks for.
    await renderList({identity: {birthday}}, {tutorialRunning});
    // Until the first account reply the slice holds today's date.
    expect(button()).toBeNull();
    await refresh();
    await screen.findByTestId('room-card-101');
    expect(button() !== null).toBe(shown);
  });

  it('opens the questionnaire, and goes once the next refresh brings the birthday', async () => {
    await renderList();
    await refresh();
    expect(button()).toBeTruthy();
    expect(screen.getByTestId('birthday-button')).toHaveStyle({
      position: 'absolute',
      left: 5,
      bottom: 100,
      width: 90,
      height: 90,
    });

    fireEvent.press(screen.getByTestId('birthday-button'));
    expect(navigate).toHaveBeenLastCalledWith('AppModal', {modalContent: expect.anything()});
    expect(navigate.mock.lastCall[1].modalContent.type).toBe(BirthdayQuestionView);

    // GIVEN is in seconds and the action takes milliseconds. The button stays after the commit
    // because it follows the account data, which the next refresh brings.
    await act(() => store.dispatch(ActionCreators.commitBirthday(GIVEN * 1000)));
    expect(button()).toBeTruthy();
    await refresh();
    expect(button()).toBeNull();
  });
});
