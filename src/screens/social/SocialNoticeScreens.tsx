/*
 * Provides three paged notice lists (follows, comments, likes) and the route screens that wrap
 * them. A list gives NoticeListView a fetchPage function, which dispatches a social action for an
 * offset and size and lets pageEntries take the entries out of the answer by field name. The
 * entries then go one by one to the matching row component through renderRow. The lists set no
 * header themselves; that is done by NoticeScreen, so a list can also be placed inside another
 * screen.
 */
import React, {useCallback} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {getCommentEvent, getFavEvent, getFollowEvent} from '../../actions/social';
import {Colors} from '../../config/colors';
import {
  Convert_ProtoCommentToCommentType,
  type CommentType,
  type ProtoComment,
} from '../../config/enums';
import {getOS} from '../../platform/os';
import type {AppDispatch} from '../../store/types';
import {useScreenHeader} from '../mine/useScreenHeader';
import {NoticeListView} from './NoticeListView';
import {pageEntries} from './pageEntries';
import {
  SocialCommentEventItem,
  SocialFavEventItem,
  SocialFollowEventItem,
  type FollowEvent,
  type LikeEvent,
} from './SocialNoticeItems';

/** Players who followed the signed-in player. */
export function SocialFollowEventListView() {
  const dispatch = useDispatch<AppDispatch>();
  // useCallback keeps the same function between renders while dispatch is unchanged. The type
  // argument and the field name 'Follow_event' belong together: the type is erased at run time, so
  // a wrong pairing would compile without complaint.
  const fetchPage = useCallback(
    async (offset: number, size: number) =>
      pageEntries<FollowEvent>(await dispatch(getFollowEvent(offset, size)), 'Follow_event'),
    [dispatch],
  );
  return (
    <NoticeListView
      name="SocialFollowEventListView"
      testID="follow-notice-list"
      fetchPage={fetchPage}
      emptyText="尚未被其他设计师关注"
      estimatedRowHeight={75}
      renderRow={event => <SocialFollowEventItem event={event} />}
    />
  );
}

/** Comments on the signed-in player's works and replies to the player. */
export function SocialCommentEventListView() {
  const dispatch = useDispatch<AppDispatch>();
  // Entries arrive in the protocol's shape and are converted here, because the row reads
  // CommentType fields. The converter is handed straight to map, which also passes the index and
  // the array, so an optional second parameter added to it would receive the index.
  const fetchPage = useCallback(
    async (offset: number, size: number) =>
      pageEntries<ProtoComment>(await dispatch(getCommentEvent(offset, size)), 'Event_list').map(
        Convert_ProtoCommentToCommentType,
      ),
    [dispatch],
  );
  return (
    <NoticeListView<CommentType>
      name="SocialCommentEventListView"
      testID="comment-notice-list"
      fetchPage={fetchPage}
      emptyText="互相关注就能给作品留言"
      estimatedRowHeight={100}
      renderRow={comment => <SocialCommentEventItem comment={comment} />}
    />
  );
}

/** Likes of the signed-in player's works. */
export function SocialFavEventListView() {
  const dispatch = useDispatch<AppDispatch>();
  const fetchPage = useCallback(
    async (offset: number, size: number) =>
      pageEntries<LikeEvent>(await dispatch(getFavEvent(offset, size)), 'Like_event'),
    [dispatch],
  );
  return (
    <NoticeListView
      name="SocialFavEventListView"
      testID="fav-notice-list"
      fetchPage={fetchPage}
      emptyText="作品还未被赞过"
      estimatedRowHeight={getOS() === 'ios' ? 75 : 80}
      renderRow={event => <SocialFavEventItem event={event} />}
    />
  );
}

/**
 * Shared frame of the three routes: it sets the title, keeps the header visible and gives the list
 * a parent with flex 1 to fill.
 */
function NoticeScreen({title, children}: {title: string; children: React.ReactNode}) {
  useScreenHeader({title, hideHeader: false});
  return <View style={styles.screen}>{children}</View>;
}

/** Route "SocialFollow". */
export function SocialFollowScreen() {
  return (
    <NoticeScreen title="关注通知">
      <SocialFollowEventListView />
    </NoticeScreen>
  );
}

/** Route "SocialComment". */
export function SocialCommentScreen() {
  return (
    <NoticeScreen title="留言通知">
      <SocialCommentEventListView />
    </NoticeScreen>
  );
}

/** Route "SocialFav". */
export function SocialFavScreen() {
  return (
    <NoticeScreen title="点赞通知">
      <SocialFavEventListView />
    </NoticeScreen>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
});
