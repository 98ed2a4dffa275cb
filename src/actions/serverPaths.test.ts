// Every server path of the path table has a wrapper in the client and a handler
// in the stand-in, and neither side names a path the other lacks. The paths the
// client calls are read from its sources, so a new wrapper needs no entry here.
import {allHandlers} from '../../devserver/handlers';
import {API_PATHS} from '../common/apiPaths';
import {clientServerPaths} from './testing/clientPaths';

/**
 * Paths whose wrappers and handlers come with a later piece of work. Each group
 * goes when its work lands; an entry that both sides already serve fails the
 * check, so the list only shrinks.
 */
const AWAITING: Record<string, readonly string[]> = {
  // The account refresh and the account's progress.
  accountRefresh: [
    'account/checkin.action',
    'account/commitFuncCardLog.action',
    'account/getBaseInfo.action',
    'account/getChallengeExpiredInfo.action',
    'account/getChallengeWaitInfo.action',
    'account/getHistory.action',
    'account/getLimitedUnlockInfo.action',
    'account/getMonthCardInfo.action',
    'account/getMonthCardReward.action',
    'account/getNoviceReward.action',
    'account/getRecycleInfo.action',
    'account/setNoviceStep.action',
  ],
  // Season and mail.
  seasonAndMail: [
    'account/getMailPageInfo.action',
    'account/readMail.action',
    'market/mailBuy.action',
    'season/getMissionReward.action',
    'season/getSeasonLvReward.action',
    'season/getSeasonMissionInfo.action',
    'season/getSesonEndDate.action',
  ],
  // Commissions, votes, rankings and behaviour reports. The room ranking is already
  // asked by the work-rank lookup; its stand-in handler comes with the rankings.
  commissionsVotesRankings: [
    'account/applyJuror.action',
    'account/clientBehavior.action',
    'account/getJurorinfo.action',
    'challenge/commitChallenge.action',
    'challenge/findTopDesign.action',
    'challenge/getChallenge.action',
    'challenge/getVoteHistory.action',
    'challenge/voteChallenge.action',
    'ranking/challenge.action',
    'ranking/getGlobalRank.action',
    'ranking/giftRank.action',
    'ranking/season.action',
    'ranking/vote.action',
    'ranking/weekAverageScore.action',
    'social/commitImprove.action',
    'social/findChallenge.action',
    'social/like.action',
    'social/selectImprove.action',
    'social/unlockImprove.action',
  ],
  // Social actions.
  social: [
    'social/commitMessage.action',
    'social/findAccount.action',
    'social/follow.action',
    'social/getSocialBaseInfo.action',
    'social/getSocialChallengeEventInfo.action',
    'social/getSocialChallengeMessage.action',
    'social/getSocialEventInfo.action',
    'social/getSocialFollowEventInfo.action',
    'social/getSocialImproveEventInfo.action',
    'social/getSocialLikeEventInfo.action',
    'social/getSocialLikeInfo.action',
    'social/getSocialMessageEventInfo.action',
    'social/getSocialRelation.action',
    'social/getSocialTargetChallenge.action',
  ],
};

const awaiting = new Set(Object.values(AWAITING).flat());
const table = new Set<string>(Object.keys(API_PATHS));
const called = clientServerPaths();
const handled = new Set<string>(Object.keys(allHandlers()));

const sorted = (paths: Iterable<string>) => [...paths].sort();

describe('server paths', () => {
  it('are all in the path table, as the client names them', () => {
    const unknown = [...called].filter(([name]) => !table.has(name));
    expect(unknown).toEqual([]);
  });

  it('are answered by the stand-in only where the table has them', () => {
    expect(sorted([...handled].filter(name => !table.has(name)))).toEqual([]);
  });

  it('each have a client wrapper, but for those awaiting their work', () => {
    expect(sorted([...table].filter(name => !called.has(name) && !awaiting.has(name)))).toEqual([]);
  });

  it('each have a stand-in handler, but for those awaiting their work', () => {
    expect(sorted([...table].filter(name => !handled.has(name) && !awaiting.has(name)))).toEqual(
      [],
    );
  });

  it('answered by the stand-in are all called by the client', () => {
    expect(sorted([...handled].filter(name => !called.has(name) && !awaiting.has(name)))).toEqual(
      [],
    );
  });

  it('awaiting their work are table paths still missing on one side', () => {
    const notInTable = [...awaiting].filter(name => !table.has(name));
    const served = [...awaiting].filter(name => called.has(name) && handled.has(name));
    expect({notInTable, served}).toEqual({notInTable: [], served: []});
  });
});
