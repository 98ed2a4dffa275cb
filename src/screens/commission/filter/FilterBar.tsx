/*
 * Draws the visible filters as a scrolling row of chips between a search icon and an add button.
 * It keeps no state: pressing a chip hands its filter to the parent, and the chip goes only when
 * the parent passes a list without it. Some elements are wrapped in tutorial steps that identify
 * them by trigger.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {GetModelFilterTypeName, ModelFilterType, type ModelFilterData} from '../../../content';
import {IconButton} from '../../../common/views';
import {Images} from '../../../img';
import {COPILOT_TRIGGER, CopilotStep} from '../../../tutorial';
import {FilterChip} from './FilterChip';

export interface FilterBarProps {
  /** The active filters; those with `show` false stay active without a chip. */
  filters?: readonly ModelFilterData[];
  /**
   * Called from both the field and the add button.
   */
  onPressOpenFilterUI?: () => void;
  /**
   * Receives the same object that was passed in `filters`.
   */
  onPressReduceFilter?: (filter: ModelFilterData) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * One shared list, so a missing prop does not create a new array on each render.
 */
const NO_FILTERS: readonly ModelFilterData[] = [];

/**
 * Including the value's type keeps the number 1 and the string '1' apart, as in "2:number:1" and
 * "2:string:1". Two filters equal in type and value share a key, so the shown list should not hold
 * duplicates.
 */
export function filterKey({type, filter}: ModelFilterData): string {
  return `${type}:${typeof filter}:${filter}`;
}

/** One line of the active filters as chips; the field and its add button open the filter tree. */
export function FilterBar({
  filters = NO_FILTERS,
  onPressOpenFilterUI,
  onPressReduceFilter,
  style,
}: FilterBarProps) {
  const shown = filters.filter(filter => filter.show);
  return (
    <View style={[styles.row, style]}>
      <Pressable style={styles.field} onPress={onPressOpenFilterUI} testID="filter-bar-field">
        <Image source={Images['icon_search.png']} style={styles.icon} testID="filter-bar-search" />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          contentContainerStyle={styles.chipsContent}>
          {shown.map(filter => {
            // Built once for both branches below; the key goes on the wrapper, since React reads
            // it from the outermost element of a list item.
            const chip = (
              <FilterChip
                name={GetModelFilterTypeName(filter.type, filter.filter)}
                onPress={() => onPressReduceFilter?.(filter)}
                testID="filter-chip"
              />
            );
            // Class filters get a plain fragment, so the tutorial trigger is attached only to
            // chips of other types.
            return filter.type === ModelFilterType.class ? (
              <React.Fragment key={filterKey(filter)}>{chip}</React.Fragment>
            ) : (
              <CopilotStep
                key={filterKey(filter)}
                trigger={COPILOT_TRIGGER.GameScreenFilterButtonWhichNotFurnClass}>
                {chip}
              </CopilotStep>
            );
          })}
        </ScrollView>
        <CopilotStep trigger={COPILOT_TRIGGER.GameScreenAddFilterButton}>
          <IconButton
            icon={Images['icon_add.png']}
            style={styles.icon}
            onPress={onPressOpenFilterUI}
            testID="filter-bar-add"
          />
        </CopilotStep>
      </Pressable>
    </View>
  );
}

/**
 * The search icon takes 25 points of width, 15 plus a margin of 5 on each side; `chips` flexes
 * into what the icons leave.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.075)',
  },
  icon: {width: 15, height: 15, margin: 5},
  chips: {flex: 1},
  chipsContent: {alignItems: 'center'},
});
