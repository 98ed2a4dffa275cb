// Failure rows of the wish-workshop, ad, notice, server-time and report actions.
import {VIRTUAL_TIME_PATH} from '../../../config/virtualTimeService';
import type {FailureRow} from '../failureTable';

/**
 * A row on `VIRTUAL_TIME_PATH` runs two cases instead of three, since the time service has no
 * failure Code, and it is not treated as spending even if its action is listed so.
 */
export const activityFailureRows: FailureRow[] = [
  {
    name: 'selectLoopReward',
    path: 'account/loopRewardSelect.action',
    action: a => a.selectLoopReward('1032'),
  },
  {
    name: 'selectLoopReward',
    note: 'the virtual time after an accepted choice',
    path: VIRTUAL_TIME_PATH,
    // Here the choice itself succeeds and only the time request after it fails. The store must
    // still equal its earlier state, so the action may not write the choice before the time has
    // arrived.
    action: a => a.selectLoopReward('1032'),
  },
  {
    name: 'receiveLoopReward',
    path: 'account/loopRewardReceive.action',
    action: a => a.receiveLoopReward(),
  },
  {name: 'getServerTimestamp', path: VIRTUAL_TIME_PATH, action: a => a.getServerTimestamp()},
  {
    name: 'report',
    path: 'social/tipoffMessage.action',
    action: a => a.report('', 'm-1', 'm-2', '广告内容'),
  },
  {
    name: 'getPrizeInfo',
    path: 'notify/getPrizeInfo.action',
    // The argument is in milliseconds; the action turns it into whole seconds for the request.
    action: a => a.getPrizeInfo(Date.now()),
  },
  {name: 'getLimitedFlag', path: 'notify/getLimitedFlag.action', action: a => a.getLimitedFlag()},
  {name: 'getAllAdInfo', path: 'ad/getAdInfo.action', action: a => a.getAllAdInfo()},
  {name: 'getArcadeAdInfo', path: 'ad/getAdInfo.action', action: a => a.getArcadeAdInfo()},
  {name: 'getSpinAdInfo', path: 'ad/getAdInfo.action', action: a => a.getSpinAdInfo()},
  {name: 'getVitalityAdInfo', path: 'ad/getAdInfo.action', action: a => a.getVitalityAdInfo()},
  {
    name: 'getLimitFactoryAdAdInfo',
    path: 'ad/getAdInfo.action',
    action: a => a.getLimitFactoryAdAdInfo(),
  },
  {name: 'getChallengeAdInfo', path: 'ad/getAdInfo.action', action: a => a.getChallengeAdInfo()},
  {
    name: 'getAdReward',
    note: 'a reward applied here',
    path: 'ad/getReward.action',
    action: a => a.getAdReward('0004'),
  },
  {
    name: 'getAdReward',
    note: 'the prize wheel',
    path: 'ad/getReward.action',
    // Same path as the row above with another ad id, so the `note` is what tells the two apart in
    // the test titles.
    action: a => a.getAdReward('0003'),
  },
];
