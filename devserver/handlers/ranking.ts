// Rankings, computed from the shared world as it is now: a room's designs by
// score (without a room, each designer's best design), players by design score,
// voters, weekly averages and gifts.
import type {DevAccount} from '../accounts';
import {averageStar, byStar, everyone, personFields, starOf, type DevWork} from '../community';
import type {DevState} from '../state';
import {forAccount, textField} from './accountHandler';
import {rankEntryOf} from './commission';
import {ok} from './envelope';
import type {HandlerTable} from './types';

/**
 * Relies on byStar putting the best designs first, so the first one met for a designer is their
 * best. Designs of A at 4.5, B at 4 and A at 3 leave A's 4.5 and B's 4.
 */
function bestPerDesigner(works: readonly DevWork[]): DevWork[] {
  const seen = new Set<string>();
  return byStar(works).filter(work => {
    // Designs with zero stars are dropped, so a designer who has no others does not appear at all.
    if (seen.has(work.Accountid) || starOf(work) === 0) {
      return false;
    }
    seen.add(work.Accountid);
    return true;
  });
}

function worksBy(state: DevState, id: string): DevWork[] {
  return state.community.works.filter(work => work.Accountid === id);
}

/**
 * A signed-in account's own counts come first, then those of the community player with that id;
 * anyone found in neither place, or without votes, counts as zero.
 */
function voteStats(state: DevState, id: string): {total: number; correct: number} {
  const account: DevAccount | undefined = state.accounts[id];
  if (account) {
    return {total: account.vote.total, correct: account.vote.correct};
  }
  return (
    state.community.players.find(player => player.Accountid === id)?.votes ?? {total: 0, correct: 0}
  );
}

/**
 * Sorts a copy, because sort works in place. Equal scores keep the order everyone() gave them. The
 * season list sends the plain array index as Rank, so its leader has 0.
 */
function byDesignScore(state: DevState) {
  return [...everyone(state)].sort((a, b) => b.Design_score - a.Design_score);
}

export const rankingHandlers: HandlerTable = {
  'ranking/challenge.action': forAccount((_account, {body, state}) => {
    // Only an absent Challengeid selects the list of designers; any value that is present is read
    // as a room id.
    if (body.Challengeid === undefined) {
      const designers = bestPerDesigner(state.community.works).slice(
        0,
        state.accountRules.recommendedDesigners,
      );
      return ok({Roomid: '', Dats: designers.map(work => rankEntryOf(state, work))});
    }
    const roomId = textField(body, 'Challengeid');
    // Roomid is turned into text before comparing, since the request's id is text and a strict
    // comparison with a number would never match.
    const works = state.community.works.filter(work => String(work.Roomid) === roomId);
    return ok({Roomid: roomId, Dats: byStar(works).map(work => rankEntryOf(state, work))});
  }),

  'ranking/season.action': forAccount((_account, {state}) =>
    ok({
      Season_open: state.season.state === 'season_state_run',
      Dats: byDesignScore(state).map((person, rank) => ({
        Rank: rank,
        Account_id: person.Accountid,
        Account_headurl: person.Headurl,
        Nickname: person.Nickname,
        Avatar_border_select: person.Avatar_border_select,
        Account_design_score: person.Design_score,
        Average_star: averageStar(worksBy(state, person.Accountid)),
      })),
    }),
  ),

  'ranking/vote.action': forAccount((_account, {state}) => {
    // People without votes are removed before the rate is worked out, so the division never has a
    // zero total. The order follows the number of votes, not the rate: 7 correct of 9 is sent as
    // 0.78.
    const voters = everyone(state)
      .map(person => ({person, votes: voteStats(state, person.Accountid)}))
      .filter(({votes}) => votes.total > 0)
      .sort((a, b) => b.votes.total - a.votes.total);
    return ok({
      Rank_list: voters.map(({person, votes}) => ({
        ...personFields(person),
        Total_count: votes.total,
        Correct_rate: Math.round((votes.correct / votes.total) * 100) / 100,
      })),
    });
  }),

  'ranking/weekAverageScore.action': forAccount((_account, {state}) => {
    // People whose average is zero, including those without works, are left out. Count is the
    // number of all their works.
    const rows = everyone(state)
      .map(person => ({person, works: worksBy(state, person.Accountid)}))
      .filter(({works}) => averageStar(works) > 0)
      .map(({person, works}) => ({
        ...personFields(person),
        Count: works.length,
        Average_score: averageStar(works),
      }))
      .sort((a, b) => b.Average_score - a.Average_score);
    return ok({Info: rows});
  }),

  'ranking/getGlobalRank.action': forAccount((account, {state}) => {
    const ranked = byDesignScore(state);
    // findIndex starts at 0, so 1 is added to make the leader's place 1. Third of ten players
    // gives (10 - 3) / 10, a Percentage of 0.7, while the last player gets 0.
    const place = ranked.findIndex(person => person.Accountid === account.id) + 1;
    return ok({
      Rank: place,
      // The share of players this one is ahead of.
      Percentage: Math.round(((ranked.length - place) / ranked.length) * 100) / 100,
    });
  }),

  'ranking/giftRank.action': forAccount((_account, {state}) => {
    // Reads the community's players directly instead of everyone(). filter returns a new array, so
    // the sort leaves the shared list in its order.
    const givers = state.community.players
      .filter(player => player.gifts > 0)
      .sort((a, b) => b.gifts - a.gifts);
    return ok({
      Info: givers.map(player => ({
        AccountID: player.Accountid,
        Headurl: player.Headurl,
        Nickname: player.Nickname,
        Avatar_border_select: player.Avatar_border_select,
        Buy_num: player.gifts,
      })),
    });
  }),
};
