/*
 * Checks the pure list helpers and the category tree against the content fixture. The table cases
 * pass a list and one filter to an add or remove call and compare the whole resulting list, so
 * order counts as well as membership. The tree cases compare names and filter values taken from
 * the catalogue, which has to be loaded before they run.
 */
import {GenModelFilter, ModelFilterType} from '../../../content';
import {loadContentFixture} from '../../../content/testing';
import {addFilterData, getFilterData, reduceFilterData} from './filterData';

const {brand, class: furnClass, color, price, tag} = ModelFilterType;
/**
 * The flag is true as in the filters getFilterData builds, so the tree cases can compare leaves
 * with these directly.
 */
const f = (type: number, value: number | string) => GenModelFilter(type, value, true);

beforeAll(loadContentFixture);

describe('addFilterData and reduceFilterData', () => {
  it.each([
    [
      'a brand replaces the active brand',
      [f(brand, 2), f(color, 5)],
      f(brand, 3),
      [f(color, 5), f(brand, 3)],
    ],
    [
      'the same colour again changes nothing',
      [f(color, 5), f(brand, 3)],
      f(color, 5),
      [f(color, 5), f(brand, 3)],
    ],
    [
      'a price replaces the active price',
      [f(price, '0:1500'), f(tag, 1)],
      f(price, '1500:3000'),
      [f(tag, 1), f(price, '1500:3000')],
    ],
    [
      'the active brand again moves to the end',
      [f(brand, 3), f(color, 5)],
      f(brand, 3),
      [f(color, 5), f(brand, 3)],
    ],
    [
      'class 12 beside class "12"',
      [f(furnClass, '12')],
      f(furnClass, 12),
      [f(furnClass, '12'), f(furnClass, 12)],
    ],
  ])('adding: %s', (_case, list, filter, expected) => {
    const before = JSON.stringify(list);
    // toEqual tells 12 from '12', so the class case fails if the two are ever compared loosely.
    expect(addFilterData(list, filter)).toEqual(expected);
    // The text taken before the call shows that the given list isn't changed in place.
    expect(JSON.stringify(list)).toBe(before);
  });

  it.each([
    [
      'a filter not in the list',
      [f(color, 5), f(brand, 3)],
      f(color, 6),
      [f(color, 5), f(brand, 3)],
    ],
    [
      'only the text class "12"',
      [f(furnClass, 12), f(tag, 1), f(furnClass, '12')],
      f(furnClass, '12'),
      [f(furnClass, 12), f(tag, 1)],
    ],
    ['every copy of the filter', [f(color, 5), f(tag, 1), f(color, 5)], f(color, 5), [f(tag, 1)]],
  ])('removing: %s', (_case, list, filter, expected) => {
    expect(reduceFilterData(list, filter)).toEqual(expected);
  });
});

describe('getFilterData', () => {
  it('lists tags first and prices last by default, values as whole numbers ascending', () => {
    const tree = getFilterData();
    expect(tree.map(c => c.name)).toEqual(['标签', '颜色', '品牌', '风格', '材质', '样式', '价格']);
    const colours = tree[1].children;
    expect(colours[0]).toEqual({name: '白色', data: f(color, 1)});
    expect(colours.map(c => c.data.filter)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(tree[2].children.map(c => c.data.filter)).toEqual([1, 2, 3, 4]);
    // Price filters keep the range text as their value, and their order is that of the index's own
    // keys, without a sort.
    expect(tree[6].children).toEqual([
      {name: '小于1500', data: f(price, '0:1500')},
      {name: '1500-3000', data: f(price, '1500:3000')},
      {name: '3000-10000', data: f(price, '3000:10000')},
      {name: '大于10000', data: f(price, '10000:999999999')},
    ]);
  });

  it('with both flags starts with the classes, as texts, and has no tags', () => {
    const tree = getFilterData(true, true);
    expect(tree.map(c => c.name)).toEqual(['类型', '颜色', '品牌', '风格', '材质', '样式', '价格']);
    // The class value stays the text '1'; as the number 1 it would be a different filter to
    // isSameFilter.
    expect(tree[0].children[0]).toEqual({name: '椅子', data: f(furnClass, '1')});
  });
});
