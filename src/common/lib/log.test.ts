/*
 * Checks that records are logged with token fields masked, and that masking copes with repeated
 * and self-containing objects.
 */
import {logRecord, REDACTED, redactSecrets} from './log';

describe('logRecord', () => {
  it('writes a reply with its tokens masked at any depth and the rest as it is', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const reply = {
      Code: 0,
      Msg: '',
      Body: {
        Token: 'tok-A',
        Account: {Accountid: 'a1', token: 'tok-B'},
        Orders: [{New_token: 'tok-C', ItemID: '1001'}],
      },
    };
    logRecord('phoneLogin reply', reply);
    // Copied first because mockRestore also clears the recorded calls; restoring before the
    // expectations brings the console back even when one fails.
    const calls = [...log.mock.calls];
    log.mockRestore();
    expect(JSON.stringify(calls)).not.toMatch(/tok-[ABC]/);
    expect(calls[0][0]).toBe('phoneLogin reply');
    expect(calls[0][1]).toEqual({
      Code: 0,
      Msg: '',
      Body: {
        Token: REDACTED,
        Account: {Accountid: 'a1', token: REDACTED},
        Orders: [{New_token: REDACTED, ItemID: '1001'}],
      },
    });
    // Masking must work on a copy, since the caller still needs the real token.
    expect(reply.Body.Token).toBe('tok-A');
  });

  it('copes with shared and circular records', () => {
    const shared = {token: 's'};
    const loop: Record<string, unknown> = {a: shared, b: shared};
    // Only an object inside itself counts as circular; `shared`, met twice side by side, is
    // written out both times.
    loop.self = loop;
    expect(redactSecrets(loop)).toEqual({
      a: {token: REDACTED},
      b: {token: REDACTED},
      self: '[circular]',
    });
  });
});
