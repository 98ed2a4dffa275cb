import {RESERVED_WORD_LIST} from './reservedWordList';
import {createReservedWordFilter, getSafeString, isSafeString} from './reservedWords';

describe('a filter over a word list', () => {
  const filter = createReservedWordFilter('坏蛋,坏,Boss,abcd,bc,坏蛋');

  it.each([
    ['', true],
    ['你好', true],
    ['我是坏人', false],
    ['坏', false],
    ['theBossman', false],
    ['theboss', true],
    ['BOSS', true],
    ['abcd', false],
  ])('isSafeString(%j) is %p', (text, safe) => {
    expect(filter.isSafeString(text)).toBe(safe);
  });

  it.each([
    ['', ''],
    ['你好', '你好'],
    // A word listed once is masked wherever it appears.
    ['Boss and Boss again', '** and ** again'],
    ['坏蛋坏坏蛋', '******'],
    // A longer word masked first hides the shorter one inside it.
    ['abcd bc', '** **'],
    ['boss', 'boss'],
  ])('getSafeString(%j) is %j', (text, masked) => {
    expect(filter.getSafeString(text)).toBe(masked);
  });

  it('masks exactly the texts it refuses', () => {
    for (const text of ['你好', '坏', 'Boss', 'xbcx', 'ab cd']) {
      const masked = filter.getSafeString(text);
      expect(filter.isSafeString(text)).toBe(masked === text);
      expect(filter.isSafeString(masked)).toBe(true);
    }
  });
});

describe('the built-in list', () => {
  const entries = RESERVED_WORD_LIST.split(',');

  it('is comma-separated with no blanks around entries and no empty entry', () => {
    for (const entry of entries) {
      expect(entry).not.toBe('');
      expect(entry.trim()).toBe(entry);
    }
  });

  it('refuses a nickname holding a listed word and masks it in a comment', () => {
    const nickname = `小${entries[0]}`;
    expect(isSafeString(nickname)).toBe(false);
    expect(getSafeString(`${entries[0]}，${entries[0]}`)).toBe('**，**');
    expect(isSafeString('小明')).toBe(true);
  });
});
