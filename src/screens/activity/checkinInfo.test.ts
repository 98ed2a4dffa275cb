/*
 * Tests what the check-in pop-up derives from the account's state: whether today is open, what
 * shows past the last period, and the heading over a reward. A fixed now is passed in, so results
 * do not depend on the real clock.
 */
import {applyConfigText} from '../../content/loadConfig';
import {
  fixtureConfig,
  fixturePictureUrl,
  loadContentFixture,
  resetCatalogue,
} from '../../content/testing';
import {checkCheckinInfo, rewardLabel} from './checkinInfo';

// 2025-06-15 00:30 on a UTC+8 clock, still the 14th in UTC.
const NOW = Date.UTC(2025, 5, 14, 16, 30);
const HOUR = 3600 * 1000;

beforeEach(() => loadContentFixture());

describe('the check-in derivation', () => {
  // On the UTC+8 clock NOW less two hours is 22:30 on the 14th, so today is open; less 20 minutes
  // is 00:10 on the 15th, so it is taken.
  it.each([
    ['yesterday on a UTC+8 clock', NOW - 2 * HOUR, true],
    ['today on a UTC+8 clock, though yesterday in UTC', NOW - 20 * 60 * 1000, false],
  ])('with the last check-in %s', (_, last, enabled) => {
    const view = checkCheckinInfo(0, 3, last, NOW);
    expect(view).toMatchObject({checkinNo: 0, checkinProgress: 3, selectNumber: 3});
    expect(view.checkinEnable).toBe(enabled);
  });

  it('shows the last period finished once the period index runs past the configuration', () => {
    // Period 5 falls back to the last one, index 1. A check-in 48 hours ago would normally open
    // today, but a finished period stays closed.
    const view = checkCheckinInfo(5, 2, NOW - 48 * HOUR, NOW);
    const count = view.checkinInfo.rewards.length;
    expect(view).toMatchObject({
      checkinNo: 1,
      checkinProgress: count,
      selectNumber: count - 1,
      checkinEnable: false,
    });
  });

  it('fails on an empty configuration', () => {
    resetCatalogue();
    applyConfigText(JSON.stringify({...fixtureConfig(), checkin: []}), fixturePictureUrl);
    expect(() => checkCheckinInfo(0, 0, 0, NOW)).toThrow('数据异常');
  });
});

// The selected day counts from 0, so 2 reads as the third reward. Only when it equals the progress
// does the open flag decide between today and tomorrow.
it.each([
  [3, 3, true, '今日奖励:'],
  [3, 3, false, '明日奖励:'],
  [2, 5, true, '第3份奖励:'],
])(
  'the reward of day %i with progress %i, check-in open %s, reads %s',
  (select, progress, enabled, label) => {
    expect(rewardLabel(select, progress, enabled)).toBe(label);
  },
);
