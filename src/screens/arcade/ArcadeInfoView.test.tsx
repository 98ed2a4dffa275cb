import React from 'react';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {GetDirpath, ResType} from '../../common/net/resourceManager';
import {Colors} from '../../config/colors';
import {GetArcadeConfigByID, type ArcadeStageConfig} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {fileSystem} from '../../platform/fileSystem';
import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import * as T from '../../store/actionTypes';
import {stopStore} from '../../store/testing';
import {ArcadeInfoView, type ArcadeInfoViewProps} from './ArcadeInfoView';
import {getArcadeInfoButton, getArcadeStarRewards} from './arcadeInfoModel';

// The stage scenes are made up by the stand-in storage, as the browser build gets them.
const server = withDevServer({makeUpResources: true});
/**
 * The bag record of the entry keys; `show` overwrites its number with the one a case asks for.
 */
const KEY = {ItemID: '1027', Num: 3};
/**
 * Everything met: one rule of one and three places of three. Cases lower a single number to see
 * which shortfall the button reports.
 */
const DONE = {ruleComplete: 1, ruleNum: 1, pathComplete: 3, pathNum: 3};

beforeAll(loadContentFixture);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStore();
});

const stage = (id: number) => GetArcadeConfigByID(id) as ArcadeStageConfig;
/**
 * Reads the label from the one text inside the button. The query fails if there is no text or more
 * than one, so it can't be used while the button shows its busy sign.
 */
const buttonLabel = () =>
  within(screen.getByTestId('room-info-button')).getByText(/./).props.children;
const alerts = () => getInAppAlerts().map(({title, message}) => ({title, message}));

/**
 * Signs in with a bag of `keys` keys, where 0 means no key record at all, and sets the binding
 * before the first render so that the view never sees the other state. The empty `act` at the end
 * lets pending updates settle.
 */
async function show(
  props: ArcadeInfoViewProps,
  {keys = 0, guest = false}: {keys?: number; guest?: boolean} = {},
) {
  const {store} = await startSignedInStore(server(), {
    bag: {cards: keys > 0 ? [{...KEY, Num: keys}] : []},
  } as never);
  store.dispatch({type: T.UPDATE_BIND_INFO, bBind: !guest});
  render(
    <Provider store={store}>
      <ArcadeInfoView {...props} />
    </Provider>,
  );
  await act(async () => {});
}

/**
 * Writes the scene where the view looks for it, so that a press enters without a download. The
 * content doesn't matter to these cases; the directory has to exist before the file is written.
 */
async function storeScene(target: ArcadeStageConfig): Promise<void> {
  const dir = GetDirpath(ResType.Arcade);
  await fileSystem.mkdir(dir);
  await fileSystem.writeFile(dir + target.res, 'scene', 'utf8');
}

describe('arcade stage details model', () => {
  // The rows also fix the precedence: busy wins over a forced entry, and a forced entry over the
  // lock. In the editor an unmet rule is reported before an empty place, and without any
  // completion data the button is hidden.
  it.each([
    [{processing: true, forceEnter: true}, 'busy'],
    [{forceEnter: true, bLock: true}, '开始委托'],
    [{bLock: true}, '未解锁'],
    [{}, '开始'],
    [{gameView: true, complete: {...DONE, ruleComplete: 0, pathComplete: 0}}, '需求未达成'],
    [{gameView: true, complete: {...DONE, pathComplete: 2}}, '必选家具空缺'],
    [{gameView: true, complete: DONE}, '提交委托'],
    [{gameView: true}, 'hidden'],
  ])('the bottom button for %j reads %s', (input, expected) => {
    // The row's input is spread last, so it overrides the neutral defaults and needs to name just
    // what it changes.
    const state = getArcadeInfoButton({
      processing: false,
      forceEnter: false,
      bLock: false,
      gameView: false,
      complete: undefined,
      ...input,
    });
    expect(state.kind === 'button' ? state.label : state.kind).toBe(expected);
  });

  it('builds a tab per star key, ordered as text, with the card rewards as bag items', () => {
    // `exp` and `home_cash` appear only on the stars that grant them, while cash, diamonds, models
    // and cards are present on every tab, as 0 or an empty list.
    expect(getArcadeStarRewards(stage(1))).toEqual([
      {key: '1', cash: 100, diamond: 0, models: [], cards: []},
      {key: '2', cash: 200, diamond: 0, models: [], cards: [], exp: 10},
      {
        key: '3',
        cash: 0,
        diamond: 5,
        models: [],
        cards: [{model_id: '1027', num: 1}],
        home_cash: 20,
      },
    ]);
    expect(getArcadeStarRewards({...stage(1), new_score_reward: undefined})).toEqual([]);
  });
});

