// Social: profiles and their counters with the player's unread notices, follows,
// player search, a player's works and likes, comments, and the five notice lists.
// Lists are paged by `Offset` (entries already loaded) and `Page_size`.
import {getSafeString, loadReservedWords} from '../common/lib/reservedWords';
import {RoomStatus, type ProtoComment, type SocialRelationType} from '../config/enums';
import {UPDATE_MY_SOCIAL_INFO, UPDATE_SOCIAL_NTF} from '../store/actionTypes';
import type {AppThunk} from '../store/types';
import {callServer} from './serverCall';

const NO_ACCOUNT_TEXT = '用户信息获取失败';
/** The only kind of player search: by nickname. */
const FIND_BY_NICKNAME = 1;

type Id = string | number;
type Body = Record<string, unknown>;

export interface SocialBaseInfo {
  Nickname?: string;
  Headurl?: string;
  Avatar_border_select?: string | number;
  Level?: number;
  Level_exp?: number;
  Design_score?: number;
  Challenge_count?: number | null;
  Follow_num?: number | null;
  Follower_num?: number | null;
  Like_num?: number | null;
  Get_like_num?: number | null;
  Relationship?: SocialRelationType;
  [field: string]: unknown;
}

export interface SocialNtfInfo {
  Follower_event_unread_num?: number | null;
  Like_event_unread_num?: number | null;
  Message_event_unread_num?: number | null;
  Challenge_event_unread_num?: number | null;
  Improve_event_unread_num?: number | null;
}

function hasId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

/** The player's unread social notices, by kind; the `social` reducer keeps their sum. */
export function getSocialNtfInfo(): AppThunk<Promise<SocialNtfInfo>> {
  return async dispatch => {
    const notices = await callServer<SocialNtfInfo>('social/getSocialEventInfo.action');
    dispatch({
      type: UPDATE_SOCIAL_NTF,
      followerUnreadNtfNum: notices.Follower_event_unread_num,
      favUnreadNtfNum: notices.Like_event_unread_num,
      messageUnreadNtfNum: notices.Message_event_unread_num,
      challengeEventUnreadNtfNum: notices.Challenge_event_unread_num,
      improveEventUnreadNtfNum: notices.Improve_event_unread_num,
    });
    return notices;
  };
}

/**
 * A player's profile; the player's own without `targetId`. The unread notices
 * are refreshed either way; the own counters only for the own profile (a given
 * id, even the player's own, counts as another player's).
 */
export function getSocialBaseInfo(targetId?: Id | null): AppThunk<Promise<SocialBaseInfo>> {
  return async (dispatch, getState) => {
    const own = !hasId(targetId);
    const target = own ? getState().user.account : targetId;
    if (!hasId(target)) {
      throw new Error(NO_ACCOUNT_TEXT);
    }
    const profile = await callServer<SocialBaseInfo>('social/getSocialBaseInfo.action', {
      Targetid: target,
    });
    await dispatch(getSocialNtfInfo());
    if (own) {
      dispatch({
        type: UPDATE_MY_SOCIAL_INFO,
        followNum: profile.Follow_num,
        followedNum: profile.Follower_num,
        getFavourNum: profile.Get_like_num,
        favourNum: profile.Like_num,
        worksNum: profile.Challenge_count,
      });
    }
    return profile;
  };
}

/** A player's works in one state (`RoomStatus`; submitted by default). */
export function getSocialTargetChallenge(
  playerId: Id,
  state: RoomStatus = RoomStatus.commit,
  offset = 0,
  size = 10,
): AppThunk<Promise<Body>> {
  return () =>
    callServer('social/getSocialTargetChallenge.action', {
      Targetid: playerId,
      Type: state,
      Offset: offset,
      Page_size: size,
    });
}

/** Follows the account, or stops following it; the reply's `Relation` is the new relation. */
export function followUser(accountId: Id): AppThunk<Promise<Body>> {
  return () => callServer('social/follow.action', {Accountid: accountId});
}

