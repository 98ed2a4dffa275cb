// Commissions: designs submitted to open rooms, improvements proposed for other
// players' works, a room's top designs, a work's archive and likes. The rooms'
// phases (open, voting, finished) are the stand-in's rules, not the content's.
import {API_RESULT} from '../../src/common/net/apiProtocol';
import type {DevAccount} from '../accounts';
import {Proto_MailType} from '../../src/config/enums';
import {serverTimeText, virtualNowSeconds} from '../clock';
import {
  WORK_STATUS,
  byStar,
  followersOf,
  nextCommunityId,
  notify,
  personFields,
  personOf,
  starOf,
  workOf,
  type DevWork,
} from '../community';
import {applyGrant} from '../grants';
import {storeSnapshot} from '../uploads';
import {recordMissionEvent} from '../seasonMissions';
import type {DevState} from '../state';
import {
  countField,
  forAccount,
  itemCountField,
  refuse,
  textField,
  userDataOf,
} from './accountHandler';
import {ok} from './envelope';
import type {HandlerTable} from './types';

/** devserver/fixtures/state/commission.json */
export interface CommissionRules {
  /** Room id → "open" (taking designs), "voting" or "finished". */
  rooms: Record<string, 'open' | 'voting' | 'finished'>;
  /** The design experience every accepted design gives, besides its room's `complete_reward`. */
  submitReward: {levelExp: number};
  /** The extra reward a design shows in its settlement. */
  hideReward: {Diamond: number};
  topDesigns: number;
  unlockImproveDiamond: number;
  /**
   * Room id → the rating of the tutorial's rooms, whose voting is long over: a design
   * submitted to one gets its commission-result mail at once, and the player the design score
   * (in hundredths of stars, as the running season's journal shows them) that it settles.
   */
  tutorialResults?: Record<string, Record<string, unknown>>;
}

/** The commission-result mail of a design, newest in the mailbox. */
function sendResultMail(
  account: DevAccount,
  work: DevWork,
  result: Record<string, unknown>,
  time: number,
): void {
  account.mail.mails.unshift({
    Mailid: `m-result-${work.Challengeid}`,
    Type: Proto_MailType.Challenge,
    Title: '委托评分结果',
    Time: serverTimeText(time),
    Isread: false,
    Challenge: {
      ...structuredClone(result),
      Roomid: work.Roomid,
      Challengeid: work.Challengeid,
      Snapshot: work.Snapshot,
    },
  });
}

function ownWork(state: DevState, account: DevAccount, id: string): DevWork {
  const work = workOf(state, id) ?? refuse('作品不存在');
  if (work.Accountid !== account.id) {
    refuse('这不是你的作品');
  }
  return work;
}

/** A design as the top-design and ranking lists show it. */
export function rankEntryOf(state: DevState, work: DevWork) {
  const author = personOf(state, work.Accountid);
  return {
    Challengeid: work.Challengeid,
    Roomid: work.Roomid,
    Challenge_snapshot: work.Snapshot,
    Challenge_star: starOf(work),
    Account_id: work.Accountid,
    Account_headurl: author?.Headurl ?? '',
    Nickname: author?.Nickname ?? '',
    Account_lv: author?.Level ?? 0,
    Avatar_border_select: author?.Avatar_border_select ?? '',
    Items: work.Items,
  };
}

/** A work as the archive, the player's lists and the social lists show it. */
export function workRecordOf(state: DevState, work: DevWork, viewer: string) {
  const author = personOf(state, work.Accountid);
  return {
    Accountid: work.Accountid,
    Roomid: work.Roomid,
    Challengeid: work.Challengeid,
    Status: work.Status,
    Acc_level: author?.Level ?? 0,
    Custom: work.Custom,
    Snapshot: work.Snapshot,
    Star: starOf(work),
    Signature: work.Signature,
    Headurl: author?.Headurl ?? '',
    Nickname: author?.Nickname ?? '',
    Avatar_border_select: author?.Avatar_border_select ?? '',
    Like_flag: work.likes.includes(viewer),
    Like_num: work.likes.length,
    Win_count: work.wins,
    Items: work.Items,
    Improve_list: work.improvements,
    Improve_select: work.Improve_select,
    Lock: work.Lock,
  };
}

/** The fields of a work that every list of works sends (a player's works, liked, voted for). */
export function workListFields(record: ReturnType<typeof workRecordOf>) {
  return {
    Accountid: record.Accountid,
    Roomid: record.Roomid,
    Challengeid: record.Challengeid,
    Like_num: record.Like_num,
    Like_flag: record.Like_flag,
    Star: record.Star,
    Signature: record.Signature,
    Avatar_border_select: record.Avatar_border_select,
  };
}

