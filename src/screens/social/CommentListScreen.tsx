/*
 * Shows a list of comments in one of three modes chosen by the route: a work's comments, the
 * replies under one comment, or a ready-made list. The first two load by offset through the paging
 * hook, while a ready-made list goes straight into the rows together with replies sent from here.
 * Pressing a row moves the reply target to that comment, and the input bar sends to whatever the
 * target holds at that moment. After a successful send the target goes back to its default.
 */
import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {FlatList, Pressable, RefreshControl, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useDispatch} from 'react-redux';
import {commentChallenge, getChallengeComments} from '../../actions/social';
import {navigatePush} from '../../app/services/navigationService';
import {errorText} from '../../common/lib/errorText';
import {toastShow} from '../../common/toastShow';
import {
  ErrorView,
  isNearEnd,
  ListFooterSpinner,
  LoadingView,
  offsetPages,
  usePagedLoad,
} from '../../common/views';
import {Colors} from '../../config/colors';
import {Convert_ProtoCommentToCommentType, type ProtoComment} from '../../config/enums';
import {clipboard} from '../../platform/clipboard';
import {showAlert} from '../../platform/alert';
import type {AppDispatch} from '../../store/types';
import {useScreenHeader} from '../mine/useScreenHeader';
import {CommentItem, type ShownComment} from './CommentItem';
import {pageEntries} from './pageEntries';
import {PopupMenu} from './PopupMenu';
import {ReplyInputBar} from './ReplyInputBar';
import {useMeasuredLayout} from './useMeasuredLayout';

export const COMMENT_PAGE_SIZE = 20;

export interface CommentListParams {
  /** The work whose comments are listed. */
  challengeId?: string;
  /** A top-level comment: its replies are listed, headed by `mainComment`. */
  parentMessageId?: string;
  /**
   * Drawn as the first row above the fetched replies; it has no effect when `comments` is given.
   */
  mainComment?: ShownComment;
  /** Comments handed over by a notice: shown as they are, never fetched. */
  comments?: ShownComment[];
}

/**
 * Where the next text goes and how the input bar looks meanwhile. The three ids are handed to
 * commentChallenge unchanged; the other fields drive the bar, and `focus` also decides whether the
 * dim layer is drawn.
 */
interface ReplyTarget {
  Challengeid: string;
  Parent_messageid: string;
  Messageid: string;
  placeholder: string;
  visible: boolean;
  focus: boolean;
}

export interface CommentListScreenProps {
  route: {params?: CommentListParams};
}