/** The players a player follows (`follow`) or is followed by (`follower`). */
export function getSocialRelationInfo(
  playerId: Id,
  relationType: SocialRelationType,
  offset: number,
  size = 30,
): AppThunk<Promise<Body>> {
  return (_dispatch, getState) => {
    const own = String(playerId) === String(getState().user.account);
    return callServer('social/getSocialRelation.action', {
      Targetid: own ? '' : playerId,
      Relation_type: relationType,
      Offset: offset,
      Page_size: size,
    });
  };
}

export interface CommentsQuery {
  offset?: number;
  pageSize?: number;
  challengeid: Id;
  /** A comment's id for its replies; none for the work's own comments. */
  parentMessageid?: Id | null;
}

export function getChallengeComments({
  offset = 0,
  pageSize = 20,
  challengeid,
  parentMessageid,
}: CommentsQuery): AppThunk<Promise<Body>> {
  return () =>
    callServer('social/getSocialChallengeMessage.action', {
      Offset: offset,
      Page_size: pageSize,
      Challengeid: challengeid,
      Parent_messageid: parentMessageid ?? '',
    });
}

export interface NewComment {
  Challengeid?: Id | null;
  Parent_messageid?: Id | null;
  Messageid?: Id | null;
  Text: string;
}

/** Writes a comment (a reply when it names a comment); reserved words are masked first. */
export function commentChallenge(comment: NewComment): AppThunk<Promise<ProtoComment>> {
  return async () => {
    await loadReservedWords();
    return callServer<ProtoComment>(
      'social/commitMessage.action',
      {
        Challengeid: comment.Challengeid ?? '',
        Parent_messageid: comment.Parent_messageid ?? '',
        Messageid: comment.Messageid ?? '',
        Text: getSafeString(comment.Text),
      },
      {member: 'Info'},
    );
  };
}

/** The works a player liked. */
export function getSocialLikeInfo(playerId: Id, offset = 0, size = 10): AppThunk<Promise<Body>> {
  return () =>
    callServer('social/getSocialLikeInfo.action', {
      Targetid: playerId,
      Offset: offset,
      Page_size: size,
    });
}

type NoticePath =
  | 'social/getSocialChallengeEventInfo.action'
  | 'social/getSocialImproveEventInfo.action'
  | 'social/getSocialMessageEventInfo.action'
  | 'social/getSocialLikeEventInfo.action'
  | 'social/getSocialFollowEventInfo.action';

function noticePage(path: NoticePath, offset: number, size: number): AppThunk<Promise<Body>> {
  return () => callServer(path, {Offset: offset, Page_size: size});
}

/** Works the followed players submitted. */
export function getChallengeEvent(offset: number, size = 20): AppThunk<Promise<Body>> {
  return noticePage('social/getSocialChallengeEventInfo.action', offset, size);
}

/** Improvements other players made to the player's works. */
export function getRoomImproveEvent(offset: number, size = 20): AppThunk<Promise<Body>> {
  return noticePage('social/getSocialImproveEventInfo.action', offset, size);
}

/** Comments on the player's works. */
export function getCommentEvent(offset: number, size = 20): AppThunk<Promise<Body>> {
  return noticePage('social/getSocialMessageEventInfo.action', offset, size);
}

/** Likes of the player's works. */
export function getFavEvent(offset: number, size = 20): AppThunk<Promise<Body>> {
  return noticePage('social/getSocialLikeEventInfo.action', offset, size);
}

/** New followers. */
export function getFollowEvent(offset: number, size = 20): AppThunk<Promise<Body>> {
  return noticePage('social/getSocialFollowEventInfo.action', offset, size);
}

/** Players whose nickname matches. */
export function findAccount(nickname: string, offset: number, size = 20): AppThunk<Promise<Body>> {
  return () =>
    callServer('social/findAccount.action', {
      Type: FIND_BY_NICKNAME,
      Nickname: nickname,
      Offset: offset,
      Page_size: size,
    });
}
