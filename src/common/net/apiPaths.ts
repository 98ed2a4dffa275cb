// Every game-server path with the protocol version and flag it is sent with.
// The API client and the stand-in server both read this table, so a wrapper
// that sends a path with another version or flag fails against the stand-in.
import type {ApiVersion, RequestRecord} from './apiProtocol';

export interface PathRule {
  /** None: the client's default version. */
  version?: ApiVersion;
  /** None: the request carries no flag (requests made before sign-in). */
  flag?: boolean;
  /** The version used instead when the request record has no field set. */
  emptyRequestVersion?: ApiVersion;
}

/** A request made for the signed-in account. */
const SIGNED_IN = {version: 'V01', flag: true} as const;

export const API_PATHS = {
  // Before sign-in: no flag.
  'account/phoneAuth.action': {version: 'V01'},
  'account/phoneLogin.action': {version: 'V02'},
  'account/wxLogin.action': {version: 'V02'},
  'account/guestRegist.action': {version: 'V02'},
  // Content-file names: no version, no flag.
  'system/getOssCfg.action': {},
  'system/getStageMD5.action': {},
  // Signed-in requests that differ from the rest.
  'challenge/commitChallenge.action': {version: 'V02', flag: true},
  'market/cashGiftBuy.action': {version: 'V02', flag: true},
  'market/cashPointBuy.action': {version: 'V02', flag: true},
  'market/diamondBuy.action': {version: 'V03', flag: true},
  'market/diamondGiftBuy.action': {version: 'V03', flag: true},
  // With a room (`Challengeid`) the room's ranking; without, the overall one.
  'ranking/challenge.action': {version: 'V02', flag: true, emptyRequestVersion: 'V01'},
  'system/getMarketGiftShowInfo.action': SIGNED_IN,
  // The arcade stage order is fetched for the signed-in account without the flag.
  'system/getStageSort.action': {version: 'V01', flag: false},
  // Everything else is sent for the signed-in account.
  // account/
  'account/applyJuror.action': SIGNED_IN,
  'account/changeGuestBind.action': SIGNED_IN,
  'account/changeGuestBindPhoneAuth.action': SIGNED_IN,
  'account/checkin.action': SIGNED_IN,
  'account/clientBehavior.action': SIGNED_IN,
  'account/commitBirthday.action': SIGNED_IN,
  'account/commitFuncCardLog.action': SIGNED_IN,
  'account/getAvatarBordersInfo.action': SIGNED_IN,
  'account/getBagInfo.action': SIGNED_IN,
  'account/getBaseInfo.action': SIGNED_IN,
  'account/getChallengeExpiredInfo.action': SIGNED_IN,
  'account/getChallengeWaitInfo.action': SIGNED_IN,
  'account/getHistory.action': SIGNED_IN,
  'account/getJurorinfo.action': SIGNED_IN,
  'account/getLimitedUnlockInfo.action': SIGNED_IN,
  'account/getMailPageInfo.action': SIGNED_IN,
  'account/getMonthCardInfo.action': SIGNED_IN,
  'account/getMonthCardReward.action': SIGNED_IN,
  'account/getNoviceReward.action': SIGNED_IN,
  'account/getRecycleInfo.action': SIGNED_IN,
  'account/getSeasonUnlockItemList.action': SIGNED_IN,
  'account/getSynthesisUnlcokInfo.action': SIGNED_IN,
  'account/guestBind.action': SIGNED_IN,
  'account/guestBindPhoneAuth.action': SIGNED_IN,
  'account/guestGetBindInfo.action': SIGNED_IN,
  'account/loopRewardReceive.action': SIGNED_IN,
  'account/loopRewardSelect.action': SIGNED_IN,
  'account/readMail.action': SIGNED_IN,
  'account/rename.action': SIGNED_IN,
  'account/selectAvatarBordersInfo.action': SIGNED_IN,
  'account/setNoviceStep.action': SIGNED_IN,
  'account/uploadAvatar.action': SIGNED_IN,
  'account/useCard.action': SIGNED_IN,
  // ad/
  'ad/getAdInfo.action': SIGNED_IN,
  'ad/getReward.action': SIGNED_IN,
  // card/
  'card/buyDiscountCardItem.action': SIGNED_IN,
  'card/commitCommonPhysicalCard.action': SIGNED_IN,
  'card/convCommonPhysicalCard.action': SIGNED_IN,
  'card/selectBoutiqueCardItem.action': SIGNED_IN,
  'card/selectCommonExtractCardItem.action': SIGNED_IN,
  'card/useBoutiqueCard.action': SIGNED_IN,
  'card/useCommonExtractCard.action': SIGNED_IN,
  'card/useCommonPhysicalCard.action': SIGNED_IN,
  'card/useCommonRewardCard.action': SIGNED_IN,
  'card/useCommonUpgradeCard.action': SIGNED_IN,
  'card/useDiscountCard.action': SIGNED_IN,
  'card/useRenameCard.action': SIGNED_IN,
  'card/useUnusedCard.action': SIGNED_IN,
  // challenge/
  'challenge/findTopDesign.action': SIGNED_IN,
  'challenge/getChallenge.action': SIGNED_IN,
  'challenge/getVoteHistory.action': SIGNED_IN,
  'challenge/voteChallenge.action': SIGNED_IN,
  // home/
  'home/commitHomeRoom.action': SIGNED_IN,
  'home/getHomeInfo.action': SIGNED_IN,
  'home/homeList.action': SIGNED_IN,
  'home/setDefaultShowHoom.action': SIGNED_IN,
  'home/unlockHome.action': SIGNED_IN,
  'home/unlockHomeRoom.action': SIGNED_IN,
  // market/
  'market/dynamicMoneyConv.action': SIGNED_IN,
  'market/historyAppleOrderRetry.action': SIGNED_IN,
  'market/imageBuy.action': SIGNED_IN,
  'market/itemBuy.action': SIGNED_IN,
  'market/mailBuy.action': SIGNED_IN,
  'market/makeLimitedItem.action': SIGNED_IN,
  'market/receiveLimitedItem.action': SIGNED_IN,
  'market/recycleItem.action': SIGNED_IN,
  'market/synthesisItem.action': SIGNED_IN,
  'market/unlockLimitedItem.action': SIGNED_IN,
  'market/useRedeemCode.action': SIGNED_IN,
  // notify/
  'notify/getLimitedFlag.action': SIGNED_IN,
  'notify/getPrizeInfo.action': SIGNED_IN,
  // ranking/
  'ranking/getGlobalRank.action': SIGNED_IN,
  'ranking/giftRank.action': SIGNED_IN,
  'ranking/season.action': SIGNED_IN,
  'ranking/vote.action': SIGNED_IN,
  'ranking/weekAverageScore.action': SIGNED_IN,
  // season/
  'season/getMissionReward.action': SIGNED_IN,
  'season/getSeasonLvReward.action': SIGNED_IN,
  'season/getSeasonMissionInfo.action': SIGNED_IN,
  'season/getSesonEndDate.action': SIGNED_IN,
  // social/
  'social/commitImprove.action': SIGNED_IN,
  'social/commitMessage.action': SIGNED_IN,
  'social/findAccount.action': SIGNED_IN,
  'social/findChallenge.action': SIGNED_IN,
  'social/follow.action': SIGNED_IN,
  'social/getSocialBaseInfo.action': SIGNED_IN,
  'social/getSocialChallengeEventInfo.action': SIGNED_IN,
  'social/getSocialChallengeMessage.action': SIGNED_IN,
  'social/getSocialEventInfo.action': SIGNED_IN,
  'social/getSocialFollowEventInfo.action': SIGNED_IN,
  'social/getSocialImproveEventInfo.action': SIGNED_IN,
  'social/getSocialLikeEventInfo.action': SIGNED_IN,
  'social/getSocialLikeInfo.action': SIGNED_IN,
  'social/getSocialMessageEventInfo.action': SIGNED_IN,
  'social/getSocialRelation.action': SIGNED_IN,
  'social/getSocialTargetChallenge.action': SIGNED_IN,
  'social/like.action': SIGNED_IN,
  'social/selectImprove.action': SIGNED_IN,
  'social/tipoffMessage.action': SIGNED_IN,
  'social/unlockImprove.action': SIGNED_IN,
  // stage/
  'stage/commitStageChallenge.action': SIGNED_IN,
  'stage/getStageChallengePageInfo.action': SIGNED_IN,
} as const satisfies Record<string, PathRule>;

export type ApiPath = keyof typeof API_PATHS;

export function isApiPath(path: string): path is ApiPath {
  return Object.prototype.hasOwnProperty.call(API_PATHS, path);
}

function isEmptyRecord(body: RequestRecord | undefined): boolean {
  return !body || Object.values(body).every(v => v === undefined);
}

/** The version and flag a request on `path` with `body` is sent with. */
/**
 * True for a request made for the signed-in account: every path with a flag.
 * The sign-ins, the SMS code request and the content-file names carry none.
 */
export function isAccountPath(path: ApiPath): boolean {
  return (API_PATHS[path] as PathRule).flag !== undefined;
}

export function versionAndFlag(
  path: ApiPath,
  body?: RequestRecord,
): {version?: ApiVersion; flag?: boolean} {
  const rule: PathRule = API_PATHS[path];
  const version =
    rule.emptyRequestVersion && isEmptyRecord(body) ? rule.emptyRequestVersion : rule.version;
  return {version, flag: rule.flag};
}
