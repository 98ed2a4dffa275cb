import React, {useCallback, useEffect, useRef, useState, type ReactNode} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Colors} from '../../config/colors';

export interface WaterfallViewProps<T> {
  /** Sections of entries, drawn one after the other. */
  data: readonly (readonly T[])[];
  columnNum: number;
  containerStyle?: StyleProp<ViewStyle>;
  renderItem: (item: T) => ReactNode;
  /** The section titles by section index. */
  divdingData?: readonly string[];
  /** The divider drawn before a section. */
  renderDividing?: (title: string | undefined, index: number) => ReactNode;
  /** Runs when the grid is pulled down. */
  refresh?: () => Promise<unknown> | void;
  /** The pull-down area's height; the platform's pull control keeps its own. */
  refreshViewHeight?: number;
  timeView?: () => ReactNode;
  topEmptyViewHeight?: number;
  topComponent?: ReactNode;
  /** Room kept clear at the top of the content for a strip laid over the grid. */
  topInset?: number;
  onEndReached?: () => void;
  onScrollBeginDrag?: (offsetY: number) => void;
  onScroll?: (offsetY: number) => void;
  scrollRef?: (scrollView: ScrollView | null) => void;
  ifShowBottomEmptyView?: boolean;
}

/** How close to the end of the content a scroll counts as reaching it. */
const END_THRESHOLD = 60;
const BOTTOM_BAND = 80;

/** Deals a section's entries into columns, one row after the other. */
export function intoColumns<T>(items: readonly T[], columnNum: number): T[][] {
  const columns: T[][] = Array.from({length: Math.max(1, columnNum)}, () => []);
  items.forEach((item, index) => columns[index % columns.length].push(item));
  return columns;
}

/**
 * The sectioned, column-dealt grid of the commission board. The next-update row shows at the
 * top of the content, below the room kept for a strip over the grid, in the top band when the
 * board asks for one.
 */
export function WaterfallView<T>({
  data,
  columnNum,
  containerStyle,
  renderItem,
  divdingData = [],
  renderDividing,
  refresh,
  timeView,
  topEmptyViewHeight = 0,
  topComponent,
  topInset = 0,
  onEndReached,
  onScrollBeginDrag,
  onScroll,
  scrollRef,
  ifShowBottomEmptyView,
}: WaterfallViewProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // One report per growth of the content: a scroll that stays at the end asks once.
  const reportedAtHeight = useRef(-1);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pull = useCallback(async () => {
    if (!refresh) {
      return;
    }
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) {
        setRefreshing(false);
      }
    }
  }, [refresh]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = event.nativeEvent;
    onScroll?.(contentOffset.y);
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_THRESHOLD;
    if (atEnd && contentSize.height !== reportedAtHeight.current) {
      reportedAtHeight.current = contentSize.height;
      onEndReached?.();
    }
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="waterfall-view"
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onScrollBeginDrag={event => onScrollBeginDrag?.(event.nativeEvent.contentOffset.y)}
      refreshControl={
        refresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pull}
            tintColor={Colors.lightPink}
            colors={[Colors.lightPink]}
            progressViewOffset={topInset}
          />
        ) : undefined
      }>
      {topInset > 0 && <View style={{height: topInset}} testID="waterfall-top-inset" />}
      {topComponent}
      {/* The next-update row stays in sight below the strip, in the top band when one is asked. */}
      {timeView || topEmptyViewHeight > 0 ? (
        <View style={[styles.topBand, topEmptyViewHeight > 0 && {height: topEmptyViewHeight}]}>
          {timeView?.()}
        </View>
      ) : null}
      <View style={containerStyle}>
        {data.map((section, index) => (
          <View key={`section-${index}`} testID={`waterfall-section-${index}`}>
            {renderDividing?.(divdingData[index], index)}
            <View style={styles.columns}>
              {intoColumns(section, columnNum).map((column, columnIndex) => (
                <View key={`column-${columnIndex}`} style={styles.column}>
                  {column.map(item => renderItem(item))}
                </View>
              ))}
            </View>
          </View>
        ))}
      </View>
      {ifShowBottomEmptyView && <View style={{height: BOTTOM_BAND}} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  topBand: {justifyContent: 'center'},
  columns: {flexDirection: 'row', alignItems: 'flex-start'},
  column: {flex: 1, alignItems: 'center'},
});
