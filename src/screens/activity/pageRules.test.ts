/*
 * Checks the journal's page arithmetic and the choice of what the banner announces, with plain
 * values and no store. Two reward samples feed the cases: one with diamonds, which counts as a
 * reward, and one with avatar borders alone, which counts as empty. The pages are short lists in
 * which index 0 stands for page 1.
 */
import type {RewardInfo} from '../../content';
import {bannerHint, pagesReached} from './pageRules';

const FULL: RewardInfo = {diamond: 5};
const BORDER_ONLY: RewardInfo = {avatarBorders: [7]};
const pages = (count: number, reward = FULL) => Array.from({length: count}, () => reward);
const values = (
  carnivalExp: number,
  carnivalReward: number,
  carnivalAdvanceReward: number,
  bAdvance = false,
) => ({
  carnivalExp,
  carnivalReward,
  carnivalAdvanceReward,
  bAdvance,
});

describe('journal page rules', () => {
  it.each([
    [99, 0],
    [250, 2],
    [-5, 0],
  ])('reaches %d experience -> %d pages', (exp, reached) => {
    expect(pagesReached(exp)).toBe(reached);
  });

  it('announces the last waiting page of each side, with the dot', () => {
    const hint = bannerHint(values(300, 1, 0), pages(5), pages(5));
    expect(hint).toMatchObject({
      kind: 'current',
      normal: {page: 3},
      advance: {page: 3},
      redDot: true,
    });
  });

  it('shows the advanced side without the dot until the advanced journal is owned', () => {
    expect(bannerHint(values(300, 3, 0), pages(5), pages(5))).toMatchObject({
      kind: 'current',
      normal: undefined,
      advance: {page: 3},
      redDot: false,
    });
    expect(bannerHint(values(300, 3, 0, true), pages(5), pages(5)).redDot).toBe(true);
  });

  it('announces the next pages once everything reached is claimed, then nothing', () => {
    // Claims stand at page 2 on both sides and 200 experience reaches page 2, so nothing waits.
    // Pages 3 and 4 hold borders alone and are skipped, hence 5 on the normal side.
    const normal = [FULL, FULL, BORDER_ONLY, BORDER_ONLY, FULL];
    expect(bannerHint(values(200, 2, 2, true), normal, pages(5))).toMatchObject({
      kind: 'next',
      normal: {page: 5},
      advance: {page: 3},
    });
    expect(bannerHint(values(500, 5, 5, true), pages(5), pages(5)).kind).toBe('none');
  });
});
