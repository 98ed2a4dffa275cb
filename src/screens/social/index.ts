export {VoteScreen} from './VoteScreen';
export {RankScreen} from './RankScreen';
export {VoteComboBar} from './VoteComboBar';
export type {VoteComboBarProps} from './VoteComboBar';
export {RoomAdditionBrief, showsAdditionBrief} from './RoomAdditionBrief';
export type {RoomAdditionBriefProps} from './RoomAdditionBrief';
export {StarAnim, getStarAnimDuration} from './StarAnim';
export {AddPlayerScreen} from './AddPlayerScreen';
export {CommentItem} from './CommentItem';
export type {ShownComment} from './CommentItem';
export {CommentListScreen} from './CommentListScreen';
export type {CommentListParams} from './CommentListScreen';
export {ListFooterSpinner} from '../../common/views';
export {PlayerRelationScreen, relationTitle} from './PlayerRelationScreen';
export type {PlayerRelationParams} from './PlayerRelationScreen';
export {PopupMenu} from './PopupMenu';
export type {PopupMenuEntry, PopupMenuProps} from './PopupMenu';
export {RecommendDesignerList} from './RecommendDesignerList';
export {RelationItem, followLooks, withRelation} from './RelationItem';
export type {RelationEntry, RelationItemProps} from './RelationItem';
export {ReplyInputBar} from './ReplyInputBar';
export type {ReplyInputBarProps} from './ReplyInputBar';
export {ImprovePage, MAX_IMPROVE_PROPOSALS, improveRowState, improveTabLabel} from './ImprovePage';
export type {ImprovePageProps} from './ImprovePage';
export {ImproveProposalRow} from './ImproveProposalRow';
export type {ImproveProposalRowProps, ImproveRowState} from './ImproveProposalRow';
export type {ImproveProposal, ImproveRecord} from './improveRecord';
export {improvePlaceInfosOf, onPressStartImprove} from './startImprove';
export {REPORT_REASONS, ReportScreen, reportFields} from './ReportScreen';
export type {ReportTarget, ReportScreenProps} from './ReportScreen';
export {SocialRoomEventItem, roomEventRowHeight} from './SocialRoomEventItem';
export type {ChallengeEvent} from './SocialRoomEventItem';
export {SocialRoomEventListView, ROOM_EVENT_PAGE_SIZE} from './SocialRoomEventListView';
export type {SocialRoomEventListViewProps} from './SocialRoomEventListView';
export {SocialImpoveScreen} from './SocialImpoveScreen';
export {SocialTimelineScreen} from './SocialTimelineScreen';
export {NoticeListView, NOTICE_PAGE_SIZE} from './NoticeListView';
export type {NoticeListViewProps} from './NoticeListView';
export {
  SocialCommentEventItem,
  SocialFavEventItem,
  SocialFollowEventItem,
  noticeDate,
} from './SocialNoticeItems';
export type {FollowEvent, LikeEvent} from './SocialNoticeItems';
export {
  SocialCommentEventListView,
  SocialCommentScreen,
  SocialFavEventListView,
  SocialFavScreen,
  SocialFollowEventListView,
  SocialFollowScreen,
} from './SocialNoticeScreens';
