// Failure rows of the arcade and home actions.
import type {FailureRow} from '../failureTable';

/**
 * One id appears twice on purpose: the list has an entry for each placed piece, so repeated ids
 * are valid input.
 */
const PLACED = [10013, 10005, 10013];

/**
 * `getHomeList` and `getSelfHomeList` send the same path but both need a row, because coverage is
 * counted by action name and not by path. A creator of a covered module that is neither here nor
 * in `coverage.without` makes the table fail.
 */
export const arcadeAndHomeFailureRows: FailureRow[] = [
  {
    name: 'getArcadeInfo',
    path: 'stage/getStageChallengePageInfo.action',
    action: a => a.getArcadeInfo(0, 2),
  },
  {name: 'getArcadeSeq', path: 'system/getStageSort.action', action: a => a.getArcadeSeq()},
  {
    name: 'submitArcade',
    path: 'stage/commitStageChallenge.action',
    action: a => a.submitArcade(1, PLACED, 'iVBORw0KGgo='),
  },
  {name: 'getHomeInfo', path: 'home/getHomeInfo.action', action: a => a.getHomeInfo('1-1')},
  {
    name: 'saveHomeRoom',
    path: 'home/commitHomeRoom.action',
    action: a => a.saveHomeRoom(1, 201, PLACED, '{}', 'iVBORw0KGgo='),
  },
  {
    name: 'unlockHomeRoom',
    path: 'home/unlockHomeRoom.action',
    action: a => a.unlockHomeRoom(1, 202),
  },
  {name: 'unlockHome', path: 'home/unlockHome.action', action: a => a.unlockHome(2)},
  {name: 'getHomeList', path: 'home/homeList.action', action: a => a.getHomeList('100001')},
  {name: 'getSelfHomeList', path: 'home/homeList.action', action: a => a.getSelfHomeList()},
  {
    name: 'setHomeDefault',
    path: 'home/setDefaultShowHoom.action',
    action: a => a.setHomeDefault('100001-1'),
  },
];
