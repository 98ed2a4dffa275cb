/*
 * Lists furniture by a set of filters that arrives with the route and can then be edited on
 * screen. On focus the route's filters are copied into state; the bar removes filters from that
 * state and the tree adds to it, and the grid is drawn from the result. The open state of the tree
 * and its data come from a separate hook. A header button opens the tag rules in a modal.
 */
import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {ModelFilterData} from '../../../content';
import {
  addFilterData,
  FilterBar,
  FilterTreeView,
  getFilterData,
  reduceFilterData,
  type FilterEntry,
} from '../../commission/filter';
import {MallModelList} from './MallModelList';
import {useLightFocus, type FocusNavigation} from './screenFocus';
import {TagRuleButton, TagRuleModal} from './TagRuleView';
import {LoadingCircle} from '../../../common/views';

export const MODEL_FILTER_TEXT = {title: '家具列表', closeFilter: '关闭筛选'} as const;

/**
 * shopTimeRange counts as true when left out. Without filters the screen keeps whatever list it
 * already has.
 */
export interface ModelFilterParams {
  filters?: ModelFilterData[];
  shopTimeRange?: boolean;
}

interface Props {
  navigation: FocusNavigation;
  route: {params?: ModelFilterParams};
}

/**
 * The filter editing of a furniture grid: the bar of chips, the tree that adds filters and
 * the button beside the bar that closes it.
 */
export function useFilterEditing(withClass: boolean) {
  const [treeOpen, setTreeOpen] = useState(false);
  // The tree's entries are computed when it opens and dropped when it closes, so a closed tree
  // costs nothing while the grid re-renders.
  const tree = useMemo<FilterEntry[]>(
    () => (treeOpen ? getFilterData(withClass) : []),
    [treeOpen, withClass],
  );
  return {treeOpen, setTreeOpen, tree};
}

/** Route "ModelFilter": the furniture of the handed filters, which the player can edit. */
export function ModelFilterScreen({navigation, route}: Props) {
  // null means that no filters have arrived yet and shows the spinner; an empty list is a valid
  // state and shows the grid.
  const [filters, setFilters] = useState<ModelFilterData[] | null>(null);
  const [shopTimeRange, setShopTimeRange] = useState(true);
  const [ruleShown, setRuleShown] = useState(false);
  const {treeOpen, setTreeOpen, tree} = useFilterEditing(false);

  useEffect(() => {
    navigation.setParams({
      title: MODEL_FILTER_TEXT.title,
      hideHeader: false,
      headerRight: <TagRuleButton onPress={() => setRuleShown(true)} />,
    });
  }, [navigation]);

  useLightFocus(navigation, () => {
    const params = route.params ?? {};
    if (params.filters) {
      // Copied so that the state has its own array, apart from the one in the route params. A
      // later focus sets the route's filters again, replacing edits made in between.
      setFilters([...params.filters]);
    }
    setShopTimeRange(params.shopTimeRange ?? true);
  });

  // Choosing a filter also closes the tree, which brings the updated grid back into view.
  const select = useCallback(
    (filter: ModelFilterData) => {
      setFilters(list => addFilterData(list ?? [], filter));
      setTreeOpen(false);
    },
    [setTreeOpen],
  );

  if (!filters) {
    return (
      <View style={styles.centre} testID="model-filter-loading">
        <LoadingCircle size={40} />
      </View>
    );
  }
  // The open tree is laid over the grid, which stays mounted underneath and so is not rebuilt when
  // the tree closes.
  return (
    <View style={styles.screen} testID="model-filter">
      <View style={styles.bar}>
        <FilterBar
          style={styles.barField}
          filters={filters}
          onPressOpenFilterUI={() => setTreeOpen(true)}
          onPressReduceFilter={filter => setFilters(list => reduceFilterData(list ?? [], filter))}
        />
        {treeOpen ? (
          <TouchableOpacity onPress={() => setTreeOpen(false)} testID="filter-close">
            <Text style={styles.close}>{MODEL_FILTER_TEXT.closeFilter}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.grid}>
        <MallModelList filters={filters} shopTimeRange={shopTimeRange} withUnlockedModels />
        {treeOpen ? (
          <FilterTreeView
            style={StyleSheet.absoluteFill}
            data={tree}
            onSelect={select}
            onPressClose={() => setTreeOpen(false)}
          />
        ) : null}
      </View>
      <TagRuleModal visible={ruleShown} onClose={() => setRuleShown(false)} />
    </View>
  );
}

/**
 * The tree's absolute fill is measured against grid, so it covers the models but leaves the filter
 * bar reachable.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'white'},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  bar: {flexDirection: 'row', alignItems: 'center', margin: 10, height: 30},
  barField: {flex: 1},
  close: {marginLeft: 10, fontSize: 14, color: '#666'},
  grid: {flex: 1},
});
