// The commission board's refresh: the account first, then what hangs on it, side by side.
import {ActionCreators} from '../../actions';
import {errorText} from '../../common/lib/errorText';
import {setBarStyle} from '../../common/statusBar';
import type {AppDispatch} from '../../store/types';
import type {CopilotHostApi} from '../../tutorial';
import {processAllTranscation} from '../shop/iapRequest';
import {showAutoViews} from '../activity/showAutoViews';

export interface RoomListRefreshSteps {
  dispatch: AppDispatch;
  copilot: Pick<CopilotHostApi, 'getRunning' | 'start'>;
  /** Fetches the player's waiting works and rebuilds the lists; reports its own failure. */
  loadMyWorks: () => Promise<void>;
}

/** Requests whose failures are not the board's: they are logged and the refresh goes on. */
function startAside(name: string, pending: Promise<unknown>): void {
  pending.catch(error => console.warn('RoomList refresh', name, 'failed', errorText(error)));
}

/**
 * Brings the account and the state around it up to date, then starts the tutorial of a
 * novice account, or offers a veteran the activity pop-up that is due. Only the account
 * request and the tutorial start are waited for; their failure fails the refresh.
 */
export async function refreshRoomList({
  dispatch,
  copilot,
  loadMyWorks,
}: RoomListRefreshSteps): Promise<void> {
  console.log('RoomList refresh');
  setBarStyle('light-content');
  processAllTranscation();
  const tutorialRunning = copilot.getRunning();
  const account = await dispatch(ActionCreators.getAccountBaseInfo());

  startAside('getJurorInfo', dispatch(ActionCreators.getJurorInfo()));
  startAside('getSocialBaseInfo', dispatch(ActionCreators.getSocialBaseInfo()));
  startAside('getSeasonInfo', dispatch(ActionCreators.getSeasonInfo(true)));
  startAside('getSeasonEndDate', dispatch(ActionCreators.getSeasonEndDate()));
  startAside('getMonthCardInfo', dispatch(ActionCreators.getMonthCardInfo()));

  if (!tutorialRunning && account.Is_novice) {
    await copilot.start(account.Novice_step ?? '');
  } else if (!tutorialRunning) {
    showAutoViews();
  }

  // Only now: a tutorial stage just started may name its own rooms, and then no works are
  // asked. A failed fetch of the works shows the board's error view, with no alert.
  loadMyWorks().catch(() => undefined);
  startAside('getBagList', dispatch(ActionCreators.getBagList()));
  startAside('getMailUnreadNum', dispatch(ActionCreators.getMailUnreadNum()));
}
