// Voting: pairs of designs in voting from the same room; a vote moves both
// scores, rewards the voter (the content fixture's vote rewards, a daily limit,
// furniture at combo milestones) and counts for the "vote" missions. Jurors.
import type {ProtoItem} from '../../src/store/slices/bag';
import type {DevAccount} from '../accounts';
import {DAY_SECONDS, serverDay, virtualNowSeconds} from '../clock';
import {
  WORK_STATUS,
  averageStar,
  personOf,
  ratedWorks,
  starOf,
  workOf,
  type DevWork,
} from '../community';
import {applyGrant, grantOfReward} from '../grants';
import {recordMissionEvent} from '../seasonMissions';
import type {DevState} from '../state';
import {forAccount, refuse, textField} from './accountHandler';
import {workListFields, workRecordOf} from './commission';
import {ok} from './envelope';
import type {HandlerTable} from './types';

/** devserver/fixtures/state/vote.json */
export interface VoteRules {
  /** Votes a day that earn a reward. */
  dailyRewardedVotes: number;
  /** Every `every`-th right vote in a row gives these pieces of furniture. */
  comboReward: {every: number; items: ProtoItem[]};
  /**
   * The level needed to apply, the length of a term in days, and the cards given with an account's
   * first term.
   */
  juror: {minLevel: number; days: number; cards: ProtoItem[]};
}

/**
 * A player's own works are left out here, so they are not offered in any pair; votable refuses
 * them again when the vote arrives.
 */
function votingWorks(state: DevState, account: DevAccount): DevWork[] {
  return state.community.works.filter(
    work => work.Status === WORK_STATUS.voting && work.Accountid !== account.id,
  );
}

/** Every pair of works of one room the account may vote on. */
function pairsFor(state: DevState, account: DevAccount): [DevWork, DevWork][] {
  // Each work is paired only with those after it, so a pair appears once and no work meets itself.
  // Three works A, B and C in one room give AB, AC and BC.
  const works = votingWorks(state, account);
  const pairs: [DevWork, DevWork][] = [];
  works.forEach((first, i) => {
    for (const second of works.slice(i + 1)) {
      if (String(first.Roomid) === String(second.Roomid)) {
        pairs.push([first, second]);
      }
    }
  });
  return pairs;
}

/**
 * The author and the star rating are not sent with a candidate; the reply to the vote carries
 * them.
 */
function candidateOf(work: DevWork) {
  return {
    Challengeid: work.Challengeid,
    Roomid: work.Roomid,
    Snapshot: work.Snapshot,
    Items: work.Items,
  };
}

/**
 * Run on both ids of a vote, since the client sends them and a work may have left voting after the
 * pair was shown.
 */
function votable(state: DevState, account: DevAccount, id: string): DevWork {
  const work = workOf(state, id);
  if (!work || work.Status !== WORK_STATUS.voting) {
    refuse('这个作品不在投票中');
  }
  if (work.Accountid === account.id) {
    refuse('不能给自己的作品投票');
  }
  return work;
}

/**
 * The end second itself is outside the term, which agrees with jurorTtl reaching 0 at that moment.
 */
export function isJuror(state: DevState, account: DevAccount): boolean {
  return account.juror.until > virtualNowSeconds(state);
}

function jurorTtl(state: DevState, account: DevAccount): number {
  return Math.max(0, account.juror.until - virtualNowSeconds(state));
}

/** The day's rewarded votes, counted afresh on a new UTC+8 day. */
function voteDay(state: DevState, account: DevAccount) {
  // There is no timer: the count is reset when the first vote of a new day asks for it. The
  // account's own vote object is returned, so what the caller changes on it stays on the account.
  const today = serverDay(virtualNowSeconds(state));
  if (account.vote.day !== today) {
    account.vote.day = today;
    account.vote.rewarded = 0;
  }
  return account.vote;
}

