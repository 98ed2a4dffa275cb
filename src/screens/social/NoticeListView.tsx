import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {
  Heading2,
  isNearEnd,
  ListFooterSpinner,
  Loadable,
  LoadingView,
  offsetPages,
  reloadControl,
  usePagedLoad,
} from '../../common/views';
import {useMeasuredLayout} from './useMeasuredLayout';

export const NOTICE_PAGE_SIZE = 20;

export interface NoticeListViewProps<T> {
  /** Named in the log lines. */
  name: string;
  /** One page of notices from the offset; rejects with the failure. */
  fetchPage: (offset: number, pageSize: number) => Promise<T[]>;
  emptyText: string;
  /** The height a row is drawn at before its content is measured. */
  estimatedRowHeight: number;
  renderRow: (row: T) => React.ReactElement;
  testID: string;
}

/**
 * A list of the server's notices, a page of 20 at a time: a failed first load shows the error
 * with a retry, a failed further page only a toast, so the rows already shown stay.
 */
export function NoticeListView<T>({
  name,
  fetchPage,
  emptyText,
  estimatedRowHeight,
  renderRow,
  testID,
}: NoticeListViewProps<T>) {
  const {layout, onLayout} = useMeasuredLayout();
  const paged = usePagedLoad(offsetPages(fetchPage, NOTICE_PAGE_SIZE), {name});

  return (
    <View style={styles.area} onLayout={onLayout} testID={`${testID}-area`}>
      <Loadable state={paged.state} onRetry={paged.load}>
        {rows =>
          layout.width === 0 ? (
            <LoadingView />
          ) : rows.length === 0 ? (
            <View style={styles.centred} testID={`${testID}-empty`}>
              <Heading2>{emptyText}</Heading2>
            </View>
          ) : (
            <FlatList
              testID={testID}
              style={{width: layout.width, height: layout.height}}
              data={rows}
              keyExtractor={(_, index) => String(index)}
              renderItem={({item}) => renderRow(item)}
              // Rows size to their content; the estimate only decides how many to draw at first.
              initialNumToRender={Math.ceil(layout.height / estimatedRowHeight) + 1}
              onScroll={event => isNearEnd(event) && paged.loadMore()}
              scrollEventThrottle={100}
              refreshControl={reloadControl(paged.load)}
              ListFooterComponent={paged.loadingMore ? <ListFooterSpinner /> : null}
            />
          )
        }
      </Loadable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