export const commissionHandlers: HandlerTable = {
  'challenge/commitChallenge.action': forAccount((account, {body, state}) => {
    const roomId = textField(body, 'RoomID');
    const items = itemCountField(body);
    const snapshot = textField(body, 'Snapshot');
    const custom = textField(body, 'Custom');
    const desc = textField(body, 'Desc');
    const rules = state.commission;
    if (rules.rooms[roomId] !== 'open') {
      refuse('这个委托现在不能提交作品');
    }
    const submitted = state.community.works.some(
      work => work.Accountid === account.id && String(work.Roomid) === roomId,
    );
    if (submitted) {
      refuse('作品已经提交过了', API_RESULT.ALREADY_SUBMIT);
    }
    if (!snapshot) {
      refuse('没有作品截图', API_RESULT.BAD_REQUEST);
    }
    const cost = state.content.room(roomId)?.vitality_consume ?? 0;
    if (account.currency.vitality < cost) {
      refuse('灵感点不足');
    }
    account.currency.vitality -= cost;
    const promised = state.content.room(roomId)?.complete_reward ?? {};
    const levelRewards = applyGrant(state, account, {
      cash: promised.cash,
      diamond: (promised.diamond ?? 0) + rules.hideReward.Diamond,
      homeCash: promised.home_cash,
      levelExp: rules.submitReward.levelExp,
    });
    const id = nextCommunityId(state);
    const snapshotUrl = storeSnapshot(state, `snapshot/${id}.png`, snapshot);
    const work: DevWork = {
      Challengeid: id,
      Roomid: state.content.room(roomId)?.room_id ?? roomId,
      Accountid: account.id,
      Status: WORK_STATUS.submitted,
      wins: 0,
      losses: 0,
      Snapshot: snapshotUrl,
      Items: items,
      Custom: custom,
      Signature: desc,
      likes: [],
      improvements: [],
      Improve_select: -1,
      Lock: true,
      Time: virtualNowSeconds(state),
    };
    state.community.works.push(work);
    const tutorialResult = rules.tutorialResults?.[roomId];
    if (tutorialResult) {
      // The room's voting is long over: the result is published with its mail, and the work
      // is archived with the score the mail gives. The player's design score becomes the one
      // the mail settles, in the running season.
      sendResultMail(
        account,
        work,
        {...tutorialResult, Season_index: state.season.index},
        work.Time,
      );
      account.details.designScore = Number(tutorialResult.Design_score) || 0;
      work.Status = WORK_STATUS.archived;
      work.publishedStar = Number(tutorialResult.Star);
    }
    recordMissionEvent(state, account, 'commitRoom');
    const me = personOf(state, account.id)!;
    for (const follower of followersOf(state, account.id)) {
      notify(state, follower, 'challenge', {
        Type: 3,
        ...personFields(me),
        Time: virtualNowSeconds(state),
        Challengeid: id,
        Roomid: state.content.room(roomId)?.room_id ?? roomId,
        Snapshot_url: snapshotUrl,
      });
    }
    return ok({
      ...userDataOf(account),
      Level: account.profile.level,
      Level_exp: account.profile.levelExp,
      Reward: {Items: levelRewards},
      HideReward: rules.hideReward,
    });
  }),

  'social/commitImprove.action': forAccount((account, {body, state}) => {
    const work = workOf(state, textField(body, 'Challengeid')) ?? refuse('作品不存在');
    itemCountField(body);
    const snapshot = textField(body, 'Snapshot');
    if (work.Accountid === account.id) {
      refuse('不能改进自己的作品');
    }
    const limit = state.content.attr().improve_level_limit ?? 0;
    if (account.profile.level < limit) {
      refuse(`设计等级达到${limit}级才能改进作品`);
    }
    const me = personOf(state, account.id)!;
    const time = virtualNowSeconds(state);
    work.improvements.push({
      Accountid: me.Accountid,
      Nickname: me.Nickname,
      Headurl: me.Headurl,
      Avatar_border_select: me.Avatar_border_select,
      Snapshot: snapshot
        ? storeSnapshot(
            state,
            `snapshot/${work.Challengeid}-i${work.improvements.length + 1}.png`,
            snapshot,
          )
        : '',
      Time: time,
    });
    notify(state, work.Accountid, 'improve', {
      Type: 5,
      ...personFields(me),
      Time: time,
      Challengeid: work.Challengeid,
      Roomid: work.Roomid,
      Snapshot_url: work.Snapshot,
    });
    return ok({});
  }),

  'challenge/findTopDesign.action': forAccount((_account, {body, state}) => {
    const roomId = textField(body, 'Roomid');
    const works = state.community.works.filter(work => String(work.Roomid) === roomId);
    return ok({
      // A top design is a work record: its picture is its `Snapshot`.
      Dat: byStar(works)
        .slice(0, state.commission.topDesigns)
        .map(work => ({...rankEntryOf(state, work), Snapshot: work.Snapshot})),
    });
  }),

  'social/findChallenge.action': forAccount((account, {body, state}) => {
    const work = workOf(state, textField(body, 'Challengeid')) ?? refuse('作品不存在');
    return ok({Info: workRecordOf(state, work, account.id)});
  }),

  'social/unlockImprove.action': forAccount((account, {body, state}) => {
    const work = ownWork(state, account, textField(body, 'Challengeid'));
    if (!work.Lock) {
      refuse('已经解锁了');
    }
    const price = state.commission.unlockImproveDiamond;
    if (account.currency.diamond < price) {
      refuse('钻石不足');
    }
    account.currency.diamond -= price;
    work.Lock = false;
    return ok({Diamond: account.currency.diamond});
  }),

  'social/selectImprove.action': forAccount((account, {body, state}) => {
    const work = ownWork(state, account, textField(body, 'Challengeid'));
    const index = countField(body, 'Index', 0);
    if (work.Lock) {
      refuse('请先解锁改进建议');
    }
    if (index >= work.improvements.length) {
      refuse('没有这个改进建议');
    }
    work.Improve_select = index;
    return ok({});
  }),

  'social/like.action': forAccount((account, {body, state}) => {
    const work = workOf(state, textField(body, 'Challengeid')) ?? refuse('作品不存在');
    const liked = work.likes.includes(account.id);
    const likes = account.social.likes;
    if (liked) {
      work.likes = work.likes.filter(id => id !== account.id);
      account.social.likes = likes.filter(id => id !== work.Challengeid);
    } else {
      work.likes.push(account.id);
      likes.push(work.Challengeid);
      const me = personOf(state, account.id)!;
      notify(state, work.Accountid, 'like', {
        ...personFields(me),
        Time: virtualNowSeconds(state),
        Challengeid: work.Challengeid,
        Roomid: work.Roomid,
      });
    }
    return ok({Like: !liked, Like_num: work.likes.length});
  }),
};
