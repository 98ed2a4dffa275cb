/*
 * Checks the reserved-word filter in two ways. Small hand-made lists pin its rules on case, order,
 * repetition and asterisks; then the built-in list is compared with plainScan, a direct version
 * that tries every entry in turn. The filter skips entries that cannot match, so that comparison
 * guards against skipping one that could.
 */
import RESERVED_WORD_LIST from './reservedWordList.json';
import {createReservedWordFilter, getSafeString, isSafeString} from './reservedWords';

/** Every entry tried in turn, as the filter's result is defined. */
const plainScan = (list: string) => {
  const entries = list.split(',');
  return {
    // Every text includes the empty string, so an empty entry left in would refuse everything.
    isSafeString: (text: string) => !entries.some(entry => entry !== '' && text.includes(entry)),
    // With a string pattern, replace changes only the first occurrence, and reduce passes each
    // result on to the next entry, so list order matters.
    getSafeString: (text: string) =>
      entries
        .map(entry => entry.trim())
        .filter(entry => entry !== '')
        .reduce((current, entry) => current.replace(entry, () => '**'), text),
  };
};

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

  // For "坏蛋坏坏蛋" the steps are "**坏坏蛋", "****坏蛋" and "******", one for each matching entry in list
  // order.
  it.each([
    ['', ''],
    ['你好', '你好'],
    // A word listed once is masked at its first occurrence only.
    ['Boss and Boss again', '** and Boss again'],
    // "坏蛋" is listed twice and "坏" once: three occurrences masked, one after the other.
    ['坏蛋坏坏蛋', '******'],
    ['坏蛋坏坏蛋坏', '******坏'],
    // A longer word masked first hides the shorter one inside it.
    ['abcd', '**'],
    ['abcd bc', '** **'],
    ['boss', 'boss'],
  ])('getSafeString(%j) is %j', (text, masked) => {
    expect(filter.getSafeString(text)).toBe(masked);
  });

  it('matches asterisks only by an entry made of them, also where masks made them', () => {
    const masks = createReservedWordFilter('坏,坏,***');
    // The two single-character entries turn the text into "****"; then "***" matches its first
    // three asterisks and leaves "**" plus one. The text itself holds no asterisk, so the filter
    // has to consider such entries anyway.
    expect(masks.getSafeString('坏坏')).toBe('***');
    expect(masks.isSafeString('**')).toBe(true);
  });

  it('changes a text exactly when it refuses it', () => {
    for (const text of ['你好', '坏', 'Boss', 'xbcx', 'ab cd']) {
      // This holds for the list above because no entry has outer blanks, which only masking trims,
      // and none is "**", which would be replaced by itself.
      expect(filter.isSafeString(text)).toBe(filter.getSafeString(text) === text);
    }
  });
});

describe('the built-in list', () => {
  const entries = RESERVED_WORD_LIST.split(',');

  it('is comma-separated with no blanks around entries and no empty entry', () => {
    expect(entries.filter(entry => entry === '' || entry.trim() !== entry)).toEqual([]);
  });

  it('gives what trying every entry in turn gives, on texts made of its own entries', () => {
    // A fixed sequence, so a failure shows again.
    let seed = 20250615;
    // Gives a whole number from 0 to below - 1.
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    const filler = ['我', '的', '设计', '房间', ' ', '*', 'a', 'Z', '1', '，', '😀'];
    const reference = plainScan(RESERVED_WORD_LIST);
    for (let i = 0; i < 300; i++) {
      const parts = Array.from({length: next(6)}, () =>
        next(3) === 0 ? entries[next(entries.length)] : filler[next(filler.length)],
      );
      const text = parts.join('');
      // The text is part of both arrays so that a mismatch also prints the input that caused it.
      expect([text, isSafeString(text), getSafeString(text)]).toEqual([
        text,
        reference.isSafeString(text),
        reference.getSafeString(text),
      ]);
    }
  });

  it('refuses a nickname holding a listed word and masks it in a comment', () => {
    // Takes its word from the list itself, so the check does not depend on particular entries.
    expect(isSafeString(`小${entries[0]}`)).toBe(false);
    expect(getSafeString(`${entries[0]}，好`)).toContain('**');
    expect(isSafeString('小明')).toBe(true);
  });
});
