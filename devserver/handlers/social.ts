// Social: profiles and counters, follows, player search, a player's works and
// likes, comments, and the five notice lists. Notices reach the stand-in's own
// accounts when another account follows them, likes, improves or comments on
// their works, or (for followers) submits a design; reading a page marks it read.
import {API_RESULT} from '../../src/common/net/apiProtocol';
import type {DevAccount, NoticeKind} from '../accounts';
import {virtualNowSeconds} from '../clock';
import {
  followersOf,
  followsOf,
  nextCommunityId,
  notify,
  personFields,
  personOf,
  relationOf,
  workOf,
  WORK_STATUS,
  type DevComment,
  type PublicProfile,
} from '../community';
import type {DevState} from '../state';
import {countField, forAccount, pageOf, refuse, textField} from './accountHandler';
import {workListFields, workRecordOf} from './commission';
import {ok} from './envelope';
import type {Handler, HandlerContext, HandlerTable} from './types';

/**
 * Relation_type values: FOLLOW lists those the target follows, FOLLOWER those who follow the
 * target.
 */
const FOLLOW = 1;
const FOLLOWER = 2;
const FIND_BY_NICKNAME = 1;
const COMMENT_MAX_LENGTH = 100;

/**
 * Turns a missing person into a refusal, so callers can use the profile without checking for
 * undefined.
 */
function personOrRefuse(state: DevState, id: unknown): PublicProfile {
  return personOf(state, id) ?? refuse('用户不存在');
}

/** `Targetid`, the asking account's own when empty. */
function targetOf(account: DevAccount, body: Record<string, unknown>): string {
  // The empty string has to fall back too, which ?? would not do.
  return textField(body, 'Targetid') || account.id;
}

/**
 * Accounts keep their own list of liked works, and an empty list there is used as it is. For an id
 * without an account, the list is gathered from the works whose likes contain that id.
 */
function likesGivenBy(state: DevState, id: string): string[] {
  return (
    state.accounts[id]?.social.likes ??
    state.community.works.filter(work => work.likes.includes(id)).map(work => work.Challengeid)
  );
}

/**
 * The relation is taken from the viewer's side, so the same person can have a different
 * Relationship for another viewer.
 */
function relationEntry(state: DevState, viewer: string, person: PublicProfile) {
  return {...personFields(person), Relationship: relationOf(state, viewer, person.Accountid)};
}

/**
 * Joins a stored comment with the current profiles of its writer and of the person it answers, and
 * with its work's room. Only ids are stored with the comment, so names and pictures are looked up
 * at each call; what cannot be found is sent as an empty string. Recv_len counts the comments that
 * have this one as their parent.
 */
function commentRecord(state: DevState, comment: DevComment) {
  const writer = personOf(state, comment.Accountid);
  const answered = comment.At_accountid ? personOf(state, comment.At_accountid) : undefined;
  return {
    Text: comment.Text,
    Challengeid: comment.Challengeid,
    Roomid: workOf(state, comment.Challengeid)?.Roomid ?? '',
    Messageid: comment.Messageid,
    Parent_messageid: comment.Parent_messageid,
    Accountid: comment.Accountid,
    Headurl: writer?.Headurl ?? '',
    Nickname: writer?.Nickname ?? '',
    Avatar_border_select: writer?.Avatar_border_select ?? '',
    At_accountid: comment.At_accountid,
    At_headurl: answered?.Headurl ?? '',
    At_nickname: answered?.Nickname ?? '',
    At_avatar_border_select: answered?.Avatar_border_select ?? '',
    Time: comment.Time,
    Recv_len: state.community.comments.filter(c => c.Parent_messageid === comment.Messageid).length,
  };
}

/** A page of one notice list, in the reply field the list has; what it sends counts as read. */
function noticeList(kind: NoticeKind, field: string): Handler {
  // Builds the handler for one kind of notice; the five lists at the end of the table differ only
  // in kind and reply field.
  return forAccount((account, {body}: HandlerContext) => {
    const notices = pageOf(account.social.notices[kind], body);
    // Only the requested page is marked, so notices on other pages stay in the counts that unread
    // gives.
    for (const notice of notices) {
      notice.read = true;
    }
    // The read flag is for the server's own counting and is dropped from what the client receives.
    return ok({[field]: notices.map(({read: _read, ...notice}) => notice)});
  });
}

function unread(account: DevAccount, kind: NoticeKind): number {
  return account.social.notices[kind].filter(notice => !notice.read).length;
}

