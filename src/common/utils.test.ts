/*
 * Checks the shared helpers through the one module that re-exports them: borrow counts, reward and
 * mail records, home cost, random picks, rapid taps and room texts. Most cases are tables of input
 * and expected answer. Chance and time are made repeatable by fixing `Math.random` and faking the
 * clock, and the home cost is read from a content fixture.
 */
import {Proto_MailType} from '../config/enums';
import {GetHomeConfigByID} from '../content';
import {loadContentFixture} from '../content/testing';
import {
  getBorrowModels,
  getHomeAllCost,
  getRandom,
  getRandomFromArr,
  getRoomDesc,
  getValidRewardInfo,
  ifContinuousClick,
  isCarnivalRewardEmpty,
  isRewardEmpty,
  mailContainsAttachMent,
} from './utils';

describe('getBorrowModels', () => {
  const bag = [
    {model_id: 5, num: 2},
    {model_id: '7', num: 1},
  ];

  // Each row gives the places with the model put there, the places already covered, and the
  // expected shortage per model. Three of model 5 placed with two owned leave {5: 1}; one covered
  // place brings that to 0, and the model then drops out of the answer instead of staying as 0.
  // Ids match whether written as number or text, and empty places count for nothing.
  it.each([
    ['three of model 5 placed, two owned', {a: '5', b: '5', c: '5'}, {}, {5: 1}],
    ['the third place already covered', {a: '5', b: '5', c: '5'}, {x: '5'}, {}],
    ['an id owned as a number and placed as text', {a: '7', b: '7'}, {}, {7: 1}],
    ['a model not owned at all', {a: '9'}, {}, {9: 1}],
    ['places holding the empty text', {a: '', b: '', c: '5'}, {}, {}],
  ])('counts what is lacking: %s', (_case, placement, covered, lacking) => {
    expect(getBorrowModels(bag, placement, covered)).toEqual(lacking);
  });

  it('answers nothing without a bag or a placement', () => {
    expect(getBorrowModels(undefined, {a: '5'})).toEqual({});
    expect(getBorrowModels(bag, null)).toEqual({});
  });
});

describe('reward records', () => {
  // Zero, an empty list, empty text, false and null are dropped, but an empty object is kept, as
  // `extra` shows.
  it('keeps only the members that give something', () => {
    expect(
      getValidRewardInfo({
        Cash: 100,
        Diamond: 0,
        Card: [{ItemID: '1001', Num: 2}],
        Bag: [],
        name: '',
        hint: false,
        gone: null,
        extra: {},
      }),
    ).toEqual({Cash: 100, Card: [{ItemID: '1001', Num: 2}], extra: {}});
  });

  it.each([
    ['nothing at all', {}, true],
    ['zero amounts and empty lists', {cash: 0, diamond: 0, items: [], card: []}, true],
    ['only home cash', {home_cash: 20}, false],
    ['only level experience', {level_exp: 5}, false],
    ['one card', {card: [{itemID: '1001', num: 1}]}, false],
  ])('isRewardEmpty of %s', (_case, reward, expected) => {
    expect(isRewardEmpty(reward)).toBe(expected);
  });

  // The same page is empty by one rule and not by the other: its 20 home cash counts for
  // `isRewardEmpty` only.
  it('counts only currencies, cards and items for a journal page', () => {
    const page = {diamond: 0, items: [], home_cash: 20};
    expect(isCarnivalRewardEmpty(page)).toBe(true);
    expect(isRewardEmpty(page)).toBe(false);
    expect(isCarnivalRewardEmpty({vitality: 3})).toBe(false);
  });

  // The answer depends on the mail type as well as the contents: a Challenge mail is false even
  // with 50 diamonds. An attachment listing its members as zeros and empty lists is false too,
  // while the last row, naming nothing but a zero Diamond, is expected to be true.
  it.each([
    ['a commission mail, whatever it holds', Proto_MailType.Challenge, {Diamond: 50}, false],
    ['an official mail without attachment', Proto_MailType.Normal, undefined, false],
    [
      'an official mail with nothing in it',
      Proto_MailType.Normal,
      {Diamond: 0, Cash: 0, Vitality: 0, Cash_point: 0, Items: [], Card: [], AvatarBorders: []},
      false,
    ],
    [
      'an improvement mail with a card',
      Proto_MailType.Improve,
      {Diamond: 0, Cash: 0, Vitality: 0, Cash_point: 0, Card: [{ItemID: '1001', Num: 1}]},
      true,
    ],
    ['an official mail naming only some amounts', Proto_MailType.Normal, {Diamond: 0}, true],
  ])('mailContainsAttachMent of %s', (_case, Type, Attachment, expected) => {
    expect(mailContainsAttachMent({Type, Attachment})).toBe(expected);
  });
});

