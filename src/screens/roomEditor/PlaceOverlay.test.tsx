/*
 * Checks where the room editor's bubbles, marks and hint rings are drawn and when they go away,
 * using room 101 of the content fixture. The overlay tests build a state with a button stat for
 * every place, change single stats on it, render, and look views up by the test ids that carry the
 * place path. The ring test drives its view through the ref handle under fake timers. The last
 * test swaps the tutorial host's step registration for a recorder.
 */
import React, {createRef} from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {PlaceButtonState, type PlaceButtonStat} from '../../content/roomTypes';
import {GetRoomConfigByID} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {initialGameEditorState, type GameEditorState} from '../commission/game/gameEditor';
import {PlaceOverlay} from './PlaceOverlay';
import {SelectHintView, type SelectHintViewHandle} from './SelectHintView';
import {createCopilotHost} from '../../app/services/copilotHost';
import {CopilotInfoContext, copilotInfoOf} from '../../tutorial/CopilotInfoContext';

/**
 * H comes to 338, so a centre at (0.6, 0.5) lands at (234, 169) and the expected offsets can be
 * worked out by hand.
 */
const W = 390;
const H = (390 * 13) / 15;
const TABLE = 'Root/Living/Table';
const LAMP = 'Root/Living/Lamp';
const SOFA = 'Root/Living/Sofa';
const FLOOR = 'Root/Living/Floor';

// The rooms have to be loaded before roomState looks one up by its id.
beforeAll(loadContentFixture);

/**
 * The centre is the same for every place: 0.3 across and 0.6 up, which is 0.4 H from the top. Only
 * marks on furniture use it; bubbles take their position from the place itself.
 */
const stat = (state: PlaceButtonState, material = false): PlaceButtonStat => ({
  state,
  material,
  uuid: '1',
  centerX: 0.3,
  centerY: 0.6,
});

/**
 * Builds a new stats record on each call, so a test may overwrite entries without touching another
 * test's state. The places themselves come from the loaded content and are not copied. Given
 * fields are spread last and win over the defaults.
 */
function roomState(fields: Partial<GameEditorState> = {}): GameEditorState {
  const room = GetRoomConfigByID(101)!;
  const stats: Record<string, PlaceButtonStat> = {};
  for (const place of room.place_info!) {
    // Furniture class 98 sets the material flag, which decides whether a filled place loses its
    // bubble or keeps a faint one.
    stats[place.path] = stat(PlaceButtonState.normal, place.furnclass.includes(98));
  }
  return {
    ...initialGameEditorState(),
    roomInfo: room,
    placeInfos: room.place_info!,
    selectPlaceButtonStats: stats,
    ...fields,
  };
}

const show = (state: GameEditorState) =>
  render(<PlaceOverlay state={state} width={W} height={H} onPressPlace={() => {}} />);

