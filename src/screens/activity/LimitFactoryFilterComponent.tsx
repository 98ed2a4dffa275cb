// The limited workshop's model list: limited models only, unlocked ones first, each cell
// marked new, unlocked or locked.
import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useSelector} from 'react-redux';
import {Colors} from '../../config/colors';
import {ModelTagType} from '../../config/enums';
import {GenModelFilter, ModelFilterType, type ContentId, type ModelFilterData} from '../../content';
import {Images} from '../../img';
import type {RootState} from '../../store';
import {ModelListView, type ModelOverlay} from '../commission/ModelListView';
import {
  addFilterData,
  FilterBar,
  FilterTreeView,
  getFilterData,
  reduceFilterData,
} from '../commission/filter';

export const CLOSE_FILTER_TEXT = '关闭筛选';
/**
 * Length of one phase, not of the whole blink: the mark is visible for 2 seconds, then hidden for
 * 2, a cycle of 4.
 */
const FLASH_MS = 2000;

/** The one condition the list always carries, hidden from the bar. */
export const LIMITED_FILTER = GenModelFilter(ModelFilterType.tag, ModelTagType.limit, false);

/**
 * unlockedIds serves twice, for the order of the list and for the marks. Passing new id arrays on
 * each render would rebuild the overlays each time.
 */
export interface LimitFactoryFilterComponentProps {
  unlockedIds: readonly ContentId[];
  blackList: readonly ContentId[];
  newIds: readonly ContentId[];
  onPressModel: (modelId: ContentId) => void;
}

/**
 * Toggles opacity instead of unmounting the image. The updater form is needed because the effect
 * runs once and would otherwise keep seeing the first value of shown. The cleanup stops the timer
 * when the cell goes away.
 */
function NewMark() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setShown(value => !value), FLASH_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Image
      source={Images['ICON_NEWHH.png']}
      style={[styles.newMark, {opacity: shown ? 1 : 0}]}
      testID="limit-new-mark"
    />
  );
}

function LockMark() {
  return (
    <Image source={Images['icon_lock.png']} style={styles.lockMark} testID="limit-lock-mark" />
  );
}

export function LimitFactoryFilterComponent({
  unlockedIds,
  blackList,
  newIds,
  onPressModel,
}: LimitFactoryFilterComponentProps) {
  const bags = useSelector((state: RootState) => state.bag.bags);
  // LIMITED_FILTER is in the list from the start, and removing a filter puts it back, so the list
  // does not widen to other models.
  const [filters, setFilters] = useState<ModelFilterData[]>([LIMITED_FILTER]);
  const [treeOpen, setTreeOpen] = useState(false);
  const tree = useMemo(() => getFilterData(true, true), []);

  // Order matters because the entries overlap: a new model is also unlocked, and 'all' covers
  // both. The unlocked entry draws nothing on purpose, as it keeps such cells from falling through
  // to the lock.
  const customView = useMemo<ModelOverlay[]>(
    () => [
      {models: newIds, render: () => <NewMark />},
      {models: unlockedIds, render: () => null},
      {models: 'all', render: () => <LockMark />},
    ],
    [newIds, unlockedIds],
  );

  // Choosing a condition also closes the tree, so each opening adds one filter at most.
  const onSelect = useCallback((filter: ModelFilterData) => {
    setFilters(list => addFilterData(list, filter));
    setTreeOpen(false);
  }, []);
  // Keeps only shown filters from the reduced list and puts the limited one in front, so it
  // appears exactly once. Taking A off [limited, A, B] leaves [limited, B].
  const onReduce = useCallback((filter: ModelFilterData) => {
    // The limited condition is never shown, so it cannot be taken off.
    setFilters(list => [LIMITED_FILTER, ...reduceFilterData(list, filter).filter(f => f.show)]);
  }, []);

  // The tree comes after the list and fills the same area, so it is drawn on top while the list
  // stays mounted below.
  return (
    <View style={styles.area} testID="limit-factory-list">
      <FilterBar
        filters={filters}
        onPressReduceFilter={onReduce}
        onPressOpenFilterUI={() => setTreeOpen(true)}
      />
      <ModelListView
        filters={filters}
        rowNum={4}
        textInfoVisible={false}
        ownModels={bags}
        ownModelsFirstShow={false}
        firstShowModels={unlockedIds}
        excludeModels={blackList}
        shopTimeRange={false}
        showRecommand={false}
        forceShowModels={[]}
        pressDownload={false}
        customView={customView}
        onPress={modelId => onPressModel(modelId)}
      />
      {treeOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <FilterTreeView data={tree} onSelect={onSelect} onPressClose={() => setTreeOpen(false)} />
          <TouchableOpacity
            style={styles.closeFilter}
            onPress={() => setTreeOpen(false)}
            testID="limit-close-filter">
            <Text style={styles.closeFilterText}>{CLOSE_FILTER_TEXT}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1},
  newMark: {position: 'absolute', left: 2, bottom: 2, width: 30, height: 15},
  lockMark: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 16,
    height: 16,
    tintColor: Colors.lightDark2,
  },
  closeFilter: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: Colors.lightPink,
  },
  closeFilterText: {color: Colors.white, fontSize: 14},
});
