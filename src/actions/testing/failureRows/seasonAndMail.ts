// Failure rows of the season and mail actions.
import type {FailureRow} from '../failureTable';

/**
 * `getMailByPage` and `getMailUnreadNum` both ask for the mail page path, and each has a row
 * because the coverage check goes by action name.
 */
export const seasonAndMailFailureRows: FailureRow[] = [
  {
    name: 'getSeasonInfo',
    path: 'season/getSeasonMissionInfo.action',
    action: a => a.getSeasonInfo(true),
  },
  {
    name: 'getSeasonEndDate',
    path: 'season/getSesonEndDate.action',
    action: a => a.getSeasonEndDate(),
  },
  {
    name: 'getSeasonReward',
    path: 'season/getSeasonLvReward.action',
    action: a => a.getSeasonReward(),
  },
  {
    name: 'getMissionReward',
    path: 'season/getMissionReward.action',
    action: a => a.getMissionReward(1),
  },
  {
    name: 'getMailByPage',
    path: 'account/getMailPageInfo.action',
    action: a => a.getMailByPage(0, 20),
  },
  {
    name: 'getMailUnreadNum',
    path: 'account/getMailPageInfo.action',
    action: a => a.getMailUnreadNum(),
  },
  {name: 'readMail', path: 'account/readMail.action', action: a => a.readMail('m-1')},
  {
    name: 'mailBuyAccessory',
    path: 'market/mailBuy.action',
    // Buying from a mail goes through a market path, not the account paths that the other mail
    // actions use.
    action: a => a.mailBuyAccessory('m-4'),
  },
];
