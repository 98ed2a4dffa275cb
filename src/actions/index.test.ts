/*
 * Pins the table of action creators to a hand-written list of names, so adding, dropping or
 * renaming one fails until the list changes too. The list is flattened and compared with the keys
 * of `ActionCreators`, which is merged from the modules while './index' loads. A second test calls
 * the merge directly with two small modules that share a name. Nothing here runs a creator, so no
 * store or server is set up.
 */
import {mergeActionModules} from './actionModules';
import {ActionCreators} from './index';

// Every creator a screen can reach, by module in merge order, written out so that a
// creator lost from (or slipped into) a module shows here.
const CREATORS_BY_MODULE: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['sign-in', ['guestLogIn', 'loggedIn', 'loggedOut', 'mobileGetCode', 'mobileLogIn', 'wxLogIn']],
  ['content configuration', ['changeConfigVersion', 'updateContentCfg']],
  [
    'account',
    [
      'getAccountBaseInfo',
      'setNoviceStep',
      'getNoviceReward',
      'checkin',
      'getMonthCardInfo',
      'getMonthCardReward',
      'getAccountChallengeInfo',
      'getAccountHistroyInfo',
      'getRecycleInfo',
      'getLimitedUnlockInfo',
      'commitFuncCardLog',
      'changeNickname',
      'changeAvatar',
      'commitBirthday',
      'getAvatarBorders',
      'selectAvatarBorders',
      'getBindInfo',
      'guestPhoneGetCode',
      'guestPhoneBind',
      'guestWechatBind',
      'changeBindPhoneGetCode',
      'changeBindPhone',
    ],
  ],
  [
    'bag and cards',
    [
      'getBagList',
      'buyModel',
      'buyDiscountCardModel',
      'convertCurrency',
      'getUnlockModels',
      'useCard',
      'useCdKeyCode',
      'useRenameCard',
      'useSellCard',
      'useDiscountCard',
      'useBoutiqueCard',
      'selectBoutiqueCardModel',
      'useCommonRewardCard',
      'useCommonComposeCard',
      'useCommonExtractCard',
      'selectCommonExtractCard',
      'useCommonPhysicalCard',
      'convCommonPhysicalCard',
      'commitCommonPhysicalCard',
    ],
  ],
  ['wish workshop', ['receiveLoopReward', 'selectLoopReward']],
  [
    'commissions',
    [
      'favRoom',
      'findRoomArchive',
      'findRoomTopDesign',
      'selectImprove',
      'submitImprove',
      'submitRoom',
      'unlockImprove',
    ],
  ],
  ['votes', ['applyJuror', 'getJurorInfo', 'getVoteHistory', 'getVoteInfo', 'voteRoom']],
  [
    'mail',
    ['getMailByPage', 'getMailUnreadNum', 'mailBuyAccessory', 'readMail', 'updateKTPlayUnread'],
  ],
  [
    'reward animations',
    [
      'addEachRewardGetAnim',
      'addMissionAnim',
      'addRewardGetAnim',
      'addRewardGetAnimEx',
      'addRewardGetAnimLater',
      'addUserInfoAnim',
      'removeEachRewardGetAnim',
      'removeMissionAnim',
      'removeRewardGetAnim',
      'removeUserInfoAnim',
      // The hidden star reward of arcade and home replies, shown as the server sent it.
      'addHiddenRewardAnim',
    ],
  ],
  [
    'market',
    [
      'currencyBuy',
      'cashGiftBuy',
      'diamondGiftBuy',
      'pointBuy',
      'imageBuy',
      'appleReviladIAP',
      'getMarketGiftShowInfo',
      'getSynthesisInfo',
      'synthesisItem',
      'recycleItem',
      'makeLimitedItem',
      'receiveLimitedItem',
      'unlockLimitedItem',
    ],
  ],
  [
    'ranking',
    [
      'getAverageRankInfo',
      'getGiftRank',
      'getGlobalRank',
      'getRankChallengeInfo',
      'getRecommendInfo',
      'getSeasonRankInfo',
      'getVoteRankInfo',
    ],
  ],
  [
    'behaviour statistics',
    [
      'statisticsBrowseBrand',
      'statisticsBrowseModel',
      'statisticsJumpBrand',
      'statisticsJumpModel',
      'statisticsLeaveRoom',
      'statisticsShare',
      'statisticsStartRoom',
    ],
  ],
  [
    'social',
    [
      'getSocialBaseInfo',
      'getSocialNtfInfo',
      'getSocialTargetChallenge',
      'followUser',
      'getSocialRelationInfo',
      'getChallengeComments',
      'commentChallenge',
      'getSocialLikeInfo',
      'getChallengeEvent',
      'getRoomImproveEvent',
      'getCommentEvent',
      'getFavEvent',
      'getFollowEvent',
      'findAccount',
    ],
  ],
  ['server time and reports', ['getServerTimestamp', 'report']],
  ['model-buying flag', ['setModelBuyingState']],
  ['season', ['getMissionReward', 'getSeasonEndDate', 'getSeasonInfo', 'getSeasonReward']],
  ['arcade', ['getArcadeInfo', 'getArcadeSeq', 'submitArcade']],
  [
    'home',
    [
      'getHomeInfo',
      'getHomeList',
      'getSelfHomeList',
      'saveHomeRoom',
      'setHomeDefault',
      'unlockHome',
      'unlockHomeRoom',
    ],
  ],
  ['prize notice and limited flag', ['getLimitedFlag', 'getPrizeInfo']],
  [
    'ads',
    [
      'getAdReward',
      'getAllAdInfo',
      'getArcadeAdInfo',
      'getChallengeAdInfo',
      'getLimitFactoryAdAdInfo',
      'getSpinAdInfo',
      'getVitalityAdInfo',
    ],
  ],
  ['reply application', ['handleUserData']],
];

/**
 * The labels are dropped here, so they only help the reader and need not match the keys of
 * ACTION_MODULES: the 'account' group covers both the account and profileAndBinding modules.
 */
const EXPECTED = CREATORS_BY_MODULE.flatMap(([, names]) => names);

describe('ActionCreators', () => {
  it('holds exactly the 147 creators, each a function', () => {
    // Guards the list apart from the table: one more creator needs its name above and this number
    // raised to 148.
    expect(EXPECTED).toHaveLength(147);
    // A Set drops repeats, so a name written twice makes its size smaller than the list's length,
    // and the failure points at the list and not at the table.
    expect(new Set(EXPECTED).size).toBe(EXPECTED.length);
    // Both sides are sorted, so only membership counts: a name missing from the table fails here,
    // and so does an extra one. The spread keeps EXPECTED in its written order, because sort works
    // in place.
    expect(Object.keys(ActionCreators).sort()).toEqual([...EXPECTED].sort());
    const table = ActionCreators as unknown as Record<string, unknown>;
    // Collecting the offending names instead of testing one boolean makes a failure print which
    // entries are not functions.
    expect(EXPECTED.filter(name => typeof table[name] !== 'function')).toEqual([]);
  });

  it('refuses a name that two modules give', () => {
    const first = {getBagList: () => 1};
    const second = {getBagList: () => 2, other: 'not a creator'};
    // The call sits in an arrow function so that expect can catch the throw. The shorthand keys
    // `first` and `second` double as the module names in the message. The real table goes through
    // the same merge, so a name shared there would already stop the import of './index'.
    expect(() => mergeActionModules({first, second})).toThrow(
      'mergeActionModules: getBagList is exported by both first and second',
    );
  });
});
