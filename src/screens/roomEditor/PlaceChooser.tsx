import React, {type ReactNode} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {errorText} from '../../common/lib/errorText';
import type {PlaceInfo, PlaceSize} from '../../content/roomTypes';
import {Colors} from '../../config/colors';
import {Images} from '../../img';
import {addFilterData, FilterBar, FilterTreeView, getFilterData} from '../commission/filter';
import {ModelListView, type ModelListViewProps} from '../commission/ModelListView';
import type {RoomEditorCore, RoomEditorCoreState} from './roomEditorCore';

/** The parts of a room editor the chooser drives. */
type ChooserEditor = Pick<
  RoomEditorCore<RoomEditorCoreState>,
  '_getSize' | '_onPressPlaceModel' | 'onRemoveFilter' | 'setShowFilter' | 'setSelectPlaceFilters'
>;

export interface PlaceChooserProps {
  editor: ChooserEditor;
  state: RoomEditorCoreState;
  /** Beside the filter bar while the filter tree is closed (the editor's submit control). */
  barRight?: ReactNode;
  /** The list's further inputs; filters, place, selection, size and presses come from the editor. */
  listProps(
    place: PlaceInfo,
  ): Omit<ModelListViewProps, 'filters' | 'custom' | 'selectModel' | 'onPress' | 'size' | 'rowNum'>;
  testID?: string;
}

/**
 * The selected place's filter row and model list, with the filter tree over the list while it is
 * open. Drawn only while a place is selected.
 */
export function PlaceChooser({
  editor,
  state,
  barRight,
  listProps,
  testID = 'game-chooser',
}: PlaceChooserProps) {
  const place = state.placeInfos.find(p => p.path === state.selectPlacePath);
  if (!place) {
    // A selection always names a place of the room; a view must not take the screen down.
    console.error('PlaceChooser', '找不到信息:' + state.selectPlacePath);
    return null;
  }
  let size: PlaceSize;
  try {
    size = editor._getSize(place);
  } catch (error) {
    // The parent's model left the catalogue: the place's own room still bounds the list.
    console.warn('PlaceChooser size', errorText(error));
    size = place.place_size;
  }
  return (
    <View style={styles.chooser} testID={testID}>
      <View style={styles.barRow}>
        <FilterBar
          filters={state.selectPlaceFilters}
          style={styles.barFill}
          onPressOpenFilterUI={() => editor.setShowFilter(true)}
          onPressReduceFilter={filter => editor.onRemoveFilter(filter)}
        />
        {state.showFilter ? (
          <Pressable
            testID="game-close-filter"
            style={styles.closeFilter}
            onPress={() => editor.setShowFilter(false)}>
            <Image source={Images['icon_closd.png']} style={styles.closeIcon} />
            <Text style={styles.closeText}>关闭筛选</Text>
          </Pressable>
        ) : (
          barRight
        )}
      </View>
      <View style={styles.list}>
        <ModelListView
          {...listProps(place)}
          filters={[...state.selectPlaceFilters]}
          rowNum={4}
          custom={place.path}
          selectModel={state.runtimePlaceInfos[place.path]}
          onPress={(modelId, custom, res) =>
            editor._onPressPlaceModel(String(modelId), String(custom), res)
          }
          size={size}
        />
        {state.showFilter ? (
          <FilterTreeView
            style={StyleSheet.absoluteFill}
            data={getFilterData()}
            onSelect={filter =>
              editor.setSelectPlaceFilters(addFilterData(state.selectPlaceFilters, filter))
            }
            onPressClose={() => editor.setShowFilter(false)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: {flex: 1},
  list: {flex: 1},
  barRow: {flexDirection: 'row', alignItems: 'center', height: 44},
  barFill: {flex: 1},
  closeFilter: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 8},
  closeIcon: {width: 18, height: 18, marginRight: 4},
  closeText: {fontSize: 13, color: Colors.lightPink},
});
