import React, {useCallback, useEffect, useState} from 'react';
import {FlatList, RefreshControl, StyleSheet, View} from 'react-native';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {ErrorView, Heading2, ListFooterSpinner, LoadingView} from '../../common/views';
import {Colors} from '../../config/colors';
import {isNearEnd, usePagedRows} from './pagedRows';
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
  const [errorMsg, setErrorMsg] = useState<string | undefined>();
  const paged = usePagedRows<T>(fetchPage, NOTICE_PAGE_SIZE, true);
  const {load, loadMore} = paged;

  const runLoad = useCallback(() => {
    setErrorMsg(undefined);
    load().catch(error => {
      console.warn(`${name} load failed`, errorText(error));
      setErrorMsg(errorText(error));
    });
  }, [load, name]);

  useEffect(runLoad, [runLoad]);

  const onEnd = useCallback(() => {
    loadMore().catch(error => {
      console.warn(`${name} loadMore failed`, errorText(error));
      toastShow(errorText(error));
    });
  }, [loadMore, name]);

  let content: React.ReactNode;
  if (errorMsg !== undefined) {
    content = <ErrorView errorMsg={errorMsg} onRetry={runLoad} />;
  } else if (layout.width === 0 || paged.loading) {
    content = <LoadingView />;
  } else if (paged.rows.length === 0) {
    content = (
      <View style={styles.centred} testID={`${testID}-empty`}>
        <Heading2>{emptyText}</Heading2>
      </View>
    );
  } else {
    content = (
      <FlatList
        testID={testID}
        style={{width: layout.width, height: layout.height}}
        data={paged.rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({item}) => renderRow(item)}
        // Rows size to their content; the estimate only decides how many to draw at first.
        initialNumToRender={Math.ceil(layout.height / estimatedRowHeight) + 1}
        onScroll={event => isNearEnd(event) && onEnd()}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl
            refreshing={paged.loading}
            onRefresh={runLoad}
            colors={[Colors.lightPink]}
            tintColor={Colors.lightPink}
          />
        }
        ListFooterComponent={paged.loadingMore ? <ListFooterSpinner /> : null}
      />
    );
  }

  return (
    <View style={styles.area} onLayout={onLayout} testID={`${testID}-area`}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
