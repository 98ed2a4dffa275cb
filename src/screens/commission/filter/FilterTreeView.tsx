/*
 * Shows a filter tree as side-by-side columns, each listing the children of the entry chosen in
 * the column before it. The only state is a path of indexes, from which the columns are derived on
 * each render. A press rewrites the path and, if the entry carries a filter, reports it to the
 * parent. While a tutorial context is present, two registered actions can open the colour category
 * and choose a value without a touch.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type {ModelFilterData} from '../../../content';
import {AnimatableView} from '../../../common/animations';
import {Heading2} from '../../../common/views';
import {
  COPILOT_PRESS_ACTION,
  COPILOT_TRIGGER,
  CopilotStep,
  withCopilotContext,
  type CopilotInfo,
} from '../../../tutorial';
import type {FilterCategory, FilterEntry} from './filterData';

export interface FilterTreeViewProps {
  /**
   * The path addresses entries by position, so their order should hold while the tree is shown.
   */
  data?: readonly FilterEntry[];
  /**
   * Runs for a pressed entry that carries a filter; the tree does not close itself afterwards.
   */
  onSelect?: (filter: ModelFilterData) => void;
  /** A tap beside the entries. */
  onPressClose?: () => void;
  style?: StyleProp<ViewStyle>;
}

const NO_ENTRIES: readonly FilterEntry[] = [];
/**
 * Both names are compared with the entries' displayed names, so renaming them in the data without
 * changing them here leaves the tutorial actions without effect.
 */
const COLOR_CATEGORY = '颜色';
const TUTORIAL_COLOR = '红色';

/**
 * Gives undefined for a value without children and also for a missing entry, so callers may pass
 * the result of an index out of range.
 */
function childrenOf(entry: FilterEntry | undefined): readonly FilterEntry[] | undefined {
  return entry && 'children' in entry ? entry.children : undefined;
}

/** The lists of the columns shown for a selection path, root first. */
export function filterTreeColumns(
  data: readonly FilterEntry[],
  path: readonly number[],
): Array<readonly FilterEntry[]> {
  // The root list is present even for an empty path. With path [2, 0], where entry 2 is a category
  // and its child 0 a plain value, the result is two columns: the root and the children of entry
  // 2.
  const columns: Array<readonly FilterEntry[]> = [data];
  let current = data;
  for (const index of path) {
    const children = childrenOf(current[index]);
    // A plain value or a stale index ends the walk, and the rest of the path is ignored.
    if (!children) {
      break;
    }
    current = children;
    columns.push(current);
  }
  return columns;
}

function FilterTreeViewBase({
  data = NO_ENTRIES,
  onSelect,
  onPressClose,
  style,
  copilot,
  copilotRunning,
}: FilterTreeViewProps & Partial<CopilotInfo>) {
  // Each opening starts at the root: the path lives only while the tree is shown.
  const [path, setPath] = useState<number[]>([]);
  // Refreshed on each render so that the tutorial actions, registered once per `copilot`, read the
  // current data and callback and not those of the render that registered them.
  const latest = useRef({data, onSelect});
  latest.current = {data, onSelect};

  useEffect(() => {
    if (!copilot) {
      return;
    }
    // Gives -1 when there is no such category; both actions below must cope with that.
    const colorIndex = () =>
      latest.current.data.findIndex(entry => entry.name === COLOR_CATEGORY && 'children' in entry);
    copilot.regPressAction(COPILOT_PRESS_ACTION.GameScreenFilterSelectType, () => {
      const index = colorIndex();
      if (index >= 0) {
        // Replaces the whole path, as a press in the root column does, so deeper columns close.
        setPath([index]);
      }
    });
    copilot.regPressAction(COPILOT_PRESS_ACTION.GameScreenFilterSelectValue, () => {
      // Index -1 reads as undefined here, and the loop then has nothing to go through.
      const category = latest.current.data[colorIndex()] as FilterCategory | undefined;
      for (const child of category?.children ?? []) {
        if (child.name === TUTORIAL_COLOR && child.data) {
          // Reports the filter without touching the path, so the columns stay as they are.
          latest.current.onSelect?.(child.data);
        }
      }
    });
    // Withdraws both actions when the tree closes or the context changes, so none is left acting
    // on a tree that is gone.
    return () => {
      copilot.unregPressAction(COPILOT_PRESS_ACTION.GameScreenFilterSelectType);
      copilot.unregPressAction(COPILOT_PRESS_ACTION.GameScreenFilterSelectValue);
    };
  }, [copilot]);

  const pressEntry = (column: number, index: number, entry: FilterEntry) => {
    // Keeps the choices left of the pressed column and drops those from it onwards: with path [2,
    // 0], pressing index 3 in column 1 gives [2, 3], and pressing index 1 in column 0 gives [1].
    setPath(previous => [...previous.slice(0, column), index]);
    // An entry without a filter only opens its column.
    if ('data' in entry && entry.data) {
      onSelect?.(entry.data);
    }
  };

  const columns = filterTreeColumns(data, path);
  return (
    <AnimatableView
      style={[styles.cover, style]}
      animation="fadeIn"
      duration={500}
      easing="ease-in-out"
      useNativeDriver>
      <Pressable style={styles.surface} onPress={onPressClose} testID="filter-tree">
        {columns.map((entries, column) => (
          <AnimatableView
            // A new list at this level is a new column, entering again.
            key={column === 0 ? 'root' : `${column}:${path[column - 1]}`}
            style={styles.column}
            animation={copilotRunning ? 'fadeIn' : 'fadeInLeft'}
            duration={150}
            easing="ease-in-out"
            useNativeDriver
            testID={`filter-tree-column-${column}`}>
            <ScrollView contentContainerStyle={styles.columnContent}>
              {entries.map((entry, index) => (
                <CopilotStep
                  key={`${index}:${entry.name}`}
                  trigger={COPILOT_TRIGGER.GameScreenFilterItemUI}
                  triggerValue={entry.name}>
                  <TouchableOpacity
                    style={styles.entry}
                    onPress={() => pressEntry(column, index, entry)}
                    testID="filter-tree-entry">
                    <Heading2 style={styles.label}>{entry.name}</Heading2>
                  </TouchableOpacity>
                </CopilotStep>
              ))}
              <View style={styles.footer} />
            </ScrollView>
          </AnimatableView>
        ))}
      </Pressable>
    </AnimatableView>
  );
}

/** Cascading columns of filter categories and their values; choosing a value reports its filter. */
export const FilterTreeView = withCopilotContext(FilterTreeViewBase);

/**
 * Columns have a fixed width of 130, so the surface to their right stays free for the closing tap.
 */
const styles = StyleSheet.create({
  cover: {backgroundColor: 'rgba(0, 0, 0, 0.3)'},
  surface: {flex: 1, flexDirection: 'row', alignItems: 'stretch'},
  column: {width: 130, height: '100%', backgroundColor: 'white'},
  columnContent: {flexGrow: 0},
  entry: {margin: 7, alignItems: 'center'},
  label: {textAlign: 'center'},
  footer: {height: 20},
});
