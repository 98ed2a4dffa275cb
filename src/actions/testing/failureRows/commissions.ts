// Failure rows of the commission, vote, ranking and behaviour-report actions.
import type {FailureRow} from '../failureTable';

/**
 * Stands in for the picture in both `submitRoom` and `submitImprove`.
 */
const SNAPSHOT = 'iVBORw0KGgo=';

/**
 * The behaviour reports at the end all send `account/clientBehavior.action`, so they are written
 * as pairs of name and action, and the `map` adds the path: `['statisticsStartRoom', action]`
 * becomes a row with that name, that path and that action. `satisfies` checks each name against
 * the known creators and gives the parameter `a` its type, while `as const` keeps the pairs as
 * tuples that can be destructured. A report with a different path needs a full row of its own.
 */
export const commissionFailureRows: FailureRow[] = [
  {
    name: 'submitRoom',
    path: 'challenge/commitChallenge.action',
    // Item ids are strings here, unlike the numeric ids of the arcade and home rows, and '10003'
    // is listed twice because a design may hold two of the same piece.
    action: a => a.submitRoom(101, ['10001', '10003', '10003'], SNAPSHOT, '{}', '温暖'),
  },
  {
    name: 'submitImprove',
    path: 'social/commitImprove.action',
    action: a => a.submitImprove('9004', ['10005'], SNAPSHOT),
  },
  {
    name: 'findRoomTopDesign',
    path: 'challenge/findTopDesign.action',
    action: a => a.findRoomTopDesign(102),
  },
  {
    name: 'findRoomArchive',
    path: 'social/findChallenge.action',
    action: a => a.findRoomArchive('9004'),
  },
  {
    name: 'unlockImprove',
    path: 'social/unlockImprove.action',
    action: a => a.unlockImprove('9004'),
  },
  {
    name: 'selectImprove',
    path: 'social/selectImprove.action',
    action: a => a.selectImprove('9004', 0),
  },
  {name: 'favRoom', path: 'social/like.action', action: a => a.favRoom('9004')},
  {name: 'getVoteInfo', path: 'challenge/getChallenge.action', action: a => a.getVoteInfo()},
  {
    name: 'voteRoom',
    path: 'challenge/voteChallenge.action',
    action: a => a.voteRoom('9004', '9006'),
  },
  {
    name: 'getVoteHistory',
    path: 'challenge/getVoteHistory.action',
    action: a => a.getVoteHistory(),
  },
  {name: 'getJurorInfo', path: 'account/getJurorinfo.action', action: a => a.getJurorInfo()},
  {name: 'applyJuror', path: 'account/applyJuror.action', action: a => a.applyJuror()},
  {
    name: 'getRankChallengeInfo',
    note: 'a room',
    path: 'ranking/challenge.action',
    // With and without a room the action asks for the same path, so both rows fail the same
    // request. They differ in the argument, and the notes keep their titles distinct.
    action: a => a.getRankChallengeInfo(100),
  },
  {
    name: 'getRankChallengeInfo',
    note: 'without a room',
    path: 'ranking/challenge.action',
    action: a => a.getRankChallengeInfo(),
  },
  {name: 'getRecommendInfo', path: 'ranking/challenge.action', action: a => a.getRecommendInfo()},
  {name: 'getSeasonRankInfo', path: 'ranking/season.action', action: a => a.getSeasonRankInfo()},
  {name: 'getVoteRankInfo', path: 'ranking/vote.action', action: a => a.getVoteRankInfo()},
  {
    name: 'getAverageRankInfo',
    path: 'ranking/weekAverageScore.action',
    action: a => a.getAverageRankInfo(),
  },
  {name: 'getGlobalRank', path: 'ranking/getGlobalRank.action', action: a => a.getGlobalRank()},
  {name: 'getGiftRank', path: 'ranking/giftRank.action', action: a => a.getGiftRank()},
  ...(
    [
      ['statisticsBrowseModel', a => a.statisticsBrowseModel(10001)],
      ['statisticsJumpModel', a => a.statisticsJumpModel(10001)],
      ['statisticsBrowseBrand', a => a.statisticsBrowseBrand('2')],
      ['statisticsJumpBrand', a => a.statisticsJumpBrand('2')],
      ['statisticsStartRoom', a => a.statisticsStartRoom(101)],
      ['statisticsLeaveRoom', a => a.statisticsLeaveRoom(101)],
      ['statisticsShare', a => a.statisticsShare(101, 'wxTimeline')],
    ] as const satisfies readonly (readonly [FailureRow['name'], FailureRow['action']])[]
  ).map(([name, action]): FailureRow => ({name, path: 'account/clientBehavior.action', action})),
];
