/*
 * Mounts the visitor's screen on a real store signed in to the dev server and checks what the
 * visitor sees of another player's home: room pictures, map, alerts and the retry. Every case goes
 * through visitHome, which makes the owner's account on the server, signs the player in and
 * renders the route with a home id. Forced server replies, module spies and the running store live
 * outside the cases, so the teardown takes them back.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {createAccount} from '../../../devserver/accounts';
import {fail} from '../../../devserver/handlers/envelope';
import {withDevServer} from '../../../devserver/testing';
import {startSignedInStore} from '../../actions/testing/signedInStore';
import * as navigationService from '../../app/services/navigationService';
import * as updateGuard from '../../app/services/updateGuard';
import {loadContentFixture} from '../../content/testing';
import {getInAppAlerts} from '../../platform/alert';
import {unityStandIn} from '../../platform/unity';
import {stopStore} from '../../store/testing';
import {renderStackScreen} from '../mine/mail/testing';
import {HomeViewScreen} from './HomeViewScreen';

const server = withDevServer();
beforeEach(loadContentFixture);
// The store is stopped last and awaited, so the next case does not begin while this one's store is
// still shutting down.
afterEach(async () => {
  server().faults.replies.clear();
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(null);
  await stopStore();
});

const SAVED = 'https://oss.test/home_snapshot/owner/201.png';

/** Another player whose home (1: the living room saved, the bedroom locked) the player visits. */
async function visitHome({
  homeId = 1,
  rooms = [{roomId: 201, custom: '{}', snapshot: SAVED, items: []}],
  homeInstanceId,
}: {homeId?: number; rooms?: object[]; homeInstanceId?: string} = {}) {
  const owner = createAccount(server().state, {
    home: {homes: [{homeId, name: '', isDefault: true, rooms: rooms as never}]},
  });
  const signedIn = await startSignedInStore(server());
  // Home 1 of an owner gets the id "<owner id>-1". The fallback uses ??, so an empty string passed
  // by a case reaches the screen as it is.
  const view = await renderStackScreen(signedIn.store, 'HomeView', HomeViewScreen, {
    homeInstanceId: homeInstanceId ?? `${owner.id}-${homeId}`,
  });
  return {...signedIn, ...view, owner};
}

/**
 * An alert raised without a message gives undefined as its second entry, which the expectations
 * spell out.
 */
const alertTexts = () => getInAppAlerts().map(alert => [alert.title, alert.message]);

/**
 * Throws when no picture is drawn, so the cases that expect none query the test id instead.
 */
const pictureUri = () => screen.getByTestId('home-room-picture-image').props.source?.uri;

describe('HomeViewScreen', () => {
  it('opens the cover room with its saved picture, follows route icons and map taps', async () => {
    // The spy calls through: the real toggle still runs and the calls are merely recorded.
    const guard = jest.spyOn(updateGuard, 'toggleCP');
    const {params, unmount} = await visitHome();
    await screen.findByTestId('home-room-map');
    expect(guard).toHaveBeenCalledWith(false);
    expect(pictureUri()).toBe(SAVED);
    expect(params()).toMatchObject({title: '', showUserInfo: true, gesturesEnabled: false});
    expect(params()?.userInfoProps).toBeUndefined();

    // The bedroom is locked: its default picture, its own route icon, no unlock offer.
    fireEvent.press(screen.getByTestId('home-route-202'));
    expect(pictureUri()).toMatch(/home_room\/202\/home_room_202\.jpg$/);
    expect(screen.getByTestId('home-route-201')).toBeTruthy();
    expect(screen.queryByText(/解锁/)).toBeNull();
    expect(screen.getByTestId('home-minimap-lock-202')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-minimap-room-201'));
    expect(pictureUri()).toBe(SAVED);

    // Read right before unmounting, so that the difference of one belongs to the unmount and not
    // to earlier clears.
    const clears = unityStandIn.getScene().clearCount ?? 0;
    unmount();
    expect(guard).toHaveBeenLastCalledWith(true);
    expect(unityStandIn.getScene().clearCount).toBe(clears + 1);
  });

  // The empty id is turned down with a title alone; the unknown id fails with a text, which
  // becomes the alert's message.
  it.each([
    ['', ['找不到对应的小屋~', undefined]],
    ['nobody-1', ['读取房间信息失败', '没有这个小屋']],
  ])('with the home id "%s" alerts and shows no room', async (id, alert) => {
    await visitHome({homeInstanceId: id});
    // Comparing the whole list also proves that no second alert was raised.
    await waitFor(() => expect(alertTexts()).toEqual([alert]));
    expect(screen.queryByTestId('home-room-map')).toBeNull();
    expect(screen.queryByTestId('home-room-picture-image')).toBeNull();
    if (id !== '') {
      // The failure stays on the screen, with a retry, until the visitor goes back.
      expect(screen.getByTestId('error-view-message')).toHaveTextContent('没有这个小屋');
    }
  });

  it('shows a failed fetch of the home with a retry that fetches it again', async () => {
    server().faults.replies.set('home/getHomeInfo.action', fail('网络繁忙'));
    await visitHome();
    await waitFor(() =>
      expect(screen.getByTestId('error-view-message')).toHaveTextContent('网络繁忙'),
    );
    expect(alertTexts()).toEqual([['读取房间信息失败', '网络繁忙']]);
    // The forced reply has to go before the press, because the retry asks for the same action and
    // would get the same failure.
    server().faults.replies.clear();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    await screen.findByTestId('home-room-map');
    expect(pictureUri()).toBe(SAVED);
  });

  it('a home missing from the catalogue: "没有小屋信息", an empty picture and no map', async () => {
    // The owner does have home 99 on the server, so the fetch itself succeeds and the catalogue
    // lookup is what fails. That is why the ordinary screen is drawn below and not the error view.
    await visitHome({homeId: 99});
    await waitFor(() => expect(alertTexts()).toEqual([['没有小屋信息', undefined]]));
    expect(screen.getByTestId('home-view-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-room-picture-image')).toBeNull();
    expect(screen.queryByTestId('home-room-map')).toBeNull();
  });
});