/** The comments on a work, a thread of replies, or comments handed over by a notice. */
export function CommentListScreen({route}: CommentListScreenProps) {
  const {challengeId = '', parentMessageId = '', mainComment, comments} = route.params ?? {};
  // Tested against undefined rather than length, so an empty handed-over list still counts as
  // given and starts no fetch.
  const givenList = comments !== undefined;
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const {layout, onLayout} = useMeasuredLayout();
  // Replies sent from this screen. They reach the rows only for a given list; a fetched list
  // relies on the reload after sending instead.
  const [replyList, setReplyList] = useState<ShownComment[]>([]);
  // The comment whose menu is open; undefined means the menu is closed.
  const [menuFor, setMenuFor] = useState<ShownComment | undefined>();

  // The target while no particular row is being answered. A given list has no work of its own to
  // write to, so its bar stays disabled until a row is pressed. In a thread under comment P both
  // message ids are P, so plain text there answers the heading comment.
  const defaultTarget = useMemo<ReplyTarget>(
    () =>
      givenList
        ? {
            Challengeid: '',
            Parent_messageid: '',
            Messageid: '',
            placeholder: '',
            visible: false,
            focus: false,
          }
        : {
            Challengeid: challengeId,
            Parent_messageid: parentMessageId,
            Messageid: parentMessageId,
            placeholder: '留言',
            visible: true,
            focus: false,
          },
    [givenList, challengeId, parentMessageId],
  );
  const [target, setTarget] = useState<ReplyTarget>(defaultTarget);
  const replying = target.focus;

  useScreenHeader(
    {title: '留言', hideHeader: false},
    () => console.log('CommentListScreen onNavDidFocus'),
    () => console.log('CommentListScreen onNavDidBlur'),
  );
  useEffect(() => () => console.log('CommentListScreen unmount'), []);

  // Comments handed over by a notice are shown as they are: nothing is fetched, so nothing
  // pages either.
  const paged = usePagedLoad(
    offsetPages(
      async (offset, pageSize) =>
        pageEntries<ProtoComment>(
          await dispatch(
            getChallengeComments({
              offset,
              pageSize,
              challengeid: challengeId,
              parentMessageid: parentMessageId,
            }),
          ),
          'Event_list',
        ).map(Convert_ProtoCommentToCommentType),
      COMMENT_PAGE_SIZE,
    ),
    {name: 'CommentListScreen', loadAtStart: !givenList},
  );
  const {load} = paged;
  // Shared by retry, pull to refresh and the send below; the guard turns all three into no-ops for
  // a given list.
  const runLoad = useCallback(() => {
    if (!givenList) {
      load();
    }
  }, [givenList, load]);

  // Three given comments and one sent reply make four rows. In a thread the heading is a changed
  // copy, so the object held by the route keeps its own count and flags; its replies already
  // follow as rows of their own.
  const rows = useMemo<ShownComment[]>(() => {
    if (givenList) {
      return [...(comments ?? []), ...replyList];
    }
    const head = mainComment ? [{...mainComment, commentNum: 0, hideComments: true}] : [];
    return [...head, ...paged.rows];
  }, [givenList, comments, replyList, mainComment, paged.rows]);

  // Replying to top-level comment 5 gives parent 5 and message 5. Replying to message 8, whose
  // parent is 5, gives parent 5 and message 8.
  const replyTo = useCallback((c: ShownComment) => {
    setTarget({
      Challengeid: c.challengeid,
      Messageid: c.messageid,
      // A reply to a reply stays in the thread of its top-level comment.
      Parent_messageid: c.parentMessageid || c.messageid,
      placeholder: '回复 ' + c.senderNickname,
      visible: true,
      focus: true,
    });
  }, []);

  // Resolves to true once the comment is stored and to false after a failure, so the input bar
  // learns the outcome. The target is reset only on success; after a failure it still points at
  // the same comment and a second try goes there too.
  const onReply = async (text: string): Promise<boolean> => {
    try {
      const stored = await dispatch(
        commentChallenge({
          Challengeid: target.Challengeid,
          Parent_messageid: target.Parent_messageid,
          Messageid: target.Messageid,
          Text: text,
        }),
      );
      // The stored comment passes through the same converter as fetched ones, so CommentItem
      // receives one shape.
      setReplyList(list => [...list, Convert_ProtoCommentToCommentType(stored)]);
      runLoad();
      setTarget(defaultTarget);
      toastShow('留言成功');
      return true;
    } catch (error) {
      console.warn('CommentListScreen onReply failed', errorText(error));
      showAlert('错误', errorText(error));
      return false;
    }
  };

  const closeMenu = () => setMenuFor(undefined);
  const menus = [
    {
      label: '举报',
      // `menuFor` here is the value of the render that built this handler, so closing the menu
      // first does not clear `c`. The check covers a press while no comment is selected.
      onPress: () => {
        const c = menuFor;
        closeMenu();
        if (c) {
          navigatePush('Report', {
            type: 'comment',
            reportChallengeid: c.challengeid,
            reportParentMessageid: c.parentMessageid,
            reportMessageid: c.messageid,
            reportNickname: c.senderNickname,
          });
        }
      },
    },
    {
      label: '复制',
      onPress: () => {
        const c = menuFor;
        closeMenu();
        if (c) {
          // The copy is asynchronous, so the toast waits for it to succeed; a failure is only
          // logged.
          clipboard.setString(c.message).then(
            () => toastShow('复制成功'),
            error => console.warn('CommentListScreen copy failed', errorText(error)),
          );
        }
      },
    },
    {label: '取消', onPress: closeMenu},
  ];

  let content: React.ReactNode;
  // The order matters: an error replaces the whole list even if rows were loaded, and until
  // onLayout has reported a width the spinner stands in for both the empty text and the list.
  if (paged.state.status === 'error') {
    content = <ErrorView errorMsg={paged.state.errorMsg} onRetry={runLoad} />;
  } else if (layout.width === 0) {
    content = <LoadingView />;
  } else if (rows.length === 0) {
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>尚未有留言，邀请好友来看看吧</Text>
      </View>
    );
  } else {
    // The index in the key keeps keys distinct when two rows carry the same messageid. Scroll
    // events arrive at most about every 100 ms, and those near the end ask for the next page.
    content = (
      <FlatList
        testID="comment-list"
        data={rows}
        keyExtractor={(c, index) => `${c.messageid}-${index}`}
        renderItem={({item}) => (
          <CommentItem
            comment={item}
            onPress={replyTo}
            onPressMenu={setMenuFor}
            wholeText={givenList}
          />
        )}
        onScroll={event => isNearEnd(event) && paged.loadMore()}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl
            refreshing={paged.state.status === 'loading' && !givenList}
            onRefresh={runLoad}
          />
        }
        ListFooterComponent={paged.loadingMore ? <ListFooterSpinner /> : null}
      />
    );
  }

  // The dim layer comes after the body and before the input bar, so it covers the list while the
  // bar stays on top and usable. Pressing it drops the chosen comment and returns to the default
  // target.
  return (
    <View style={[styles.screen, {paddingBottom: insets.bottom}]}>
      <View style={styles.body} onLayout={onLayout} testID="comment-body">
        {content}
      </View>
      {replying ? (
        <Pressable style={styles.dim} testID="reply-dim" onPress={() => setTarget(defaultTarget)} />
      ) : null}
      <ReplyInputBar
        enable={target.visible}
        placeholder={target.placeholder}
        autoFocus={target.focus}
        onPress={onReply}
      />
      <PopupMenu visible={menuFor !== undefined} menus={menus} onPressClose={closeMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.mainBackgroundColor},
  body: {flex: 1},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyText: {color: Colors.lightGray, fontSize: 14},
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});
