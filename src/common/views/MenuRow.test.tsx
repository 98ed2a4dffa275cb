/*
 * Checks which `unread` values give a menu row a badge, and that the row itself is the button.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {MenuRow} from './MenuRow';

describe('MenuRow', () => {
  // Zero hides the badge as a number and as text: '0' converts to 0, which is not above 0. '!'
  // converts to NaN, so it counts as a mark and shows.
  it.each([
    [3, '3'],
    ['!', '!'],
    ['12', '12'],
    [0, null],
    ['', null],
    ['0', null],
    [undefined, null],
  ])('with unread %j shows the badge %j', (unread, badge) => {
    render(<MenuRow label="邮件" unread={unread} />);
    if (badge === null) {
      expect(screen.queryByTestId('menu-row-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('menu-row-badge')).toHaveTextContent(badge);
    }
  });

  it('runs its action from anywhere on the row and shows a red dot when asked', () => {
    const onPress = jest.fn();
    render(<MenuRow label="限时工坊" showRedDot onPress={onPress} style={{height: 40}} />);
    expect(screen.getByTestId('menu-row-red-dot')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: '限时工坊'}));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
