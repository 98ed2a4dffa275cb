export {
  addFilterData,
  getFilterData,
  isSameFilter,
  reduceFilterData,
  type FilterCategory,
  type FilterEntry,
  type FilterLeaf,
} from './filterData';
export {FilterBar, type FilterBarProps} from './FilterBar';
export {FilterChip, type FilterChipProps} from './FilterChip';
export {FilterTreeView, filterTreeColumns, type FilterTreeViewProps} from './FilterTreeView';