export const socialHandlers: HandlerTable = {
  'social/getSocialBaseInfo.action': forAccount((account, {body, state}) => {
    const target = personOrRefuse(state, targetOf(account, body));
    const id = target.Accountid;
    // Works of every status count here, both in Challenge_count and in the likes received.
    const works = state.community.works.filter(work => work.Accountid === id);
    return ok({
      Nickname: target.Nickname,
      Headurl: target.Headurl,
      Avatar_border_select: target.Avatar_border_select,
      Level: target.Level,
      Level_exp: target.Level_exp,
      Design_score: target.Design_score,
      Challenge_count: works.length,
      Follow_num: followsOf(state, id).length,
      Follower_num: followersOf(state, id).length,
      Like_num: likesGivenBy(state, id).length,
      Get_like_num: works.reduce((sum, work) => sum + work.likes.length, 0),
      Relationship: relationOf(state, account.id, id),
    });
  }),

  'social/getSocialEventInfo.action': forAccount(account =>
    ok({
      Follower_event_unread_num: unread(account, 'follower'),
      Like_event_unread_num: unread(account, 'like'),
      Message_event_unread_num: unread(account, 'message'),
      Challenge_event_unread_num: unread(account, 'challenge'),
      Improve_event_unread_num: unread(account, 'improve'),
    }),
  ),

  'social/follow.action': forAccount((account, {body, state}) => {
    const target = personOrRefuse(state, textField(body, 'Accountid'));
    if (target.Accountid === account.id) {
      refuse('不能关注自己');
    }
    // One action serves as a toggle: a first call follows, the next one unfollows.
    const {follows} = account.social;
    if (follows.includes(target.Accountid)) {
      // Unfollowing stores a filtered copy of the list and sends no notice.
      account.social.follows = follows.filter(id => id !== target.Accountid);
    } else {
      // Each change from not following to following calls notify, including a follow made again
      // after an unfollow.
      follows.push(target.Accountid);
      notify(state, target.Accountid, 'follower', {
        ...personFields(personOrRefuse(state, account.id)),
        Time: virtualNowSeconds(state),
      });
    }
    // Worked out after the list has changed, so the client gets the new relation.
    return ok({Relation: relationOf(state, account.id, target.Accountid)});
  }),

  'social/getSocialRelation.action': forAccount((account, {body, state}) => {
    const target = personOrRefuse(state, targetOf(account, body)).Accountid;
    const type = body.Relation_type;
    // The comparison is strict, so the text "1" is refused where the number 1 is accepted.
    if (type !== FOLLOW && type !== FOLLOWER) {
      refuse(`Relation_type ${String(type)} is not follow or follower`, API_RESULT.BAD_REQUEST);
    }
    const ids = type === FOLLOW ? followsOf(state, target) : followersOf(state, target);
    // Paging comes before the profiles are looked up. An id without a profile yields an empty
    // array, which flatMap drops, so a page can hold fewer people than ids.
    const people = pageOf(ids, body).flatMap(id => personOf(state, id) ?? []);
    return ok({Relation_list: people.map(person => relationEntry(state, account.id, person))});
  }),

  'social/findAccount.action': forAccount((account, {body, state}) => {
    if (body.Type !== FIND_BY_NICKNAME) {
      refuse(`Type ${String(body.Type)} is not a search by nickname`, API_RESULT.BAD_REQUEST);
    }
    const nickname = textField(body, 'Nickname').trim();
    // Every nickname contains the empty string, so without this check a blank search would list
    // everyone.
    if (!nickname) {
      refuse('请输入昵称');
    }
    // Own accounts come before the community players, and the asking account is left out. The
    // nickname matches on any part of it, with upper and lower case kept apart. Paging follows the
    // filters, so pages are cut from matches only.
    const found = [
      ...Object.keys(state.accounts),
      ...state.community.players.map(player => player.Accountid),
    ]
      .filter(id => id !== account.id)
      .flatMap(id => personOf(state, id) ?? [])
      .filter(person => person.Nickname.includes(nickname));
    return ok({
      Account_list: pageOf(found, body).map(person => relationEntry(state, account.id, person)),
    });
  }),

  'social/getSocialTargetChallenge.action': forAccount((account, {body, state}) => {
    const target = personOrRefuse(state, targetOf(account, body)).Accountid;
    const status = countField(body, 'Type');
    // A work stays submitted, for the player's lists, until its room's result is published;
    // the vote on the way is the room's, which the client reads from the room's times.
    const statuses: number[] =
      status === WORK_STATUS.submitted ? [WORK_STATUS.submitted, WORK_STATUS.voting] : [status];
    // Newest first. The filter makes a new array, so sorting does not reorder the works held in
    // the state.
    const works = state.community.works
      .filter(work => work.Accountid === target && statuses.includes(work.Status))
      .sort((a, b) => b.Time - a.Time);
    return ok({
      Challenge_list: pageOf(works, body).map(work => {
        // The record is made for the asking account, not for the target whose works are listed.
        const record = workRecordOf(state, work, account.id);
        return {
          ...workListFields(record),
          Snapshot: record.Snapshot,
          Headurl: record.Headurl,
          Nickname: record.Nickname,
          Socre_change: false,
          Win_count: record.Win_count,
        };
      }),
    });
  }),

  'social/getSocialLikeInfo.action': forAccount((account, {body, state}) => {
    const target = personOrRefuse(state, targetOf(account, body)).Accountid;
    // Liked ids whose work is not found are dropped before paging, so they take no place on a
    // page.
    const works = likesGivenBy(state, target).flatMap(id => workOf(state, id) ?? []);
    return ok({
      Like_list: pageOf(works, body).map(work => {
        const record = workRecordOf(state, work, account.id);
        return {
          ...workListFields(record),
          Challenge_url: record.Snapshot,
          Target_headurl: record.Headurl,
          Target_nickname: record.Nickname,
        };
      }),
    });
  }),

  'social/getSocialChallengeMessage.action': forAccount((_account, {body, state}) => {
    const workId = textField(body, 'Challengeid');
    const parent = textField(body, 'Parent_messageid');
    // An empty Parent_messageid selects the comments made directly on the work; a comment's id
    // selects the replies under it. Both come newest first.
    const comments = state.community.comments
      .filter(c => c.Challengeid === workId && c.Parent_messageid === parent)
      .sort((a, b) => b.Time - a.Time);
    // Total_size counts all the matching comments, not just those on this page.
    return ok({
      Event_list: pageOf(comments, body).map(c => commentRecord(state, c)),
      Total_size: comments.length,
    });
  }),

  'social/commitMessage.action': forAccount((account, {body, state}) => {
    const work = workOf(state, textField(body, 'Challengeid')) ?? refuse('作品不存在');
    const parentId = textField(body, 'Parent_messageid');
    const answeredId = textField(body, 'Messageid');
    // Trimmed before both checks, so spaces alone count as empty and outer spaces do not use up
    // the length limit.
    const text = textField(body, 'Text').trim();
    if (!text) {
      refuse('评论内容不能为空');
    }
    // The length is in UTF-16 units, so an emoji outside the basic plane takes at least two of the
    // hundred.
    if (text.length > COMMENT_MAX_LENGTH) {
      refuse(`评论不能超过${COMMENT_MAX_LENGTH}个字`);
    }
    // The lookup stays within this work, so a comment id from another work counts as not found.
    const onWork = (id: string) =>
      state.community.comments.find(c => c.Messageid === id && c.Challengeid === work.Challengeid);
    if (parentId && !onWork(parentId)) {
      refuse('要回复的评论不存在');
    }
    // Messageid names the comment being answered and the parent stands in when it is empty. With
    // parent c-5 and no Messageid, the writer of c-5 is addressed; with both empty, nobody is and
    // At_accountid stays empty.
    const answered = onWork(answeredId || parentId);
    const comment: DevComment = {
      Messageid: nextCommunityId(state, 'c-'),
      Challengeid: work.Challengeid,
      Parent_messageid: parentId,
      Accountid: account.id,
      At_accountid: answered?.Accountid ?? '',
      Text: text,
      Time: virtualNowSeconds(state),
    };
    state.community.comments.push(comment);
    // The same record serves the notices and the reply, so it is built once.
    const record = commentRecord(state, comment);
    // The set gives one notice to a work's author who is also the person answered. The writer gets
    // none for their own comment, and an empty At_accountid is skipped.
    for (const to of new Set([work.Accountid, comment.At_accountid])) {
      if (to && to !== account.id) {
        notify(state, to, 'message', record);
      }
    }
    return ok({Info: record});
  }),

  'social/getSocialChallengeEventInfo.action': noticeList('challenge', 'Challenge_event'),
  'social/getSocialImproveEventInfo.action': noticeList('improve', 'Challenge_event'),
  'social/getSocialMessageEventInfo.action': noticeList('message', 'Event_list'),
  'social/getSocialLikeEventInfo.action': noticeList('like', 'Like_event'),
  'social/getSocialFollowEventInfo.action': noticeList('follower', 'Follow_event'),
};
