/*
 * Checks the voting rules as plain functions and the rendered `RoomAdditionBrief`. The rule cases
 * feed small hand-made vote results and figures in and compare exact outputs, mostly at the edges
 * where a choice flips. The component cases depend on the content fixture, since what the brief
 * shows is decided by the room id.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {VoteResult} from '../../actions/vote';
import {loadContentFixture} from '../../content/testing';
import {RoomAdditionBrief, showsAdditionBrief} from './RoomAdditionBrief';
import {getStarAnimDuration} from './StarAnim';
import {
  canApplyJuror,
  isHigherScored,
  pauseAfterVote,
  votePictureSize,
  voteRewardFor,
} from './voteRules';

beforeAll(loadContentFixture);

/**
 * The ids are fixed as 'w' and 'l', so a case picks its side by passing one of them and varies
 * only the stars.
 */
const result = (win: number, lose: number): VoteResult => ({
  WinChallengeID: 'w',
  LoseChallengeID: 'l',
  WinStar: win,
  LoseStar: lose,
});

describe('vote rules', () => {
  // Scores are compared after being cut to two decimals: 3.456 and 3.451 both become 3.45, a draw
  // that goes to the Win side. In the other pair, 2 against 4.5, the side named Lose has the
  // higher score.
  it.each([
    ['equal scores count for the Win side', result(3.456, 3.451), 'w', true],
    ['equal scores: the Lose side is not higher', result(3.456, 3.451), 'l', false],
    ['the Lose side scored higher', result(2, 4.5), 'l', true],
    ['the Win side scored lower', result(2, 4.5), 'w', false],
  ])('%s', (_case, reply, id, higher) => {
    expect(isHigherScored(reply, id)).toBe(higher);
  });

  const rewards = {win: {cash: 20, vitality: 1}, lose: {cash: 5, vitality: 0}};
  const juror = {cash: 30, vitality: 2};
  it.each([
    ['a voter on the higher side', false, true, rewards.win],
    ['a voter on the lower side', false, false, rewards.lose],
    ['a juror, whatever the scores', true, false, juror],
  ])('gives %s its reward', (_case, isJuror, higher, reward) => {
    // `toBe` compares identity, so the configured reward object itself must come back, not a copy.
    expect(voteRewardFor(isJuror, higher, rewards, juror)).toBe(reward);
  });

  // The better score here is 4.5, so 250 * 4.5 + 750 = 1875; the 3.2 has no effect.
  it('pauses 250 ms a star of the better score and 750 ms more', () => {
    expect(pauseAfterVote(result(4.5, 3.2))).toBe(1875);
  });

  // At a ratio of 15/13, a width of 390 gives a height of 338. Two of them take 676, which fits in
  // 800 - 10 but not in 500 - 10, so the second case halves 490 to 245 and derives the width from
  // that.
  it.each([
    ['a tall screen: as wide as the screen', 390, 800, {width: 390, height: 338}],
    [
      'a short screen: half the height less the gap',
      390,
      500,
      {width: (245 * 15) / 13, height: 245},
    ],
  ])('fits the pictures on %s', (_case, width, height, size) => {
    const fitted = votePictureSize(width, height);
    expect(fitted.width).toBeCloseTo(size.width);
    expect(fitted.height).toBeCloseTo(size.height);
  });

  // The first row sits exactly on both minimums, which are inclusive; each later row breaks just
  // one condition.
  it.each([
    [{juryFlag: false, lastChallengeAverage: 4, lastChallengeNum: 20}, true],
    [{juryFlag: true, lastChallengeAverage: 4, lastChallengeNum: 20}, false],
    [{juryFlag: false, lastChallengeAverage: 3.99, lastChallengeNum: 20}, false],
    [{juryFlag: false, lastChallengeAverage: 4, lastChallengeNum: 19}, false],
  ])('juror eligibility of %j is %s', (figures, eligible) => {
    expect(canApplyJuror(figures)).toBe(eligible);
  });

  // For five stars the pause is 250 * 5 + 750 = 2000 ms, so the animation may last at most 1600
  // ms. A change to either timing can break this.
  it('completes the star display no later than the pause after the vote', () => {
    expect(getStarAnimDuration(5) + 400).toBeLessThanOrEqual(pauseAfterVote(result(5, 0)));
  });
});

describe('RoomAdditionBrief', () => {
  it('is shown for a known room with rating-bonus tags only', () => {
    expect([101, 102, 999].map(showsAdditionBrief)).toEqual([true, false, false]);
  });

  it('lists the room filters and the default tags, each x0 for a design without items', () => {
    const onPress = jest.fn();
    render(<RoomAdditionBrief roomId={101} models={[]} open onPress={onPress} />);
    // One tag and two colours of the room, then the four tags every room counts.
    expect(screen.getAllByTestId('addition-tag-chip')).toHaveLength(7);
    expect(screen.getAllByText('x0')).toHaveLength(7);
    fireEvent.press(screen.getByTestId('room-addition-brief'));
    expect(onPress).toHaveBeenCalledWith(true);
  });

  it('folded shows only the arrow; an unknown room shows nothing', () => {
    const view = render(<RoomAdditionBrief roomId={101} models={[]} open={false} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('room-addition-chips')).toBeNull();
    expect(screen.getByTestId('room-addition-arrow')).toBeOnTheScreen();
    view.rerender(<RoomAdditionBrief roomId={999} models={[]} open />);
    expect(screen.queryByTestId('room-addition-brief')).toBeNull();
  });
});
