/*
 * Pins the texts made from failures: the plain message of one error, and the line that joins an
 * error with its chain of causes.
 */
import {errorChainText, errorText} from './errorText';

describe('errorText', () => {
  it.each([
    ['an error', new Error('没有网络'), '没有网络'],
    [
      'an error-like record from another realm',
      {message: 'Network request failed'},
      'Network request failed',
    ],
    ['a thrown text', 'timeout', 'timeout'],
    ['nothing', undefined, 'undefined'],
  ])('gives the text of %s', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});

describe('errorChainText', () => {
  // Puts a code beside the message, the way Node's system errors carry theirs.
  const code = (message: string, value: string) => Object.assign(new Error(message), {code: value});
  // A code is expected in front of a cause's message only where the message lacks it, so "read
  // ECONNRESET" stays as it is. An aggregate with an empty message shows its code, then its inner
  // failures in brackets.
  it.each([
    ['no cause', new Error('没有网络'), '没有网络'],
    [
      'a coded cause whose message lacks the code',
      new TypeError('fetch failed', {cause: code('other side closed', 'UND_ERR_SOCKET')}),
      'fetch failed: UND_ERR_SOCKET other side closed',
    ],
    [
      'a cause that names its code and has one of its own',
      new Error('request lost', {
        cause: new TypeError('fetch failed', {cause: code('read ECONNRESET', 'ECONNRESET')}),
      }),
      'request lost: fetch failed: read ECONNRESET',
    ],
    [
      'a cause made of one failure per address',
      new TypeError('fetch failed', {
        cause: Object.assign(
          new AggregateError([code('connect ECONNREFUSED ::1:80', 'ECONNREFUSED')], ''),
          {code: 'ECONNREFUSED'},
        ),
      }),
      'fetch failed: ECONNREFUSED [connect ECONNREFUSED ::1:80]',
    ],
  ])('gives %s', (_, error, expected) => {
    expect(errorChainText(error)).toBe(expected);
  });

  // The error is its own cause, so following causes without remembering those seen would never
  // end.
  it('stops at a cause met before', () => {
    const error = new Error('a') as Error & {cause?: unknown};
    error.cause = error;
    expect(errorChainText(error)).toBe('a');
  });
});
