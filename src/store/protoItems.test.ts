import {itemCountList} from './protoItems';

describe('itemCountList', () => {
  it.each([
    [[], []],
    [
      ['b', 'a', 'b', 'c', 'b'],
      [
        {ItemID: 'b', Num: 3},
        {ItemID: 'a', Num: 1},
        {ItemID: 'c', Num: 1},
      ],
    ],
    // An id that arrives once as a number and once as its text is one model.
    [
      [12, '7', '12'],
      [
        {ItemID: 12, Num: 2},
        {ItemID: '7', Num: 1},
      ],
    ],
  ])('counts %p in order of first occurrence', (placed, expected) => {
    expect(itemCountList(placed)).toEqual(expected);
  });
});
