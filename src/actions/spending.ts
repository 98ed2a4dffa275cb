// The one guard of the actions that spend or claim (purchases, draws, claims of
// mail and rewards, synthesis, exchanges, unlocks, the check-in): one press, one
// request. Each such action has a target (its path, and the item, mail, mission or
// card it acts on); while one action of a target has not settled, another of the
// same target sends nothing. The guard is read and set in one turn of the script
// thread, before the request goes out, so two presses in one frame never both pass.
//
// A reply that was lost after its request went out (the connection broke, the reply
// was cut off or did not come in time) leaves it unknown whether the server acted.
// The action then reads again what it may have changed and fails only once the store
// shows what the server holds, so the screen's failure message comes after the re-read
// and a retry cannot buy twice unseen. While the re-read runs the target stays busy
// and is "checking" (the app says so, `ResultCheckNotice`); when the re-read fails as
// well the target is "unconfirmed", and its next try reads again instead of sending.
import {isReplyLost, REPLY_LOST_TEXT, type ApiPath} from '../common/net/apiClient';
import {isSignInChanged} from '../common/net/signInScope';
import {SET_SERVER_ACTION_PHASE, UPDATE_BAG_LIST, UPDATE_CARD_LIST} from '../store/actionTypes';
import {isFamilyBusy, type ServerActionPhase} from '../store/slices/appState';
import type {AppDispatch, AppThunk} from '../store/types';
import {totalsUpdate, type CurrencyTotals} from './currencyTotals';
import type {ProtoItem} from '../store/protoItems';
import {replyItems} from './replyLists';
import {callServer, replySeq} from './serverCall';

/** The failure of an action whose reply was lost, told once what the server holds was read again. */
export class ResultUncertainError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResultUncertainError';
  }
}

/** The target of an action: its path and what it acts on. */
export function serverTarget(path: ApiPath, ...subjects: unknown[]): string {
  return [path, ...subjects.map(subject => String(subject))].join(' ');
}

export interface SpendingOptions {
  /**
   * Actions whose targets are named after `family` run one at a time: another of the
   * family, for another target, fails at once with `refusal` without a request.
   */
  oneAtATime?: {family: string; refusal: string};
  /** What to read again after a lost reply; by default the account's currencies and holdings. */
  recheck?: () => AppThunk<Promise<unknown>>[];
}

function setPhase(dispatch: AppDispatch, target: string, phase: ServerActionPhase | null): void {
  try {
    dispatch({type: SET_SERVER_ACTION_PHASE, target, phase});
  } catch (error) {
    // An ended sign-in took its targets with it.
    if (!isSignInChanged(error)) {
      throw error;
    }
  }
}

/** Reads again, then fails with what the player is to be told. */
async function checkAgain(
  dispatch: AppDispatch,
  target: string,
  recheck: () => AppThunk<Promise<unknown>>[],
): Promise<never> {
  setPhase(dispatch, target, 'checking');
  console.log('spendingAction reads again after a lost reply', target);
  const outcomes = await Promise.allSettled(recheck().map(action => dispatch(action)));
  const failure = outcomes.find(
    (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
  );
  if (failure && isSignInChanged(failure.reason)) {
    throw failure.reason;
  }
  setPhase(dispatch, target, failure ? 'unconfirmed' : null);
  throw new ResultUncertainError(failure ? REPLY_LOST_TEXT.unchecked : REPLY_LOST_TEXT.checked);
}

/**
 * `run` under the guard of `target`; see the top of this file. A second action of
 * the target while the first has not settled is ignored: its promise never settles,
 * since the press did nothing, so nothing after it runs (no second alert, toast or
 * navigation) and the control stays busy with the first.
 */
export function spendingAction<R>(
  target: string,
  run: AppThunk<Promise<R>>,
  options: SpendingOptions = {},
): AppThunk<Promise<R>> {
  const recheck = options.recheck ?? (() => [recheckTotals()]);
  return (dispatch, getState) => {
    const phase = getState().appState.serverActions[target];
    if (phase === 'sending' || phase === 'checking') {
      console.log('spendingAction sent nothing: the last one is not done', target);
      return new Promise<R>(() => undefined);
    }
    const {oneAtATime} = options;
    if (oneAtATime && isFamilyBusy(getState().appState, oneAtATime.family)) {
      return Promise.reject(new Error(oneAtATime.refusal));
    }
    if (phase === 'unconfirmed') {
      return checkAgain(dispatch, target, recheck);
    }
    setPhase(dispatch, target, 'sending');
    return dispatch(run).then(
      result => {
        setPhase(dispatch, target, null);
        return result;
      },
      error => {
        if (isReplyLost(error)) {
          return checkAgain(dispatch, target, recheck);
        }
        setPhase(dispatch, target, null);
        throw error;
      },
    );
  };
}

interface HoldingsBody {
  Bag?: ProtoItem[] | null;
  Card?: ProtoItem[] | null;
}

/** Reads the account's currencies, furniture and cards again and writes them as the server has them. */
export function recheckTotals(): AppThunk<Promise<void>> {
  return async dispatch => {
    const [base, holdings] = await Promise.all([
      callServer<CurrencyTotals>('account/getBaseInfo.action', {}, {member: 'Base'}),
      callServer<HoldingsBody>('account/getBagInfo.action'),
    ]);
    const bags = replyItems(holdings, 'Bag');
    const cards = replyItems(holdings, 'Card');
    dispatch(totalsUpdate(base));
    dispatch({type: UPDATE_BAG_LIST, seq: replySeq(holdings), bags});
    dispatch({type: UPDATE_CARD_LIST, seq: replySeq(holdings), cards});
  };
}
