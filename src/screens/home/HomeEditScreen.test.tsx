import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import {loadContentFixture} from '../../content/testing';
import {getInAppAlerts, pressInAppAlertButton} from '../../platform/alert';
import {unityStandIn} from '../../platform/unity';
import {stopStore} from '../../store/testing';
import {storeModelFiles} from '../roomEditor/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {HomeEditScreen} from './HomeEditScreen';

const server = withDevServer({makeUpResources: true});
const SOFA = 'Root/Living/Sofa';
/**
 * Two scene paths joined by a semicolon act as one key: test ids use the whole string, not its
 * halves.
 */
const CHAIR_L = 'Root/Living/Chair_L;Root/Living/Chair_L_Shadow';

beforeAll(async () => {
  loadContentFixture();
  await storeModelFiles([10001, 10003, 10004]);
});
// The fault table belongs to the shared server and would otherwise answer the next case's requests
// too.
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

/**
 * Opens the screen on a home with the single unlocked room 201 and resolves once the map is drawn,
 * so callers can press at once. The furniture bag is empty, which means a model counts as owned
 * only through the saved layout given in `custom`.
 */
async function showHome(custom = '') {
  const signedIn = await startSignedInStore(server(), {
    home: {
      homes: [
        {
          homeId: 1,
          name: '',
          isDefault: true,
          rooms: [{roomId: 201, custom, snapshot: '', items: []}],
        },
      ],
    },
    bag: {furniture: []},
  });
  const view = await renderStackScreen(signedIn.store, 'HomeEdit', HomeEditScreen, {
    homeInstanceId: `${signedIn.account.id}-1`,
  });
  await screen.findByTestId('home-room-map');
  return {...signedIn, ...view};
}

/**
 * The async act lets promises started by the press settle before the next expectation runs.
 */
const press = (target: string | ReturnType<typeof screen.getByTestId>) =>
  act(async () => {
    fireEvent.press(typeof target === 'string' ? screen.getByTestId(target) : target);
  });

describe('HomeEditScreen', () => {
  it('shows a failed fetch of the home with a retry that fetches it again', async () => {
    const signedIn = await startSignedInStore(server());
    server().faults.replies.set('home/getHomeInfo.action', fail('网络繁忙'));
    await renderStackScreen(signedIn.store, 'HomeEdit', HomeEditScreen, {
      homeInstanceId: `${signedIn.account.id}-1`,
    });
    await waitFor(() =>
      expect(screen.getByTestId('error-view-message')).toHaveTextContent('网络繁忙'),
    );
    expect(getInAppAlerts().map(alert => [alert.title, alert.message])).toEqual([
      ['读取房间信息失败', '网络繁忙'],
    ]);
    // The fault stays set until cleared, so without this the retry would get the same failure.
    server().faults.replies.clear();
    await press('error-view-retry');
    await screen.findByTestId('home-room-map');
    expect(screen.getByText('编辑小屋')).toBeTruthy();
  });

  it('browses: the unlock bar of a locked room, "编辑小屋" on an unlocked one, and its header', async () => {
    const {params} = await showHome();
    expect(params()).toMatchObject({
      userInfoProps: {showHomeCash: true, showVitality: false},
      gesturesEnabled: false,
      showUserInfo: true,
    });
    expect(screen.getByText('编辑小屋')).toBeTruthy();
    // Room 202 is missing from the account's rooms, so it is the locked one.
    await press('home-route-202');
    const bar = within(screen.getByTestId('home-unlock-bar'));
    expect(bar.getByText('花费300')).toBeTruthy();
    expect(bar.getByText('解锁卧室')).toBeTruthy();
    expect(screen.queryByText('编辑小屋')).toBeNull();
    await press('home-unlock-bar');
    expect(getInAppAlerts().map(alert => alert.title)).toEqual(['解锁?']);
  });

  it('enters edit mode with the saved layout, selects a point and shows its chooser', async () => {
    await showHome(JSON.stringify({[SOFA]: '10001'}));
    // Holding the SetFurniture reply freezes the scene load halfway. The layout has one piece, so
    // exactly one reply is held and the progress stays at 0% until it is released.
    unityStandIn.configure({replyPolicy: r => (r.method === 'SetFurniture' ? 'hold' : 'send')});
    await press('home-edit-button');
    expect(await screen.findByText('正在进入房间 ')).toBeTruthy();
    await waitFor(() => expect(unityStandIn.getHeldReplies()).toHaveLength(1));
    expect(screen.getByTestId('progress-text')).toHaveTextContent('0%');
    // No route icons while the scene loads; the map stays.
    expect(screen.queryByTestId('home-route-202')).toBeNull();
    expect(screen.getByTestId('home-room-map')).toBeTruthy();
    await act(async () => unityStandIn.releaseHeldReplies());

    expect(await screen.findByText('退出编辑')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
    // The sofa is owned by the saved layout alone: no mark.
    expect(screen.queryByTestId(`not-owned-mark-${SOFA}`)).toBeNull();

    await press(`place-bubble-${CHAIR_L}`);
    expect(await screen.findByTestId('home-chooser')).toBeTruthy();
    expect(screen.queryByTestId('home-room-map')).toBeNull();
    expect(screen.getByTestId('home-chooser-save')).toBeTruthy();
  });

  it('marks a point whose model is not owned, and offers its purchase on saving', async () => {
    await showHome();
    await press('home-edit-button');
    await screen.findByText('退出编辑');
    // A touch on the 3D area that misses the bubbles must reach the engine as a Touch message.
    fireEvent(screen.getByTestId('home-unity-block'), 'responderGrant', {
      nativeEvent: {locationX: 10, locationY: 10},
    });
    expect(unityStandIn.getReceived('Touch')).toHaveLength(1);

    await press(`place-bubble-${CHAIR_L}`);
    // Nothing is measured under Jest, so the list gets its size by hand before its models are
    // expected.
    fireEvent(screen.getByTestId('model-list-view'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 400}},
    });
    await waitFor(() =>
      expect(screen.queryAllByTestId('model-info-view').length).toBeGreaterThan(0),
    );
    // With an empty bag and no saved layout, whichever model comes first is not owned, so the mark
    // must appear.
    await press(screen.getAllByTestId('model-info-view')[0]);
    expect(await screen.findByTestId(`not-owned-mark-${CHAIR_L}`)).toBeTruthy();

    await press('home-chooser-save');
    const panel = await screen.findByTestId('home-buy-panel');
    expect(within(panel).getByText('以下家具需要购买')).toBeTruthy();
    // Cancelling closes only the panel; the selected point and its chooser stay, so the player can
    // pick something else.
    await press('home-buy-cancel');
    expect(screen.queryByTestId('home-buy-panel')).toBeNull();
    expect(screen.getByTestId('home-chooser')).toBeTruthy();
  });

  it('the back button asks while editing', async () => {
    const {params} = await showHome();
    await press('home-edit-button');
    await screen.findByText('退出编辑');
    // The test stack draws no header: the button the header would show is pressed directly.
    const back = params()?.headerLeft as {props: {onPress(): void; testID: string}};
    expect(back.props.testID).toBe('home-edit-back');
    await act(async () => back.props.onPress());
    const [alert] = getInAppAlerts();
    expect([alert.title, alert.message]).toEqual(['正处于编辑状态', '是否放弃当前保存进度?']);
    // Button 1 declines to give up the progress, so the screen must still be in edit mode.
    await act(async () => pressInAppAlertButton(alert.id, 1));
    expect(screen.getByText('退出编辑')).toBeTruthy();
  });
});
