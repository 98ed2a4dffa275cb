// The filter list a furniture screen keeps, and the tree of categories its filter tree offers.

import {
  GenModelFilter,
  getBrandNameIndexData,
  getColorNameIndexData,
  getFurnclassNameIndexData,
  getPatternNameIndexData,
  getPriceNameIndexData,
  getStyleNameIndexData,
  getTagNameIndexData,
  getTextureNameIndexData,
  GetFurnclassList,
  ModelFilterType,
  type ModelFilterData,
} from '../../../content';

/** A choosable leaf of the tree: one filter, shown as a chip once chosen. */
export interface FilterLeaf {
  name: string;
  data: ModelFilterData;
}

/** A column entry of the tree that opens a further column of values. */
export interface FilterCategory {
  name: string;
  children: FilterLeaf[];
}

export type FilterEntry = FilterCategory | FilterLeaf;

/** Types of which only one filter may be active at a time. */
const SINGLE_TYPES: readonly number[] = [ModelFilterType.brand, ModelFilterType.price];

/** Same type and same value of the same kind: class 12 and class "12" are different filters. */
export function isSameFilter(a: ModelFilterData, b: ModelFilterData): boolean {
  return a.type === b.type && a.filter === b.filter;
}

/**
 * The list with `filter` added at its end. A brand or price filter first replaces every filter of
 * its type; any other filter already in the list leaves the list as it is.
 */
export function addFilterData(
  list: readonly ModelFilterData[],
  filter: ModelFilterData,
): ModelFilterData[] {
  if (SINGLE_TYPES.includes(filter.type)) {
    return [...list.filter(entry => entry.type !== filter.type), filter];
  }
  return list.some(entry => isSameFilter(entry, filter)) ? [...list] : [...list, filter];
}

/** The list without `filter`, the others in their order. */
export function reduceFilterData(
  list: readonly ModelFilterData[],
  filter: ModelFilterData,
): ModelFilterData[] {
  return list.filter(entry => !isSameFilter(entry, filter));
}

/** The whole-number keys of a name index, ascending; a key that is no whole number is skipped. */
function numberedLeaves(type: number, names: Readonly<Record<string, string>>): FilterLeaf[] {
  return Object.keys(names)
    .map(key => ({key, value: Number(key)}))
    .filter(({value}) => Number.isInteger(value))
    .sort((a, b) => a.value - b.value)
    .map(({key, value}) => ({name: names[key], data: GenModelFilter(type, value, true)}));
}

function classLeaves(): FilterLeaf[] {
  const names = getFurnclassNameIndexData();
  return GetFurnclassList().map(key => ({
    name: names[key],
    data: GenModelFilter(ModelFilterType.class, key, true),
  }));
}

function priceLeaves(): FilterLeaf[] {
  const names = getPriceNameIndexData();
  return Object.keys(names).map(range => ({
    name: names[range],
    data: GenModelFilter(ModelFilterType.price, range, true),
  }));
}

/** The categories of the filter tree, built from the catalogue loaded now. */
export function getFilterData(withClass = false, withoutTag = false): FilterCategory[] {
  const categories: FilterCategory[] = [];
  if (withClass) {
    categories.push({name: '类型', children: classLeaves()});
  }
  if (!withoutTag) {
    categories.push({
      name: '标签',
      children: numberedLeaves(ModelFilterType.tag, getTagNameIndexData()),
    });
  }
  categories.push(
    {name: '颜色', children: numberedLeaves(ModelFilterType.color, getColorNameIndexData())},
    {name: '品牌', children: numberedLeaves(ModelFilterType.brand, getBrandNameIndexData())},
    {name: '风格', children: numberedLeaves(ModelFilterType.style, getStyleNameIndexData())},
    {name: '材质', children: numberedLeaves(ModelFilterType.texture, getTextureNameIndexData())},
    {name: '样式', children: numberedLeaves(ModelFilterType.pattern, getPatternNameIndexData())},
    {name: '价格', children: priceLeaves()},
  );
  return categories;
}
