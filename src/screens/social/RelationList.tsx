/*
 * Renders relation entries as a scrolling list of RelationItem rows and keeps no state of its own.
 * The rows, the loading flag and the refresh control come from the parent, while follow presses
 * and nearing the end are reported back through callbacks.
 */
import React from 'react';
import {FlatList, type RefreshControlProps} from 'react-native';
import {isNearEnd, ListFooterSpinner} from '../../common/views';
import {RelationItem, type RelationEntry, type RelationItemProps} from './RelationItem';

export interface RelationListProps {
  testID: string;
  rows: RelationEntry[];
  /**
   * Must match the height a row really takes, because getItemLayout places rows from it without
   * measuring: at 60, the row at index 3 starts at 180.
   */
  rowHeight: number;
  onPressRelation: RelationItemProps['onPressRelation'];
  /** Called when the list is scrolled near its end, to load the next page. */
  onEnd: () => void;
  /**
   * Only shows the footer spinner. It does not hold back onEnd, which can be called again by
   * further scroll events near the end.
   */
  loadingMore: boolean;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/** Players with their follow buttons, one fixed-height row each, paged on scrolling. */
export function RelationList({
  testID,
  rows,
  rowHeight,
  onPressRelation,
  onEnd,
  loadingMore,
  refreshControl,
}: RelationListProps) {
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row, index) => `${row.Accountid}-${index}`}
      getItemLayout={(_data, index) => ({length: rowHeight, offset: rowHeight * index, index})}
      renderItem={({item}) => (
        <RelationItem
          headerUrl={item.Headurl}
          nickname={item.Nickname}
          accountId={item.Accountid}
          borderId={item.Avatar_border_select}
          relation={item.Relationship}
          onPressRelation={onPressRelation}
        />
      )}
      onScroll={event => isNearEnd(event) && onEnd()}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
      ListFooterComponent={loadingMore ? <ListFooterSpinner /> : null}
    />
  );
}
