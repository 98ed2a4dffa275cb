/*
 * Renders the room details card against a local dev server and a signed-in store, then checks what
 * a player sees and what the card sends out. Tests build a room whose times are relative to now,
 * pass it to the show helper with optional account and tutorial host overrides, and then read the
 * screen, the requests the server received or the states the host recorded. The groups cover the
 * time tab, the card as opened from the list, and the card inside the editor. Since show starts a
 * store each time, that store has to be stopped before another one is shown.
 */
import React, {type ReactElement} from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import type {AccountOverrides} from '../../../../devserver/accounts';
import {withDevServer} from '../../../../devserver/testing';
import {startSignedInStore} from '../../../actions/testing/signedInStore';
import {GetDirpath, ResType} from '../../../common/net/resourceManager';
import {GetRoomConfigByID, type RoomConfig} from '../../../content';
import {loadContentFixture} from '../../../content/testing';
import {fileSystem} from '../../../platform/fileSystem';
import {stopStore} from '../../../store/testing';
import type {AppStore} from '../../../store';
import {COPILOT_PRESS_ACTION, COPILOT_STATE} from '../../../tutorial';
import {CopilotInfoContext, copilotInfoOf} from '../../../tutorial/CopilotInfoContext';
import {createCopilotHost, type CopilotHostApi} from '../../../app/services/copilotHost';
import {RoomInfoView, type RoomInfoViewProps} from './RoomInfoView';
import {untilQuiet} from '../../../app/testWaits';

const server = withDevServer();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * A string, because place paths map to string model ids; the bag and the purchase request use the
 * number 10001 for the same model.
 */
const SOFA = '10001';
/**
 * Full progress, 3 of 3 requirements and 5 of 5 places, so whatever else blocks a submission in a
 * test is not the design's completeness.
 */
const DONE = {ruleComplete: 3, ruleNum: 3, pathComplete: 5, pathNum: 5};

/**
 * Set by show, so a test can read the state of the store its card is using.
 */
let store: AppStore;

beforeAll(loadContentFixture);
// Keeps the flows' logging out of the test output; restoreAllMocks puts the real console back
// after the test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStore();
});

const requestsTo = (p: string) => server().received.filter(request => request.path === p);
/**
 * Throws while the bar is hidden or busy, because the button itself is not mounted then; reading a
 * label therefore also proves that the button is back.
 */
const buttonLabel = () =>
  within(screen.getByTestId('room-info-button')).getByText(/./).props.children;

/** Room 101 of the fixture, its voting starting in `scoreIn` ms and its end `removeIn` ms away. */
function room(scoreIn = DAY, removeIn = 3 * DAY, fields: Partial<RoomConfig> = {}): RoomConfig {
  // Both times count from the moment of the call, so the result does not depend on the calendar.
  // For example, room(-2 * DAY, -HOUR) began voting two days ago and ended one hour ago. The extra
  // fields come last and win over both the fixture and the times.
  const now = Date.now();
  return {
    ...(GetRoomConfigByID(101) as RoomConfig),
    score_time: now + scoreIn,
    removed_time: now + removeIn,
    ...fields,
  };
}

function hostWith(overrides: Partial<CopilotHostApi> = {}): CopilotHostApi {
  // The copy is a fresh object for each call, so a test may replace setCopilotState on it without
  // touching another test's host.
  return {...createCopilotHost(), ...overrides};
}

async function show(
  props: RoomInfoViewProps,
  {account = {}, host}: {account?: AccountOverrides; host?: CopilotHostApi} = {},
) {
  // The store must be signed in before the render, since the card reads the bag and the level on
  // its first pass.
  ({store} = await startSignedInStore(server(), account));
  let tree: ReactElement = <RoomInfoView {...props} />;
  // Without a host the provider is left out, and the card runs with whatever the context holds by
  // default.
  if (host) {
    tree = (
      <CopilotInfoContext.Provider value={copilotInfoOf(host)}>{tree}</CopilotInfoContext.Provider>
    );
  }
  const view = render(<Provider store={store}>{tree}</Provider>);
  // An empty async act lets the effects of the first render and their already resolved promises
  // finish, for example the two tutorial states that are reported one after the other.
  await act(async () => {});
  return view;
}