describe('PlaceOverlay', () => {
  it('shows the small add icon of a dependent place, 10 below its bubble, until its parent is confirmed', () => {
    const state = roomState();
    const view = show(state);
    // The lamp's bubble centre is (0.6 W, 0.5 H); the icon is 15 across.
    expect(screen.getByTestId(`place-bubble-${LAMP}-waiting`)).toHaveStyle({
      left: 0.6 * W - 7.5,
      top: 0.5 * H + 10 - 7.5,
    });
    // Confirms the lamp's parent in place. The spread in the rerender is shallow, so the new state
    // object still holds this same stats record and sees the change.
    state.selectPlaceButtonStats[TABLE] = stat(PlaceButtonState.changed);
    view.rerender(<PlaceOverlay state={{...state}} width={W} height={H} onPressPlace={() => {}} />);
    expect(screen.queryByTestId(`place-bubble-${LAMP}-waiting`)).toBeNull();
    expect(screen.getByTestId(`place-bubble-${LAMP}`)).toBeTruthy();
  });

  it('hides a filled furniture place and keeps a faint, pressable bubble at a filled material place', () => {
    const state = roomState();
    state.selectPlaceButtonStats[SOFA] = stat(PlaceButtonState.changed);
    state.selectPlaceButtonStats[FLOOR] = stat(PlaceButtonState.changed, true);
    show(state);
    expect(screen.queryByTestId(`place-bubble-${SOFA}`)).toBeNull();
    expect(screen.getByTestId(`place-bubble-${FLOOR}-material`)).toBeTruthy();
  });

  it('still flashes the borrow and change marks with the bubbles hidden, but none in experience mode', () => {
    // No mode is given here, so the borrow mark relies on the initial state being in normal mode.
    const state = roomState({showPlaceIcon: false, borrowPlaceList: [SOFA]});
    state.selectPlaceButtonStats[SOFA] = stat(PlaceButtonState.changed);
    const view = show(state);
    expect(screen.queryByTestId(`place-bubble-${TABLE}`)).toBeNull();
    // Centred on the placed object: (0.3 W - 20, 0.4 H - 20).
    expect(screen.getByTestId(`borrow-mark-${SOFA}`)).toHaveStyle({
      left: 0.3 * W - 20,
      top: (1 - 0.6) * H - 20,
      width: 40,
    });
    view.rerender(
      <PlaceOverlay
        state={{...state, experienceMode: true}}
        width={W}
        height={H}
        onPressPlace={() => {}}
      />,
    );
    expect(screen.queryByTestId(`borrow-mark-${SOFA}`)).toBeNull();

    // The sofa's model differs between the two records, 10001 now against 10002 in the improved
    // design, which makes it a changed place. This state is outside normal mode, so the change
    // marks are drawn instead of the borrow marks.
    const improving = roomState({
      mode: 'improve',
      showPlaceIcon: false,
      improvePlaceInfos: {[SOFA]: '10002'},
      runtimePlaceInfos: {[SOFA]: '10001'},
    });
    improving.selectPlaceButtonStats[SOFA] = stat(PlaceButtonState.changed);
    view.rerender(<PlaceOverlay state={improving} width={W} height={H} onPressPlace={() => {}} />);
    expect(screen.getByTestId(`remake-mark-${SOFA}`)).toBeTruthy();
  });
});

describe('SelectHintView', () => {
  it('draws a ring at the place and takes the oldest away as each ring ends', () => {
    jest.useFakeTimers();
    const ref = createRef<SelectHintViewHandle>();
    render(<SelectHintView ref={ref} />);
    // No real layout runs under the test renderer, so the size is handed in. Ring positions are
    // fractions of it: left is 0.5 * 300 - 30 = 120 and top is 0.75 * 260 - 30 = 165.
    act(() => {
      screen.getByTestId('select-hint-view').props.onLayout({
        nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 260}},
      });
    });
    act(() => ref.current!.addInfo({x: 0.5, y: 0.25, size: 0.2}));
    // Diameter 60, centred at (150, 195).
    expect(screen.getByTestId('select-hint-ring')).toHaveStyle({left: 120, top: 165, width: 60});
    act(() => {
      jest.advanceTimersByTime(500);
    });
    act(() => ref.current!.addInfo({x: 0.1, y: 0.9, size: 0.1}));
    expect(screen.getAllByTestId('select-hint-ring')).toHaveLength(2);
    // At 1100 ms the first ring is 1100 old and the second 600, so exactly one may remain.
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.getAllByTestId('select-hint-ring')).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryAllByTestId('select-hint-ring')).toHaveLength(0);
    jest.useRealTimers();
  });

  it('hands the tutorial the bubbles of the places and the borrow marks as targets', async () => {
    const host = createCopilotHost();
    const registered: (string | undefined)[][] = [];
    // Replaced before the render, since the steps register themselves once they are mounted.
    host.registerStep = async ({trigger, triggerValue}) => {
      registered.push([trigger, triggerValue]);
    };
    const state = roomState({borrowPlaceList: [SOFA]});
    state.selectPlaceButtonStats[SOFA] = stat(PlaceButtonState.changed);
    render(
      <CopilotInfoContext.Provider value={copilotInfoOf(host)}>
        <PlaceOverlay state={state} width={W} height={H} onPressPlace={() => {}} />
      </CopilotInfoContext.Provider>,
    );
    // An empty async act lets the pending effects and promises finish, so the registrations are in
    // the list before it is read.
    await act(async () => {});
    expect(registered).toContainEqual(['GAME_SCREEN_BORROW_TAG', undefined]);
    // The sofa is filled and has no bubble, so these steps come from other places that still show
    // a normal one.
    expect(
      registered.filter(([trigger]) => trigger === 'GAME_SCREEN_PATH_BUTTON_SHOW').length,
    ).toBeGreaterThan(0);
  });
});
