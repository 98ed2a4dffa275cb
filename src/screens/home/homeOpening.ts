// Opening a home screen, shared by the home editor and the home viewer: the instance id is
// checked, the home fetched and its cover room opened.
import {ActionCreators} from '../../actions';
import type {HomeInstance} from '../../actions/home';
import {errorText} from '../../common/lib/errorText';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store/types';
import {homeConfigOf} from './homeRooms';
import type {ContentId} from '../../content';

export interface HomeOpeningHost {
  dispatch: AppDispatch;
  setLoading(loading: boolean): void;
  /** The fetched home becomes the screen's. */
  setHome(home: HomeInstance): void;
  /** Opens a room of the home just set. */
  gotoHomeRoom(homeRoomId: ContentId): void;
  /** Leaves the screen. */
  close(): void;
  /** The fetch failed (its text), or a new fetch starts (null): the screen's error view. */
  setLoadError(message: string | null): void;
}

/**
 * A failed fetch leaves the loading flag on and hands its text to the screen, which shows it
 * with a retry (opening again) in place of the loading view; the back button leaves as well.
 */
export async function openHome(
  host: HomeOpeningHost,
  homeInstanceId: string | number | undefined,
): Promise<void> {
  if (homeInstanceId === undefined || homeInstanceId === null || homeInstanceId === '') {
    showAlert('找不到对应的小屋~');
    host.close();
    return;
  }
  host.setLoadError(null);
  host.setLoading(true);
  let home: HomeInstance;
  try {
    home = await host.dispatch(ActionCreators.getHomeInfo(homeInstanceId));
  } catch (error) {
    console.warn('openHome getHomeInfo failed', homeInstanceId, errorText(error));
    showAlert('读取房间信息失败', errorText(error));
    host.setLoadError(errorText(error));
    return;
  }
  host.setHome(home);
  host.setLoading(false);
  const config = homeConfigOf(home);
  if (!config) {
    showAlert('没有小屋信息');
    return;
  }
  host.gotoHomeRoom(config.cover_home_room_id ?? '');
}
