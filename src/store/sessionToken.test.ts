/*
 * Runs the store against a dev server to check that the sign-in token survives a restart through
 * secure storage and stays out of the persisted record. Each test dispatches sign-in actions,
 * closes and reopens the store, then looks for the token in the `user` slice, in storage and in
 * the last request the server received.
 */
import {withDevServer} from '../../devserver/testing';
import {ok} from '../../devserver/handlers/envelope';
import {callServer} from '../actions/serverCall';
import {configureAPIToken} from '../common/net/apiClient';
import {keyValueStorage} from '../platform/storage';
import {secureStorage} from '../platform/secureStorage';
import {LOGGED_IN, LOGGED_OUT, UPDATE_TOKEN} from './actionTypes';
import {PERSIST_STORAGE_KEY} from './persistence';
import {SESSION_TOKEN_KEY} from './sessionToken';
import {startStore, stopStore} from './testing';

const server = withDevServer({
  handlers: {'account/getBaseInfo.action': ({accountId}) => ok({AccountId: accountId})},
});

afterEach(stopStore);

/** Ends the run as a closed app does: the store is written back and the client forgets its token. */
async function restart() {
  await stopStore();
  // Without this, a token left in the client from the earlier run could pass for a restored one.
  configureAPIToken(undefined);
  return startStore();
}

async function tokenTheServerSees(): Promise<string | undefined> {
  // Only the request the server recorded matters, so a failed call is ignored.
  await callServer('account/getBaseInfo.action').catch(() => undefined);
  return server().received[server().received.length - 1].token;
}

describe('the sign-in token', () => {
  it('comes back after a restart, into the slice and the API client, and never into the persisted text', async () => {
    server().state.sessions['tok-secret-1'] = 'acc-1';
    const first = await startStore();
    first.store.dispatch({type: LOGGED_IN, account: 'acc-1', token: 'tok-secret-1'});

    const {store} = await restart();

    expect(store.getState().user).toMatchObject({
      isLoggedIn: true,
      account: 'acc-1',
      token: 'tok-secret-1',
    });
    expect(await tokenTheServerSees()).toBe('tok-secret-1');
    const persisted = (await keyValueStorage.getItem(PERSIST_STORAGE_KEY))!;
    // Finding the account first shows the record was written, so the missing token below is not
    // just an empty record.
    expect(persisted).toContain('acc-1');
    expect(persisted).not.toContain('tok-secret-1');
  });

  it('follows a replacement token and is gone after a log-out', async () => {
    const first = await startStore();
    first.store.dispatch({type: LOGGED_IN, account: 'acc-2', token: 'tok-old'});
    first.store.dispatch({type: UPDATE_TOKEN, token: 'tok-new'});

    // Persistence drops `user.token`, so 'tok-new' can only come back from secure storage, where
    // it replaced 'tok-old'.
    const second = await restart();
    expect(second.store.getState().user.token).toBe('tok-new');

    second.store.dispatch({type: LOGGED_OUT});
    const third = await restart();
    expect(third.store.getState().user.token).toBeNull();
    expect(await secureStorage.getItem(SESSION_TOKEN_KEY)).toBeNull();
    expect(await tokenTheServerSees()).toBeUndefined();
  });
});
