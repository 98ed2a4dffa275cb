// Failure rows of the social actions.
import {RoomStatus, SocialRelationType} from '../../../config/enums';
import type {FailureRow} from '../failureTable';

export const socialFailureRows: FailureRow[] = [
  {
    name: 'getSocialBaseInfo',
    note: 'the profile',
    path: 'social/getSocialBaseInfo.action',
    // With the profile request failing, nothing has arrived yet that could be stored.
    action: a => a.getSocialBaseInfo(),
  },
  {
    name: 'getSocialBaseInfo',
    note: 'the unread notices after the profile',
    path: 'social/getSocialEventInfo.action',
    // The profile request succeeds here and only the notices fail. The store must still be
    // unchanged, so the action may not write the profile until the notices are in as well.
    action: a => a.getSocialBaseInfo(),
  },
  {
    name: 'getSocialNtfInfo',
    path: 'social/getSocialEventInfo.action',
    // This sends the same notices request by itself, without the profile before it.
    action: a => a.getSocialNtfInfo(),
  },
  {
    name: 'getSocialTargetChallenge',
    path: 'social/getSocialTargetChallenge.action',
    action: a => a.getSocialTargetChallenge('200003', RoomStatus.voting),
  },
  {name: 'followUser', path: 'social/follow.action', action: a => a.followUser('200003')},
  {
    name: 'getSocialRelationInfo',
    path: 'social/getSocialRelation.action',
    action: a => a.getSocialRelationInfo('200002', SocialRelationType.follow, 0),
  },
  {
    name: 'getChallengeComments',
    path: 'social/getSocialChallengeMessage.action',
    // The key is `challengeid` in lower case, while `commentChallenge` below takes `Challengeid`
    // and `Text`.
    action: a => a.getChallengeComments({challengeid: '9004'}),
  },
  {
    name: 'commentChallenge',
    path: 'social/commitMessage.action',
    action: a => a.commentChallenge({Challengeid: '9004', Text: '好看'}),
  },
  {
    name: 'getSocialLikeInfo',
    path: 'social/getSocialLikeInfo.action',
    action: a => a.getSocialLikeInfo('200001'),
  },
  {
    name: 'getChallengeEvent',
    path: 'social/getSocialChallengeEventInfo.action',
    // The event lists from here to `getFollowEvent` each have a path of their own, so a failure
    // set for one does not reach the others.
    action: a => a.getChallengeEvent(0),
  },
  {
    name: 'getRoomImproveEvent',
    path: 'social/getSocialImproveEventInfo.action',
    action: a => a.getRoomImproveEvent(0),
  },
  {
    name: 'getCommentEvent',
    path: 'social/getSocialMessageEventInfo.action',
    action: a => a.getCommentEvent(0),
  },
  {
    name: 'getFavEvent',
    path: 'social/getSocialLikeEventInfo.action',
    action: a => a.getFavEvent(0),
  },
  {
    name: 'getFollowEvent',
    path: 'social/getSocialFollowEventInfo.action',
    action: a => a.getFollowEvent(0),
  },
  {name: 'findAccount', path: 'social/findAccount.action', action: a => a.findAccount('北欧', 0)},
];