describe('ArcadeInfoView', () => {
  it('charges no keys for a replay and enters at once when the scene is on the device', async () => {
    await storeScene(stage(1));
    const onPress = jest.fn();
    // The bag is empty, so the entry can succeed only because a completed stage costs nothing.
    await show({roomInfo: stage(1), index: 1, bComplete: true, onPress});
    expect(screen.getByTestId('arcade-info-cost')).toHaveTextContent('0');
    expect(screen.getByTestId('arcade-info-index')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('room-info-button'));
    await waitFor(() => expect(onPress).toHaveBeenCalledWith(stage(1)));
    expect(screen.queryByTestId('room-info-button-busy')).toBeNull();
  });

  it('stops a player without enough keys and offers the recharge mall', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const onPress = jest.fn();
    // One key against a cost of 2, so the press ends in the alert before any entry or download.
    await show({roomInfo: stage(2), onPress}, {keys: 1});
    expect(screen.getByTestId('arcade-info-cost')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('room-info-button'));
    expect(alerts()).toEqual([
      {title: '钥匙不足，无法进入', message: '明日登录就能自动补充5把钥匙\n休息一下吧~'},
    ]);
    const alert = getInAppAlerts()[0];
    // The first button leads to the mall; the last check makes sure that choosing it doesn't also
    // enter the stage.
    pressInAppAlertButton(alert.id, 0);
    expect(navigate).toHaveBeenCalledWith('DiamondMall', {category: 'mix'});
    expect(onPress).not.toHaveBeenCalled();
  });

  it('asks a guest to bind, and downloads the scene when the guest goes on', async () => {
    const onPress = jest.fn();
    // Two keys are exactly the cost of 2, which is enough, so the question about binding is the
    // one thing that holds the press back.
    await show({roomInfo: stage(2), onPress}, {keys: 2, guest: true});
    fireEvent.press(screen.getByTestId('room-info-button'));
    const [alert] = getInAppAlerts();
    expect(alert).toMatchObject({title: '游客账号'});
    // The second button goes on as a guest. The scene wasn't stored beforehand, so the server must
    // have seen a request for it.
    await act(async () => pressInAppAlertButton(alert.id, 1));
    await waitFor(() => expect(onPress).toHaveBeenCalled());
    expect(server().downloads).toContain(`stage/2/${stage(2).res}`);
  });

  it('shows "失败" when the scene cannot be downloaded, and does not enter', async () => {
    const onPress = jest.fn();
    // One key covers the stage, so the failure can come from nothing but the scene name, which the
    // server can't supply.
    await show({roomInfo: {...stage(1), res: 'missing_scene.unity3d'}, onPress}, {keys: 1});
    fireEvent.press(screen.getByTestId('room-info-button'));
    await waitFor(() => expect(alerts()[0]?.title).toBe('失败'));
    expect(onPress).not.toHaveBeenCalled();
    // The button returns to its normal label after the failure, so the player can press it again.
    expect(buttonLabel()).toBe('开始');
  });

  it('lets a game master start a locked stage, and nobody else', async () => {
    // The scene is on the device and a key is in the bag, leaving the lock as the only obstacle.
    await storeScene(stage(1));
    const onPress = jest.fn();
    await show({roomInfo: stage(1), bLock: true, onPress}, {keys: 1});
    expect(buttonLabel()).toBe('未解锁');
    fireEvent.press(screen.getByTestId('room-info-button'));
    await act(async () => {});
    expect(onPress).not.toHaveBeenCalled();

    // The same stage, lock and key are shown again in a new store, with `forceEnter` as the single
    // difference. `onPress` hasn't been called up to here, so a call must come from the second
    // view.
    await stopStore();
    await show({roomInfo: stage(1), bLock: true, forceEnter: true, onPress}, {keys: 1});
    expect(buttonLabel()).toBe('开始委托');
    fireEvent.press(screen.getByTestId('room-info-button'));
    await waitFor(() => expect(onPress).toHaveBeenCalled());
  });

  it('in the editor lists the rules, drops the rewards once all is met and submits busy', async () => {
    // Keeps the promise's resolver outside, so the case decides when the submission ends and can
    // look at the busy button in between.
    let finish: (done: boolean) => void = () => {};
    const onPressSubmit = jest.fn(() => new Promise<boolean>(resolve => (finish = resolve)));
    await show({
      roomInfo: stage(2),
      gameView: true,
      complete: DONE,
      completeRule: [2],
      onPressSubmit,
    });
    expect(screen.queryByTestId('arcade-info-rewards')).toBeNull();
    expect(screen.getByText('需求：必填点满足以下条件')).toBeTruthy();
    fireEvent.press(screen.getByTestId('room-info-button'));
    expect(onPressSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('room-info-button-bar')).toHaveStyle({
      backgroundColor: Colors.lightPink,
    });
    expect(screen.getByTestId('room-info-button-busy')).toBeTruthy();
    // A submission that resolves to false ends the busy state as well, and the button offers to
    // submit again.
    await act(async () => finish(false));
    expect(buttonLabel()).toBe('提交委托');
  });

  it('outside the editor shows the rule text, the rewards and the own design only when given', async () => {
    await show({roomInfo: stage(2), myWorkUrl: ''});
    expect(screen.getByTestId('arcade-info-rule-desc')).toHaveTextContent('摆放2盆绿植。');
    expect(screen.getByTestId('arcade-info-rewards')).toBeTruthy();
    expect(screen.queryByTestId('arcade-info-my-work')).toBeNull();
    // The description is markdown: its heading and bold words are drawn, not their marks.
    expect(screen.getByText('阳台花园')).toBeTruthy();
    expect(screen.queryByText(/\*\*/)).toBeNull();
  });
});
