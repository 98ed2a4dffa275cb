import {mergeActionModules} from './actionModules';
import {ACTION_MODULES, ActionCreators} from './index';

describe('ActionCreators', () => {
  it('reaches every function of every module under its own name', () => {
    for (const mod of Object.values(ACTION_MODULES)) {
      for (const [name, value] of Object.entries(mod)) {
        if (typeof value === 'function') {
          expect(ActionCreators[name as keyof typeof ActionCreators]).toBe(value);
        }
      }
    }
    expect(Object.keys(ActionCreators)).toEqual(
      expect.arrayContaining([
        'changeConfigVersion',
        'updateContentCfg',
        'addEachRewardGetAnim',
        'addMissionAnim',
        'addRewardGetAnim',
        'addRewardGetAnimEx',
        'addUserInfoAnim',
        'removeEachRewardGetAnim',
        'removeMissionAnim',
        'removeRewardGetAnim',
        'removeUserInfoAnim',
        'handleUserData',
      ]),
    );
  });

  it('refuses a name that two modules give', () => {
    const first = {getBagList: () => 1};
    const second = {getBagList: () => 2, other: 'not a creator'};
    expect(() => mergeActionModules({first, second})).toThrow(
      'mergeActionModules: getBagList is exported by both first and second',
    );
  });
});