/** Lets requests started by a press be answered and applied. */
async function settle(): Promise<void> {
  // Flows started by a press go on over several requests and renders; running the wait inside act
  // applies their state updates before the next expectation.
  await act(() => untilQuiet());
}

describe('RoomInfoView time tab', () => {
  // Columns are the case name, ms until voting, ms until the end, whether the tutorial runs, and
  // the expected text. Two days and one hour show as "2天", so the smaller unit is dropped. The
  // extra second on the three hours covers the time spent before the render; without it less than
  // three hours would be left.
  it.each([
    ['after the end', -2 * DAY, -HOUR, false, '已过期'],
    ['after the end while the tutorial runs', -2 * DAY, -HOUR, true, '<1分钟'],
    ['in the voting period, until the end', -HOUR, 2 * DAY + HOUR, false, '2天'],
    ['before voting, until voting starts', 3 * HOUR + 1000, 5 * DAY, false, '3时'],
  ])('shows %s', async (_case, scoreIn, removeIn, running, text) => {
    await show({roomInfo: room(scoreIn, removeIn)}, {host: hostWith({getRunning: () => running})});
    expect(screen.getByTestId('room-info-time-text').props.children).toBe(text);
  });

  it('draws nothing without a room', async () => {
    await show({});
    expect(screen.queryByTestId('room-info-view')).toBeNull();
  });
});

