import React, {useCallback, useEffect, useState} from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useDispatch} from 'react-redux';
import {getChallengeEvent, getRoomImproveEvent} from '../../actions/social';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {ErrorView, Heading2, ListFooterSpinner, LoadingView} from '../../common/views';
import {Colors} from '../../config/colors';
import type {AppDispatch} from '../../store/types';
import {isNearEnd, pageEntries, usePagedRows} from './pagedRows';
import {RecommendDesignerList} from './RecommendDesignerList';
import {SocialRoomEventItem, type ChallengeEvent} from './SocialRoomEventItem';

export const ROOM_EVENT_PAGE_SIZE = 20;

export interface SocialRoomEventListViewProps {
  /** Improvements to the player's works instead of friends' commissions. */
  onlyImprove?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Events around commission works, a page of 20 at a time, each row opening the work. */
export function SocialRoomEventListView({
  onlyImprove = false,
  style,
}: SocialRoomEventListViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [errorMsg, setErrorMsg] = useState<string | undefined>();
  const paged = usePagedRows<ChallengeEvent>(
    async (offset, size) =>
      pageEntries<ChallengeEvent>(
        await dispatch(
          onlyImprove ? getRoomImproveEvent(offset, size) : getChallengeEvent(offset, size),
        ),
        'Challenge_event',
      ),
    ROOM_EVENT_PAGE_SIZE,
    true,
  );
  const {load, loadMore} = paged;

  const runLoad = useCallback(() => {
    setErrorMsg(undefined);
    load().catch(error => {
      console.warn('SocialRoomEventListView load failed', errorText(error));
      setErrorMsg(errorText(error));
    });
  }, [load]);

  useEffect(runLoad, [runLoad]);

  const onEnd = useCallback(() => {
    loadMore().catch(error => toastShow(errorText(error)));
  }, [loadMore]);

  let content: React.ReactNode;
  if (errorMsg !== undefined) {
    content = <ErrorView errorMsg={errorMsg} onRetry={runLoad} />;
  } else if (paged.loading) {
    content = <LoadingView />;
  } else if (paged.rows.length === 0) {
    content = onlyImprove ? (
      <View style={styles.centred}>
        <Heading2>暂无改进意见</Heading2>
      </View>
    ) : (
      <ScrollView testID="room-event-empty">
        <View style={styles.band}>
          <Heading2>互相关注才能收到动态哟</Heading2>
        </View>
        <RecommendDesignerList />
      </ScrollView>
    );
  } else {
    content = (
      <FlatList
        testID="room-event-list"
        data={paged.rows}
        keyExtractor={(row, index) => `${row.Challengeid}-${row.Time}-${index}`}
        renderItem={({item}) => <SocialRoomEventItem event={item} />}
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

  return <View style={[styles.area, style]}>{content}</View>;
}

const styles = StyleSheet.create({
  area: {flex: 1},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  band: {height: 50, alignItems: 'center', justifyContent: 'center'},
});