describe('getHomeAllCost', () => {
  it('adds the unlock price and every room of every section', () => {
    // The fixture must be loaded before the home is looked up, since the lookup reads the loaded
    // content. A home with neither price nor sections costs 0.
    loadContentFixture();
    expect(getHomeAllCost(GetHomeConfigByID(1)!)).toBe(300);
    expect(getHomeAllCost({home_id: 9})).toBe(0);
  });
});

describe('random picks', () => {
  afterEach(() => jest.restoreAllMocks());

  // A single bound means 0 up to that number. `Math.random` stays below 1, so 0.9999 stands for
  // the highest draw: of the four outcomes 0 to 3 it must hit 3, and for 2 to 4 it must hit 4.
  it.each([
    [[3], 0, 0],
    [[3], 0.9999, 3],
    [[2, 4], 0, 2],
    [[2, 4], 0.9999, 4],
  ])('getRandom(%p) with the draw %p answers %p, bounds included', (bounds, draw, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(getRandom(...(bounds as [number, number?]))).toBe(expected);
  });

  it('picks up to the last element of a list and nothing from an empty one', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.9999);
    expect(getRandomFromArr(['a', 'b', 'c'])).toBe('c');
    expect(getRandomFromArr([])).toBeUndefined();
  });
});

describe('ifContinuousClick', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are run out before the real clock returns, so that a tap window still open at
  // the end of one test is closed and cannot carry over.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // The arguments are the count, whether it must be met exactly, the window in milliseconds and
  // the key. Each test line uses a key of its own, because taps are counted per key.
  const taps = (n: number, ...args: Parameters<typeof ifContinuousClick>) =>
    Array.from({length: n}, () => ifContinuousClick(...args));

  // With a count of 3, the fourth tap is false when exact and true otherwise. A count of 1 does
  // not make a first tap true.
  it('answers true exactly on the count-th rapid tap, or from it on when not exact', () => {
    expect(taps(4, 3, true, 500, 'exact')).toEqual([false, false, true, false]);
    expect(taps(4, 3, false, 500, 'atLeast')).toEqual([false, false, true, true]);
    expect(taps(1, 1, true, 500, 'one')).toEqual([false]);
  });

  it('starts a new run once the window passes without a tap, per key', () => {
    // Two taps, then a third after 499 ms, still inside the window, complete the run of 3; the tap
    // on 'other' neither adds to it nor breaks it. After a pause of 500 ms the count begins again
    // at one, so three more taps are needed.
    expect(taps(2, 3, true, 500, 'slow')).toEqual([false, false]);
    jest.advanceTimersByTime(499);
    expect(ifContinuousClick(3, true, 500, 'other')).toBe(false);
    expect(ifContinuousClick(3, true, 500, 'slow')).toBe(true);
    jest.advanceTimersByTime(500);
    expect(taps(3, 3, true, 500, 'slow')).toEqual([false, false, true]);
  });
});

describe('getRoomDesc', () => {
  // Ratings may be fractions: 5, 4.5 and 3.9 each fall into a different step.
  it.each([
    [5, '大师之作'],
    [4.5, '匠心之作'],
    [3.9, '精心之作'],
  ])('of %p stars is %p', (stars, text) => {
    expect(getRoomDesc(stars)).toBe(text);
  });
});