export const voteHandlers: HandlerTable = {
  'challenge/getChallenge.action': forAccount((account, {state}) => {
    const pairs = pairsFor(state, account);
    if (pairs.length === 0) {
      refuse('暂时没有可以投票的作品');
    }
    // The total of votes picks the pair, so asking again without voting gives the same one while
    // the list is unchanged. With 3 pairs and 7 votes the index is 1. The check above also keeps
    // the remainder from being taken by zero.
    const [first, second] = pairs[account.vote.total % pairs.length];
    return ok({
      PlayerA: candidateOf(first),
      PlayerB: candidateOf(second),
      Combo: account.vote.combo,
    });
  }),

  'challenge/voteChallenge.action': forAccount((account, {body, state}) => {
    const win = votable(state, account, textField(body, 'WinChallengeID'));
    const lose = votable(state, account, textField(body, 'LoseChallengeID'));
    if (win === lose || String(win.Roomid) !== String(lose.Roomid)) {
      refuse('请在同一个委托的两个作品中选择');
    }
    // Settled before this vote is added to wins and losses, and equal stars count as right. The
    // stars in the reply are read after the vote is counted.
    const right = starOf(win) >= starOf(lose);
    win.wins += 1;
    lose.losses += 1;
    const vote = voteDay(state, account);
    const attr = state.content.attr();
    const juror = isJuror(state, account);
    // With a limit of 10 the tenth vote is still paid, and its reply already has Limit set. Later
    // votes that day earn nothing here but still count for the combo, the history and the
    // missions.
    if (vote.rewarded < state.vote.dailyRewardedVotes) {
      vote.rewarded += 1;
      // A juror gets the juror reward whether the vote was right or not.
      const reward = juror
        ? attr.juror_vote_reward
        : right
        ? attr.voteWinReward
        : attr.voteLoseReward;
      applyGrant(state, account, grantOfReward(reward));
    }
    vote.total += 1;
    // A wrong vote ends the run, so the next right one starts again at 1.
    vote.combo = right ? vote.combo + 1 : 0;
    vote.correct += right ? 1 : 0;
    let bag: ProtoItem[] = [];
    const {every, items} = state.vote.comboReward;
    // With every at 5, the 5th, 10th and 15th right votes in a row give furniture, even past the
    // daily limit. A value of 0 turns these rewards off.
    if (right && every > 0 && vote.combo % every === 0) {
      applyGrant(state, account, {items});
      // The whole furniture holding after the grant, not just the new pieces.
      bag = account.bag.furniture;
    }
    vote.history.push({
      win: win.Challengeid,
      lose: lose.Challengeid,
      time: virtualNowSeconds(state),
    });
    recordMissionEvent(state, account, 'vote');
    const winner = personOf(state, win.Accountid);
    const loser = personOf(state, lose.Accountid);
    return ok({
      Combo: vote.combo,
      WinStar: starOf(win),
      LoseStar: starOf(lose),
      Limit: vote.rewarded >= state.vote.dailyRewardedVotes,
      Jury_flag: juror,
      WinChallengeID: win.Challengeid,
      LoseChallengeID: lose.Challengeid,
      WinNickname: winner?.Nickname ?? '',
      LoseNickname: loser?.Nickname ?? '',
      WinHeadurl: winner?.Headurl ?? '',
      LoseHeadurl: loser?.Headurl ?? '',
      WinAvatarBorderSelect: winner?.Avatar_border_select ?? '',
      LoseAvatarBorderSelect: loser?.Avatar_border_select ?? '',
      // Only a vote that gave furniture sends the holding.
      Bag: bag,
      Cash: account.currency.cash,
      Vitality: account.currency.vitality,
    });
  }),

  'challenge/getVoteHistory.action': forAccount((account, {state}) => {
    // reverse works in place, so it is given a copy to keep the stored history in order. The list
    // runs from the newest vote and shows the chosen work; a vote whose work is no longer found is
    // left out.
    const entries = [...account.vote.history].reverse().flatMap(({win}) => {
      const work = workOf(state, win);
      if (!work) {
        return [];
      }
      const record = workRecordOf(state, work, account.id);
      return [
        {
          ...workListFields(record),
          Challenge_url: record.Snapshot,
          Headurl: record.Headurl,
          Nickname: record.Nickname,
        },
      ];
    });
    return ok({History_list: entries});
  }),

  'account/getJurorinfo.action': forAccount((account, {state}) => {
    // Both the count and the average come from the account's own works, with ratedWorks choosing
    // which ones are counted.
    const own = state.community.works.filter(work => work.Accountid === account.id);
    return ok({
      LastChallengeNum: ratedWorks(own).length,
      LastChallengeAverage: averageStar(own),
      Jury_flag: isJuror(state, account),
      Jury_ttl: jurorTtl(state, account),
    });
  }),

  'account/applyJuror.action': forAccount((account, {state}) => {
    const rules = state.vote.juror;
    if (account.profile.level < rules.minLevel) {
      refuse(`设计等级达到${rules.minLevel}级才能申请评审员`);
    }
    if (isJuror(state, account)) {
      refuse('你已经是评审员了');
    }
    // A term runs from now. The check above means it cannot extend one still running.
    account.juror.until = virtualNowSeconds(state) + rules.days * DAY_SECONDS;
    let granted: ProtoItem[] = [];
    // The flag outlasts the term, so a later application renews the juror but sends an empty Card
    // list.
    if (!account.juror.granted) {
      account.juror.granted = true;
      granted = rules.cards;
      applyGrant(state, account, {cards: granted});
    }
    return ok({Jury_flag: true, Jury_ttl: jurorTtl(state, account), Card: granted});
  }),
};
