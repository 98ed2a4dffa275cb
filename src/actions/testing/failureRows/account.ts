// Failure rows of the account refresh and the account progress actions.
import type {FailureRow} from '../failureTable';

/**
 * The table looks for a row's `path` among the requests the server received, so it must be one the
 * action really sends. None of these is the time service, so every row runs three cases: a failure
 * Code, no answer and an HTTP error.
 */
export const accountFailureRows: FailureRow[] = [
  {
    name: 'getAccountBaseInfo',
    path: 'account/getBaseInfo.action',
    action: a => a.getAccountBaseInfo(true),
  },
  {
    name: 'setNoviceStep',
    path: 'account/setNoviceStep.action',
    action: a => a.setNoviceStep('', false),
  },
  {
    name: 'getNoviceReward',
    path: 'account/getNoviceReward.action',
    action: a => a.getNoviceReward(),
  },
  {name: 'checkin', path: 'account/checkin.action', action: a => a.checkin()},
  {
    name: 'getMonthCardInfo',
    path: 'account/getMonthCardInfo.action',
    action: a => a.getMonthCardInfo(),
  },
  {
    name: 'getMonthCardReward',
    path: 'account/getMonthCardReward.action',
    action: a => a.getMonthCardReward(),
  },
  {
    name: 'getAccountChallengeInfo',
    note: 'the waiting list',
    path: 'account/getChallengeWaitInfo.action',
    // The flag picks the endpoint: false leads to the waiting list, true in the next row to the
    // expired one. Each branch needs its own row, because a failure set on one path leaves the
    // other untouched.
    action: a => a.getAccountChallengeInfo(false),
  },
  {
    name: 'getAccountChallengeInfo',
    note: 'the expired list',
    path: 'account/getChallengeExpiredInfo.action',
    action: a => a.getAccountChallengeInfo(true),
  },
  {
    name: 'getAccountHistroyInfo',
    path: 'account/getHistory.action',
    action: a => a.getAccountHistroyInfo(),
  },
  {name: 'getRecycleInfo', path: 'account/getRecycleInfo.action', action: a => a.getRecycleInfo()},
  {
    name: 'getLimitedUnlockInfo',
    path: 'account/getLimitedUnlockInfo.action',
    action: a => a.getLimitedUnlockInfo(),
  },
  {
    name: 'commitFuncCardLog',
    path: 'account/commitFuncCardLog.action',
    action: a => a.commitFuncCardLog('1030'),
  },
];
