/*
 * Renders the reward panel against the fixture catalogue and checks its progress line, tier
 * heading, reward cells, close button and the case of an unknown home.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {loadContentFixture} from '../../content/testing';
import {HomeRewardComponent} from './HomeRewardComponent';

// The panel looks its home up in the catalogue, so the fixture has to be loaded before each
// render.
beforeEach(loadContentFixture);

// Home 1 of the fixture: two rooms, one tier at 2 rooms (20 diamonds and a plant).
describe('HomeRewardComponent', () => {
  // One room below the tier's threshold and exactly on it: reaching the number is enough.
  it.each([
    [1, '解锁2间房间可获得'],
    [2, '解锁2间房间可获得(已获得)'],
  ])('with %i rooms unlocked the tier reads "%s"', (unlockNum, heading) => {
    render(<HomeRewardComponent homeConfigId={1} unlockNum={unlockNum} />);
    expect(screen.getByText('小屋奖励规则')).toBeTruthy();
    expect(screen.getByText(`当前解锁房间:${unlockNum}/2`)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getAllByTestId('reward-cell')).toHaveLength(2);
    // Two rewards in a grid of three columns leave one filler cell.
    expect(screen.getAllByTestId('reward-cell-empty')).toHaveLength(1);
  });

  it('its close button calls onPressClose', () => {
    const onPressClose = jest.fn();
    render(<HomeRewardComponent homeConfigId="1" unlockNum={0} onPressClose={onPressClose} />);
    fireEvent.press(screen.getByText('关闭'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a home the catalogue lacks', () => {
    render(<HomeRewardComponent homeConfigId={99} unlockNum={0} />);
    expect(screen.toJSON()).toBeNull();
  });
});
