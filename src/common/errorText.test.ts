import {errorText} from './errorText';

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
