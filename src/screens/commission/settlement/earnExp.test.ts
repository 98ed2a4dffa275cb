/*
 * Checks the experience sums against fixture levels, including a missing level and a drop.
 */
import {loadContentFixture} from '../../../content/testing';
import {getEarnExp} from './earnExp';

// The fixture's levels need 100, 200, 400, 800, 1600 and 3200; level 7 is not described.
beforeAll(loadContentFixture);

describe('getEarnExp', () => {
  // One level up gives 400 - 80 + 20 = 340; from 6 to 8, 3200 - 200 = 3000, nothing for level 7,
  // then 5.
  it.each([
    ['inside one level', {currLevel: 3, currExp: 80, nextLevel: 3, nextExp: 150}, 70],
    ['one level up', {currLevel: 3, currExp: 80, nextLevel: 4, nextExp: 20}, 340],
    ['two levels up', {currLevel: 3, currExp: 80, nextLevel: 5, nextExp: 20}, 320 + 800 + 20],
    ['past a level without a record', {currLevel: 6, currExp: 200, nextLevel: 8, nextExp: 5}, 3005],
    ['a lower level after', {currLevel: 4, currExp: 100, nextLevel: 3, nextExp: 150}, 50],
  ])('counts %s', (_case, progress, exp) => {
    expect(getEarnExp(progress)).toBe(exp);
  });
});
