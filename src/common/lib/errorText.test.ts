/*
 * Pins the exact strings that failures turn into: errorText for a failure alone, errorChainText
 * for it and the causes beneath it. The tables compare whole strings, so a change of separator or
 * of the order of code and message shows here. The last test covers a cause chain that loops.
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
  // As the host raises them: a message with a code and a cause.
  const failure = (message: string, fields: {code?: string; cause?: unknown}) =>
    Object.assign(new Error(message), fields);
  // A code goes before its message only where the message lacks it: UND_ERR_SOCKET is put before
  // "other side closed", while "read ECONNRESET" already names its code and stays as it is.
  it.each([
    ['no cause', new Error('没有网络'), '没有网络'],
    [
      'a coded cause whose message lacks the code',
      failure('fetch failed', {cause: failure('other side closed', {code: 'UND_ERR_SOCKET'})}),
      'fetch failed: UND_ERR_SOCKET other side closed',
    ],
    [
      'a cause that names its code and has one of its own',
      failure('request lost', {
        cause: failure('fetch failed', {cause: failure('read ECONNRESET', {code: 'ECONNRESET'})}),
      }),
      'request lost: fetch failed: read ECONNRESET',
    ],
    [
      'a cause made of one failure per address',
      failure('fetch failed', {
        cause: Object.assign(
          new AggregateError([failure('connect ECONNREFUSED ::1:80', {code: 'ECONNREFUSED'})], ''),
          {code: 'ECONNREFUSED'},
        ),
      }),
      'fetch failed: ECONNREFUSED [connect ECONNREFUSED ::1:80]',
    ],
  ])('gives %s', (_, error, expected) => {
    expect(errorChainText(error)).toBe(expected);
  });

  it('stops at a cause met before', () => {
    const error = failure('a', {});
    // The error becomes its own cause. The walk starts with the error already marked as seen, so
    // it adds no part; without that mark it would never end.
    Object.assign(error, {cause: error});
    expect(errorChainText(error)).toBe('a');
  });
});
