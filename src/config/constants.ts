import {buildSettings} from './buildSettings';

/** The host of the static pictures; the content names some of them by path or file name. */
export const STATIC_PIC_HOST = buildSettings.staticPicHost;
const cdn = STATIC_PIC_HOST;
/** The folder of the static pictures on that host. */
export const STATIC_PIC_FOLDER = 'staticRes/appRes/';
const share = buildSettings.shareHost;

/** Edge, in pixels, of a picked avatar and the largest size it is compressed to. */
export const AVATAR_HEADER_SIZE = 500;
export const nickNameMaxLength = 7;
export const appBackgroundPicUrl = `${cdn}staticRes/appRes/bg191025.jpg`;
export const FIRST_BUY_INFO_URL = `${cdn}staticRes/appRes/firstRechargeReward.png`;
export const LOTTERY_INFO_URL = `${cdn}staticRes/appRes/lotteryInfo.png`;
export const MY_WORK_INFO_URL = `${cdn}staticRes/appRes/voteInfo.png`;
/** The room editor's pictures of the borrow and the improvement rules. */
export const BORROW_RULE_INFO_URL = `${cdn}staticRes/appRes/placeRule.jpg`;
export const IMPROVE_RULE_INFO_URL = `${cdn}staticRes/appRes/improveRule190723.png`;
export const CARNIVAL_RULE_URL = `${cdn}staticRes/appRes/carnRule.png`;
/** The arcade list's picture that explains the arcade. */
export const ARCADE_INFO_URL = `${cdn}staticRes/appRes/arcadeInfo191025.png`;
/** The address that share pictures encode. */
export const SHARE_URL = share;
export const BILLBOARD_URL = `${share}appRes/announcements.json`;
export const BILLBOARD_URL_DEV = `${share}appRes_dev/announcements.json`;
export const BILLBOARD_CFG = `${share}appRes/announceCfg.json`;
export const BILLBOARD_CFG_DEV = `${share}appRes_dev/announceCfg.json`;
export const KTPLAY_GUIDE_URL = buildSettings.ktplayGuide;

/** The wish-workshop cycle. */
export const LOOP_REWARD_CFG = {
  noviceValidity: 7,
  noviceMaxDay: 5,
  veteranMaxDay: 6,
  noviceGetRewardTime: [1],
  veteranGetRewardTime: [2, 5],
} as const;

export const EXPERIENCE_CARD = '1001';
export const DISCOUNT_CARD = '1003';
export const BOUTIQUE_CARD = '1004';
export const CHANGENAME_CARD = '1005';
export const SELL_CARD = '1006';
export const ARCADE_CARD = '1027';
export const LOTTERY_CARD = '1032';
export const ADVANCE_LOTTERY_CARD = '1033';
