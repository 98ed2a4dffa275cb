/*
 * Checks that a thunk suspended across a sign-in change is cut off when it resumes, while sign-ins
 * and the content configuration still get through. The first two tests park thunks on a gate,
 * dispatch the action that ends their sign-in, open the gate, then look at the outcome and the
 * store. The last one starts its thunk after the change.
 */
import {SignInChangedError} from '../common/net/signInScope';
import * as T from './actionTypes';
import {startStore, stopStore} from './testing';
import type {AppAction, AppDispatch, AppThunk} from './types';

afterEach(stopStore);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A thunk that waits for `until`, then dispatches `then` through its own dispatch. */
function resumingAfter(until: Promise<void>, then: (dispatch: AppDispatch) => unknown) {
  const thunk: AppThunk<Promise<unknown>> = async dispatch => {
    await until;
    return then(dispatch);
  };
  return thunk;
}

function gate() {
  // The promise executor runs at once, so `open` is assigned before `gate` returns; hence the `!`.
  let open!: () => void;
  const opened = new Promise<void>(resolve => {
    open = resolve;
  });
  return {opened, open};
}

const MAIL: AppAction = {type: T.UPDATE_UNREAD_MAIL_NUM, unreadMailNum: 7};

describe('an asynchronous action whose sign-in ended', () => {
  it.each([
    ['a log-out', {type: T.LOGGED_OUT} as AppAction],
    ['another sign-in', {type: T.LOGGED_IN, account: 'b', token: 'tb'} as AppAction],
  ])('after %s writes nothing and fails, directly or through a nested action', async (_c, end) => {
    const {store} = await startStore();
    store.dispatch({type: T.LOGGED_IN, account: 'a', token: 'ta'});
    const {opened, open} = gate();
    const direct = store.dispatch(resumingAfter(opened, dispatch => dispatch(MAIL)));
    // The inner thunk is dispatched only after the change, so the bound dispatch throws on the
    // function itself and `inner` never runs.
    const viaNested = store.dispatch(
      resumingAfter(opened, dispatch => dispatch(async (inner: AppDispatch) => inner(MAIL))),
    );
    // Dispatched before the change, the nested action keeps its parent's sign-in.
    const nestedEarly = store.dispatch(dispatch =>
      dispatch(resumingAfter(opened, inner => inner(MAIL))),
    );
    // A list is checked entry by entry, so MAIL throws from inside it.
    const list = store.dispatch(resumingAfter(opened, dispatch => dispatch([MAIL])));

    store.dispatch(end);
    open();

    for (const pending of [direct, viaNested, nestedEarly, list]) {
      await expect(pending).rejects.toBeInstanceOf(SignInChangedError);
    }
    // MAIL carries 7, so a dispatch that slipped through would show here.
    expect(store.getState().mail.unreadMailNum).toBe(0);
  });

  it('still passes sign-ins and the content configuration', async () => {
    const {store} = await startStore();
    const {opened, open} = gate();
    // Both entries are in `UNBOUND_ACTIONS`, so they pass although the thunk's sign-in has ended
    // by then.
    const late = store.dispatch(
      resumingAfter(opened, dispatch =>
        dispatch([
          {type: T.CONFIG_CHANGED, configVersion: 3},
          {type: T.LOGGED_IN, account: 'c', token: 'tc'},
        ]),
      ),
    );
    store.dispatch({type: T.LOGGED_OUT});
    open();
    await late;
    expect(store.getState().contentCfg.configVersion).toBe(3);
    expect(store.getState().user).toMatchObject({isLoggedIn: true, account: 'c'});
  });

  it('does not touch actions started under the new sign-in', async () => {
    const {store} = await startStore();
    store.dispatch({type: T.LOGGED_OUT});
    // Dispatched after the log-out, this thunk is tied to the sign-in current now, which is still
    // running when it resumes.
    await store.dispatch(async (dispatch: AppDispatch) => {
      await Promise.resolve();
      dispatch(MAIL);
    });
    expect(store.getState().mail.unreadMailNum).toBe(7);
  });
});
