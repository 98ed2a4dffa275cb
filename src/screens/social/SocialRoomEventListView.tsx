/*
 * Loads room events page by page and shows them in a scrolling list, or a hint when there are
 * none. The onlyImprove flag decides both which action is dispatched and which empty state
 * appears. offsetPages turns the offset-and-size fetcher into what usePagedLoad expects; the
 * resulting paged object then drives Loadable, retry, pull to reload and the footer spinner.
 */
import React from 'react';
import {FlatList, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {useDispatch} from 'react-redux';
import {getChallengeEvent, getRoomImproveEvent} from '../../actions/social';
import {
  Heading2,
  isNearEnd,
  ListFooterSpinner,
  Loadable,
  offsetPages,
  reloadControl,
  usePagedLoad,
} from '../../common/views';
import type {AppDispatch} from '../../store/types';
import {pageEntries} from './pageEntries';
import {RecommendDesignerList} from './RecommendDesignerList';
import {SocialRoomEventItem, type ChallengeEvent} from './SocialRoomEventItem';

/**
 * Passed to offsetPages as the page size, and from there to the action as size.
 */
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
  // Both actions answer with their entries under 'Challenge_event', so one pageEntries call serves
  // either mode.
  const paged = usePagedLoad(
    offsetPages(
      async (offset, size) =>
        pageEntries<ChallengeEvent>(
          await dispatch(
            onlyImprove ? getRoomImproveEvent(offset, size) : getChallengeEvent(offset, size),
          ),
          'Challenge_event',
        ),
      ROOM_EVENT_PAGE_SIZE,
    ),
    {name: 'SocialRoomEventListView'},
  );

  // The index in the row key keeps two events with the same work and second apart. Near the end,
  // several scroll events in a row can call loadMore. When empty, the improvement mode shows just
  // a centred text, while the other mode adds recommended designers to follow, in a ScrollView
  // because that list can outgrow the screen.
  return (
    <View style={[styles.area, style]}>
      <Loadable state={paged.state} onRetry={paged.load}>
        {rows =>
          rows.length > 0 ? (
            <FlatList
              testID="room-event-list"
              data={rows}
              keyExtractor={(row, index) => `${row.Challengeid}-${row.Time}-${index}`}
              renderItem={({item}) => <SocialRoomEventItem event={item} />}
              onScroll={event => isNearEnd(event) && paged.loadMore()}
              scrollEventThrottle={100}
              refreshControl={reloadControl(paged.load)}
              ListFooterComponent={paged.loadingMore ? <ListFooterSpinner /> : null}
            />
          ) : onlyImprove ? (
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
          )
        }
      </Loadable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  band: {height: 50, alignItems: 'center', justifyContent: 'center'},
});
