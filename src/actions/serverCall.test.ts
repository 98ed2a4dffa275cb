/*
 * Checks how callServer turns a reply into a result or an error, using handlers that return fixed
 * envelopes in place of game logic. They cover a success with a Body, two failure codes and a
 * success without a Body, and a planted fault covers the case of no reply at all. Each request
 * runs under a token tied to a session on the dev server.
 */
import {withDevServer} from '../../devserver/testing';
import {fail, ok} from '../../devserver/handlers/envelope';
import {API_ERROR_TEXT, API_RESULT, configureAPIToken} from '../common/net/apiClient';
import {clearRecordedEvents, getRecordedEvents} from '../platform/analytics';
import {callServer, isServerError, ServerError} from './serverCall';

let eventsAtRequest: string[] = [];

const server = withDevServer({
  handlers: {
    'account/checkin.action': () => {
      // Copied while the request is being handled, so the test can tell an event recorded
      // beforehand from one recorded after the reply.
      eventsAtRequest = getRecordedEvents().map(event => event.name);
      return ok({Check_month: 2, Base: {Cash: 5}});
    },
    'account/rename.action': () => fail('昵称已被占用 '),
    'challenge/commitChallenge.action': () => fail('已经提交过了', API_RESULT.ALREADY_SUBMIT),
    'account/readMail.action': () => ({Code: API_RESULT.STATUS_OK, Msg: ''}),
  },
});

beforeEach(() => {
  server().state.sessions.t1 = 'acc';
  // The event test expects exactly one name, so events from earlier tests must not remain.
  clearRecordedEvents();
});

// Requests of the signed-in account need its token.
beforeAll(() => configureAPIToken('t1'));
afterAll(() => configureAPIToken(undefined));

describe('callServer', () => {
  it('records the event before the request and resolves to the Body', async () => {
    const body = await callServer<{Check_month: number}>(
      'account/checkin.action',
      {},
      {event: '签到'},
    );
    expect(eventsAtRequest).toEqual(['签到']);
    expect(body.Check_month).toBe(2);
  });

  it('resolves to the named member of the Body', async () => {
    await expect(callServer('account/checkin.action', {}, {member: 'Base'})).resolves.toEqual({
      Cash: 5,
    });
  });

  it('fails with the reply Msg exactly, keeping the code', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const renamed = callServer('account/rename.action', {Nick_name: 'x'});
      // The trailing space belongs to the expected message: a trimmed Msg would fail here.
      await expect(renamed).rejects.toThrow(
        new ServerError('account/rename.action', 1, '昵称已被占用 '),
      );
      // Turning the rejection into a value lets both the code and the message be checked on one
      // error.
      const submitted = await callServer('challenge/commitChallenge.action').catch(e => e);
      expect(isServerError(submitted, API_RESULT.ALREADY_SUBMIT)).toBe(true);
      expect(submitted.message).toBe('已经提交过了');
    } finally {
      warn.mockRestore();
    }
  });

  it('gives an empty record for a success without Body, and a readable error for a missing member', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await expect(callServer('account/readMail.action')).resolves.toEqual({});
      // The missing Body becomes an empty record, which has no Mail member, so asking for it
      // rejects.
      await expect(callServer('account/readMail.action', {}, {member: 'Mail'})).rejects.toThrow(
        API_ERROR_TEXT.unreadable,
      );
    } finally {
      warn.mockRestore();
    }
  });

  it('lets a request that got no reply fail with the client message', async () => {
    // With the connection dropped there is no Code to judge, so the client's own error passes
    // through unchanged.
    server().faults.api.set('account/checkin.action', 'hangUp');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await expect(callServer('account/checkin.action')).rejects.toThrow(
        API_ERROR_TEXT.noConnection,
      );
    } finally {
      warn.mockRestore();
      server().faults.api.delete('account/checkin.action');
    }
  });
});
