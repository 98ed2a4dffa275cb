/*
 * Runs the whole game screen against the unityStandIn player, from loading a room to placing a
 * model and selecting by touch. The player's replies are recorded in `events` on their way to the
 * screen, and its scene shows which places and models it holds. Loading and placing are
 * asynchronous, so the tests wait for conditions instead of fixed times. Content and model files
 * are prepared once, the store for each test.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {loadContentFixture} from '../../../content/testing';
import {unityStandIn} from '../../../platform/unity';
import {UPDATE_BAG_LIST} from '../../../store/actionTypes';
import {startStore, stopStore} from '../../../store/testing';
import type {AppStore} from '../../../store/types';
import {GameScreen} from './GameScreen';
import {renderEditorScreen} from '../../roomEditor/screenTesting';
import {sceneOf, settleUntil, storeModelFiles} from '../../roomEditor/testing';

const ROOM = 101;
const SOFA = 'Root/Living/Sofa';
const CHAIR_R = 'Root/Living/Chair_R';

let store: AppStore;

beforeAll(async () => {
  loadContentFixture();
  await storeModelFiles([10001, 10002]);
});

beforeEach(async () => {
  ({store} = await startStore());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The variable is declared further down, but hooks run after the whole module has been
  // evaluated, so it exists by then. Emptying it keeps one test's replies out of the next.
  events = [];
  // The policy is used only to listen: returning 'send' lets each reply through.
  unityStandIn.configure({
    replyPolicy: reply => {
      events.push(reply.message);
      return 'send';
    },
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await stopStore();
});

function renderGame() {
  return renderEditorScreen(store, 'Game', GameScreen, {scenePath: sceneOf(ROOM), room_id: ROOM});
}

async function flush(done: () => boolean, what: string) {
  await act(() => settleUntil(done, what));
}

let events: string[] = [];
/**
 * The newest selection reply wins. With none recorded this gives '{}', which parses but has no
 * pathList.
 */
const lastSelectEvent = () =>
  events.filter(e => e.includes('TouchSelect.OnSelectModel')).at(-1) ?? '{}';
/**
 * A place's path can join several object paths with semicolons, so the parts are compared: 'A;B'
 * is found by 'B', which a comparison with the whole text would miss.
 */
const pathOf = (objectPath: string) =>
  unityStandIn.getScene().places.find(p => p.path.split(';').includes(objectPath))?.path;

const placeOf = (path: string) => unityStandIn.getScene().places.find(p => p.path === path);

describe('GameScreen', () => {
  it('loads the room through the 3D view, selects a place and places a model in it', async () => {
    store.dispatch({type: UPDATE_BAG_LIST, bags: [{model_id: 10001, num: 1}]});
    const view = renderGame();
    expect(screen.getByTestId('game-screen-loading')).toBeTruthy();
    await flush(() => screen.queryByTestId('game-rule-panel') !== null, 'the room to load');

    // The player got the scene and its eight places; the first rule waits for a sofa.
    expect(unityStandIn.getScene().sceneName).toBe(sceneOf(ROOM));
    expect(unityStandIn.getScene().places).toHaveLength(8);
    expect(within(screen.getByTestId('rule-condition-count-0')).getByText('0/1')).toBeTruthy();
    expect(within(screen.getByTestId('game-submit-progress')).getByText('0/3')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`place-bubble-${SOFA}`));
    expect(screen.getByTestId(`place-bubble-${SOFA}-selected`)).toBeTruthy();
    // No native layout runs in tests, so the list is given its size by hand before the test waits
    // for its entries.
    fireEvent(screen.getByTestId('model-list-view'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 400}},
    });
    await flush(() => screen.queryAllByTestId('model-info-view').length > 0, 'the sofas');
    fireEvent.press(screen.getAllByTestId('model-info-view')[0]);
    // Two waits are needed: first for the model to appear in the player's scene, then for the
    // screen to drop its changing mark.
    await flush(() => placeOf(SOFA)?.model.endsWith('10001_ios.unity3d') === true, 'the sofa');
    await flush(
      () => screen.queryByTestId(`place-bubble-${SOFA}-changing`) === null,
      'the confirmation',
    );
    // A placed model hides its bubble; the rule is met.
    expect(screen.queryByTestId(`place-bubble-${SOFA}-selected`)).toBeNull();

    // Removing the class chip leaves the chooser for the rule panel.
    fireEvent.press(screen.getAllByTestId('filter-chip')[0]);
    expect(within(screen.getByTestId('rule-condition-count-0')).getByText('1/1')).toBeTruthy();

    view.unmount();
    // Leaving the screen must send the clearing message exactly once.
    expect(unityStandIn.getReceived('ClearAllActions')).toHaveLength(1);
  });

  it('selects the place under a touch of the 3D view', async () => {
    renderGame();
    await flush(() => screen.queryByTestId('game-rule-panel') !== null, 'the room to load');
    const chair = placeOf(CHAIR_R)!;
    // The view counts as 390 wide and 390 * 13 / 15 = 338 high. centerY grows upwards but
    // locationY downwards, hence the 1 - centerY: a centre at 0.25 is touched at 0.75 * 338 =
    // 253.5.
    fireEvent(screen.getByTestId('game-unity-block'), 'responderGrant', {
      nativeEvent: {
        locationX: chair.centerX * 390,
        locationY: ((1 - chair.centerY) * (390 * 13)) / 15,
      },
    });
    await flush(() => screen.queryByTestId('game-chooser') !== null, 'the touched place');
    // The first place the player reports under the touch is selected.
    const [touched] = JSON.parse(lastSelectEvent()).pathList;
    const selected = screen.getAllByTestId(/^place-bubble-.*-selected$/);
    // The reply names an object path while the test ID carries the place's full path, so pathOf
    // translates. Comparing the whole list also proves that no second bubble is selected.
    expect(selected.map(node => node.props.testID)).toEqual([
      `place-bubble-${pathOf(touched.path)}-selected`,
    ]);
    expect(unityStandIn.getReceived('Touch')).toHaveLength(1);
  });
});
