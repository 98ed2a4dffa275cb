/*
 * Joins the failure rows of the action areas into one table and hands it to describeFailureTable,
 * together with the action modules themselves, the names of the spending actions and the actions
 * left out with a reason each. The rows live beside their areas under testing/failureRows; this is
 * where they meet the modules.
 */
import * as signIn from './signInActions';
import * as account from './account';
import * as ads from './ad';
import * as arcade from './arcade';
import * as bagAndCards from './bag';
import * as behaviourStatistics from './behavior';
import * as commissions from './commission';
import * as home from './home';
import * as wishWorkshop from './loopReward';
import * as mail from './mail';
import * as market from './market';
import * as modelBuyingFlag from './modelBuying';
import * as prizeNoticeAndLimitedFlag from './notify';
import * as profileAndBinding from './profile';
import * as ranking from './ranking';
import * as season from './season';
import * as social from './social';
import {accountFailureRows} from './testing/failureRows/account';
import {activityFailureRows} from './testing/failureRows/activities';
import {arcadeAndHomeFailureRows} from './testing/failureRows/arcadeAndHome';
import {bagFailureRows} from './testing/failureRows/bag';
import {commissionFailureRows} from './testing/failureRows/commissions';
import {marketFailureRows} from './testing/failureRows/market';
import {profileFailureRows} from './testing/failureRows/profile';
import {seasonAndMailFailureRows} from './testing/failureRows/seasonAndMail';
import {signInFailureRows} from './testing/failureRows/signIn';
import {socialFailureRows} from './testing/failureRows/social';
import {describeFailureTable} from './testing/failureTable';
import * as serverTimeAndReports from './timeAndReport';
import * as votes from './vote';

/**
 * The rows keep the order of this list. A new group of rows takes part only once it is spread in
 * here.
 */
const rows = [
  ...signInFailureRows,
  ...profileFailureRows,
  ...bagFailureRows,
  ...activityFailureRows,
  ...accountFailureRows,
  ...seasonAndMailFailureRows,
  ...commissionFailureRows,
  ...socialFailureRows,
  ...marketFailureRows,
  ...arcadeAndHomeFailureRows,
];

// Each module is passed as a whole namespace, so a function newly exported from one of them is in
// `modules` without an edit here, while a new module has to be added by hand. `spending` and
// `without` hold plain names that must follow a rename of the action. unlockImprove, for example,
// is built with spendingAction and is listed as spending; submitRoom costs inspiration but calls
// the server directly and is not. The texts in `without` say why an action has no request that
// could fail.
describeFailureTable(rows, {
  modules: {
    signIn,
    profileAndBinding,
    bagAndCards,
    wishWorkshop,
    serverTimeAndReports,
    modelBuyingFlag,
    prizeNoticeAndLimitedFlag,
    ads,
    account,
    season,
    mail,
    commissions,
    votes,
    ranking,
    behaviourStatistics,
    social,
    market,
    arcade,
    home,
  },
  spending: [
    'buyModel',
    'convertCurrency',
    'useCard',
    'buyDiscountCardModel',
    'selectBoutiqueCardModel',
    'useRenameCard',
    'useSellCard',
    'selectCommonExtractCard',
    'useCommonRewardCard',
    'useCommonComposeCard',
    'useCdKeyCode',
    'commitCommonPhysicalCard',
    'convCommonPhysicalCard',
    'changeNickname',
    'commitBirthday',
    'receiveLoopReward',
    'getAdReward',
    'getNoviceReward',
    'checkin',
    'getMonthCardReward',
    'getSeasonReward',
    'getMissionReward',
    'readMail',
    'mailBuyAccessory',
    'unlockImprove',
    'currencyBuy',
    'pointBuy',
    'imageBuy',
    'cashGiftBuy',
    'diamondGiftBuy',
    'synthesisItem',
    'recycleItem',
    'makeLimitedItem',
    'receiveLimitedItem',
    'unlockLimitedItem',
    'unlockHome',
    'unlockHomeRoom',
  ],
  without: {
    setModelBuyingState: 'sets the purchase flag; sends nothing',
    updateKTPlayUnread: 'sets the community unread flag; sends nothing',
    loggedIn: 'records a finished sign-in; sends nothing',
    loggedOut: 'ends the login; sends nothing',
  },
});
