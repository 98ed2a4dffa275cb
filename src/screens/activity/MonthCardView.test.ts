/*
 * Checks the four results of monthCardState from plain arguments, with no screen, store or server
 * involved.
 */
import {monthCardState} from './MonthCardView';

it.each([
  [0, false, false, 'notActive'],
  [0, true, false, 'getReward'],
  [12, false, false, 'received'],
  [30, true, true, 'firstDay'],
])(
  'a month card with %i days left, available %s, first day %s is %s',
  (days, available, first, state) => {
    expect(monthCardState(days, available, first)).toBe(state);
  },
);