describe('RoomInfoView in the list', () => {
  it('shows the description, cost, requirements, tags and rewards of an open room', async () => {
    const onPressClose = jest.fn();
    await show({roomInfo: room(), placing: true, onPressClose});
    expect(screen.getByText('小户型客厅改造')).toBeTruthy();
    expect(screen.getByText('布置中')).toBeTruthy();
    expect(screen.getByText('S3')).toBeTruthy();
    expect(screen.getByTestId('room-info-desc').props.children).toBe(
      '年轻夫妇的第一个家，希望客厅明亮温暖。',
    );
    expect(screen.getByTestId('room-info-rule-desc').props.children).toBe(
      '摆放1件沙发、2把白色椅子，并至少有1件北欧风格家具。',
    );
    // Tag 2 and colours 1 and 9 of the room, then the four tags every room counts; no counts outside the editor.
    expect(screen.getByText('评分加成标签：')).toBeTruthy();
    // No placeInfo is passed here, so the tags appear without an "x" count.
    expect(within(screen.getByTestId('room-info-tag-bonus')).queryByText(/^x/)).toBeNull();
    expect(within(screen.getByTestId('room-info-complete-reward')).getByText('500')).toBeTruthy();
    expect(within(screen.getByTestId('room-info-complete-reward')).getByText('50')).toBeTruthy();
    expect(screen.getByTestId('star-reward-tab-5')).toBeTruthy();
    expect(screen.queryByTestId('room-info-player-desc')).toBeNull();
    expect(buttonLabel()).toBe('继续委托');
    // Showing the card is enough to request the ad information; no press comes before this.
    expect(requestsTo('ad/getAdInfo.action').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('room-info-close'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('shows the player work and the top designs of an expired room, and closes with "返回"', async () => {
    const onPressClose = jest.fn();
    // The room's own times and the expired flag are separate inputs: the times drive the tab text,
    // while the flag switches the sections and the button.
    await show({
      roomInfo: room(-2 * DAY, -HOUR),
      expired: true,
      myWork: {Snapshot: 'https://oss.test/snapshot/9001.png', Roomid: 101, Challengeid: 9001},
      onPressClose,
    });
    expect(screen.getByText('我的作品')).toBeTruthy();
    expect(screen.getByText('优秀设计')).toBeTruthy();
    expect(screen.queryByTestId('room-info-rewards')).toBeNull();
    // The designs arrive after the first render, so this query waits for them instead of looking
    // once.
    expect(await screen.findAllByTestId('top-design-cell')).toHaveLength(2);
    expect(buttonLabel()).toBe('返回');
    fireEvent.press(screen.getByTestId('room-info-button'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('enters the room once however fast the start button is tapped', async () => {
    const onPress = jest.fn();
    const target = room();
    // With the scene file already in the room folder, the check before entering finds it and the
    // start can go straight through to onPress.
    await fileSystem.mkdir(GetDirpath(ResType.Room));
    await fileSystem.writeFile(`${GetDirpath(ResType.Room)}${target.res}`, 'scene', 'utf8');
    await show({roomInfo: target, onPress});
    // Both presses fire before any promise of the first start can settle, which is the gap the
    // card has to cover itself, as the button is not yet shown as busy.
    fireEvent.press(screen.getByTestId('room-info-button'));
    fireEvent.press(screen.getByTestId('room-info-button'));
    await settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(target);
  });

  it('registers its tutorial actions and state while shown, and removes the actions on close', async () => {
    const states: string[] = [];
    const host = hostWith();
    // Records each reported state in order, so the expectations can check the sequence as well as
    // the values.
    host.setCopilotState = async state => {
      states.push(state);
    };
    const view = await show({roomInfo: room()}, {host});
    // Outside the editor only the first state is reported, as there is no design to submit.
    expect(states).toEqual([COPILOT_STATE.RoomInfo]);
    expect(host.getPressAction(COPILOT_PRESS_ACTION.RoomInfoStart)).not.toBeNull();
    expect(host.getPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmit)).not.toBeNull();
    // Unmounting runs the effect cleanup; an action left behind would let the tutorial press a
    // card that is gone.
    view.unmount();
    expect(host.getPressAction(COPILOT_PRESS_ACTION.RoomInfoStart)).toBeNull();
    expect(host.getPressAction(COPILOT_PRESS_ACTION.RoomInfoSubmit)).toBeNull();
  });
});

describe('RoomInfoView in the editor', () => {
  // Two places hold the same model. With the one sofa of oneSofaOwned in the bag, 2 placed less 1
  // owned leaves 1 borrowed, which gives a single model to buy with Num 1.
  const TWO_SOFAS = {'Root/Living/Sofa': SOFA, 'Root/Living/Chair_L': SOFA};
  const oneSofaOwned: AccountOverrides = {bag: {furniture: [{ItemID: 10001, Num: 1}]}};

  it('lists the borrowed model for purchase, buys it, then offers the submission', async () => {
    const states: string[] = [];
    const host = hostWith();
    host.setCopilotState = async state => {
      states.push(state);
    };
    await show(
      {roomInfo: room(), gameView: true, complete: DONE, placeInfo: TWO_SOFAS},
      {account: oneSofaOwned, host},
    );
    // The submit state is held back because a borrowed model still blocks the submission, even
    // though the progress is full.
    expect(states).toEqual([COPILOT_STATE.RoomInfo]);
    expect(screen.getByText('需要购买的家具')).toBeTruthy();
    expect(screen.getAllByTestId('room-info-model-to-buy')).toHaveLength(1);
    expect(screen.queryByTestId('room-info-rewards')).toBeNull();
    expect(buttonLabel()).toBe('全部购买');
    // Counts of the placed models: two sofas of brand 2, colour and tag as the fixture gives them.
    expect(within(screen.getByTestId('room-info-tag-bonus')).getAllByText(/^x/).length).toBe(7);

    fireEvent.press(screen.getByTestId('room-info-button'));
    await settle();
    expect(requestsTo('market/itemBuy.action').at(-1)?.body).toEqual({
      Items: [{ItemID: Number(SOFA), Num: 1}],
    });
    expect(store.getState().bag.bags).toContainEqual({model_id: 10001, num: 6});
    expect(buttonLabel()).toBe('提交委托');
    expect(screen.queryByText('需要购买的家具')).toBeNull();
    expect(screen.getByTestId('room-info-rewards')).toBeTruthy();
    // The second state comes from the change of the bag after the purchase, not from showing the
    // card again.
    expect(states).toEqual([COPILOT_STATE.RoomInfo, COPILOT_STATE.RoomInfoSubmit]);
  });

  it('in experience mode shows the rewards and the submission despite borrowing', async () => {
    // Same placement and bag as in the purchase test, so the experience mode alone accounts for
    // the different sections and label.
    await show(
      {
        roomInfo: room(),
        gameView: true,
        experienceMode: true,
        complete: DONE,
        placeInfo: TWO_SOFAS,
      },
      {account: oneSofaOwned},
    );
    expect(screen.queryByText('需要购买的家具')).toBeNull();
    expect(screen.getByTestId('room-info-rewards')).toBeTruthy();
    expect(buttonLabel()).toBe('提交委托');
  });

  it('never shows the player work or the top designs', async () => {
    // The room is expired and has a submitted work, which would bring up both sections in the
    // list; gameView alone keeps them away.
    await show({
      roomInfo: room(-2 * DAY, -HOUR),
      gameView: true,
      expired: true,
      complete: DONE,
      myWork: {Snapshot: 'https://oss.test/snapshot/9001.png'},
    });
    expect(screen.queryByText('我的作品')).toBeNull();
    expect(screen.queryByText('优秀设计')).toBeNull();
  });

  it('submits with the designer message, showing the spinner until the host answers', async () => {
    let answer!: (ok: boolean) => void;
    const onPressSubmit = jest.fn(
      () =>
        new Promise<boolean>(resolve => {
          // The promise's resolver is kept outside, so the test decides when the host answers and
          // can look at the card in between.
          answer = resolve;
        }),
    );
    await show({roomInfo: room(), gameView: true, complete: DONE, onPressSubmit});
    fireEvent.changeText(screen.getByTestId('room-info-player-desc'), '温馨的家');
    fireEvent.press(screen.getByTestId('room-info-button'));
    // Checked without waiting: the message must reach the host within the press itself, and the
    // spinner must already be up.
    expect(onPressSubmit).toHaveBeenCalledWith('温馨的家');
    expect(screen.getByTestId('room-info-button-busy')).toBeTruthy();
    await act(async () => answer(true));
    expect(buttonLabel()).toBe('提交委托');
  });

  it('reports the submit state to the tutorial when it can submit', async () => {
    const states: string[] = [];
    const host = hostWith();
    host.setCopilotState = async state => {
      states.push(state);
    };
    await show({roomInfo: room(), gameView: true, complete: DONE}, {host});
    // With no placeInfo nothing is borrowed, so the design can be submitted at once and both
    // states follow from showing the card, without a change of the bag.
    expect(states).toEqual([COPILOT_STATE.RoomInfo, COPILOT_STATE.RoomInfoSubmit]);
  });

  it('lists the requirements with their counts, 0 without them, and reports a tapped one', async () => {
    const onPressRule = jest.fn();
    const view = await show({roomInfo: room(), gameView: true, complete: DONE, onPressRule});
    // No completeRule is given, so the count falls back to 0 for each requirement; the second one
    // asks for 2 pieces.
    expect(screen.getByTestId('rule-condition-count-1').props.children).toBe('0/2');
    expect(screen.queryByTestId('room-info-rule-desc')).toBeNull();
    view.unmount();

    // The second show starts its own store, and the afterEach hook stops just once at the end, so
    // the first store is stopped here.
    await stopStore();
    await show({
      roomInfo: room(),
      gameView: true,
      complete: DONE,
      completeRule: [1, 5, 0],
      onPressRule,
    });
    // More pieces than the requirement asks for meet it: the count stops at its target.
    expect(screen.getByTestId('rule-condition-count-1').props.children).toBe('2/2');
    fireEvent.press(screen.getByTestId('rule-condition-2'));
    // Test ids count from 0, so rule-condition-2 is the third requirement. A rebuilt room will do,
    // as the arguments are compared by content.
    expect(onPressRule).toHaveBeenCalledWith(room().rule?.[2]);
  });

  it('shows no bar without the progress counts', async () => {
    await show({roomInfo: room(), gameView: true});
    expect(screen.queryByTestId('room-info-button-bar')).toBeNull();
  });
});
