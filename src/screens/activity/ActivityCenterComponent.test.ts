/*
 * Tests the pure function that builds the drawer's rows, without rendering anything. Every case
 * starts from the content fixture, and the ones about switched rows reload it with all four
 * switches on or off. INPUTS is a quiet player with nothing waiting, so a case changes only the
 * fields it is about.
 */
import {applyConfigText} from '../../content/loadConfig';
import {
  fixtureConfig,
  fixturePictureUrl,
  loadContentFixture,
  resetCatalogue,
} from '../../content/testing';
import {activityRows} from './ActivityCenterComponent';

/**
 * Noon on a UTC+8 clock, so the check-in one second earlier in INPUTS falls on the same day.
 */
const NOW = Date.UTC(2025, 5, 15, 4, 0);
const INPUTS = {
  checkinLastTime: NOW - 1000,
  novice: false,
  completeMissionNum: 0,
  carnivalExpMax: false,
  open: false,
  monthCardAvailable: false,
  limitFactoryShowRedDot: false,
};

/**
 * Loads the fixture again with its switch list replaced. The old catalogue is reset first, so the
 * rows read only the switches given here.
 */
function withToggles(enable: boolean) {
  const config = fixtureConfig() as {initAttr: Record<string, unknown>};
  const uiToggle = ['许愿工坊', '月卡', '嘉年华', '礼盒合成'].map(type => ({type, enable}));
  resetCatalogue();
  applyConfigText(
    JSON.stringify({...config, initAttr: {...config.initAttr, uiToggle}}),
    fixturePictureUrl,
  );
}

/**
 * Gives undefined for a row that was left out, which is why the cases below use `?.`.
 */
const row = (label: string, input = INPUTS, now = NOW) =>
  activityRows(input, now).find(r => r.label === label);

beforeEach(() => loadContentFixture());

describe('the activity drawer rows', () => {
  it('keep the five rows without a switch, in order, when every switch is off', () => {
    withToggles(false);
    expect(activityRows(INPUTS, NOW).map(r => r.label)).toEqual([
      '公告',
      '签到',
      '我的卡包',
      '兑换码',
      '限量工坊',
    ]);
  });

  it('name the wish workshop after the novice cycle', () => {
    withToggles(true);
    expect(row('五日许愿礼', {...INPUTS, novice: true})).toBeDefined();
    expect(row('许愿工坊')).toBeDefined();
  });

  // The count shows only while the carnival is open and its experience is not full; otherwise the
  // same 3 missions give 0.
  it.each([
    [{open: true, completeMissionNum: 3}, 3],
    [{open: true, completeMissionNum: 3, carnivalExpMax: true}, 0],
    [{open: false, completeMissionNum: 3}, 0],
  ])('count completable missions for %j as %s', (change, badge) => {
    withToggles(true);
    expect(row('手账任务', {...INPUTS, ...change})?.unread).toBe(badge);
  });

  it('mark check-in until done today, and again after midnight on a UTC+8 clock', () => {
    // A last check-in of 0 stands for a player without one and lies far before today.
    expect(row('签到', {...INPUTS, checkinLastTime: 0})?.unread).toBe('!');
    expect(row('签到')?.unread).toBe('');
    // 16:00 UTC is midnight of the next day on a UTC+8 clock.
    expect(row('签到', INPUTS, Date.UTC(2025, 5, 15, 16, 0))?.unread).toBe('!');
  });

  it('mark the month card only when a record says it is available', () => {
    withToggles(true);
    expect(row('岚舍月卡')?.unread).toBe('');
    expect(row('岚舍月卡', {...INPUTS, monthCardAvailable: true})?.unread).toBe('!');
  });
});
