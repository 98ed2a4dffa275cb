/*
 * Renders the star reward tabs with the real tab view and looks them up by test id. The helpers
 * narrow each query to one tab, one title or the selected page, because the same texts and cells
 * also occur on the other pages. The three entries of the list hold one, two and three filled
 * fields, which lets the cases reach both layouts.
 */
import React from 'react';
import {Image} from 'react-native';
import {fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {loadContentFixture} from '../../../content/testing';
import {StarRewardTabs} from './StarRewardTabs';
import type {StarRewardEntry} from './starRewards';

beforeAll(loadContentFixture);

const selected = () => within(screen.getByTestId('star-reward-selected'));
const tab = (key: string) => screen.getByTestId(`star-reward-tab-${key}`);
// A tab bar draws each title twice, the selected and the plain look crossing over.
const title = (key: string) => within(within(tab(key)).getAllByTestId('star-reward-title')[0]);

describe('StarRewardTabs', () => {
  const list: StarRewardEntry[] = [
    {key: '1', diamond: 5},
    {key: '2', diamond: 0, models: [{model_id: 10013, num: 5}]},
    {
      key: '3',
      diamond: 20,
      models: [{model_id: 10009, num: 5}],
      cards: [{model_id: '1003', num: 1}],
    },
  ];

  it('opens on the highest rating and selects a tab when it is tapped', async () => {
    render(<StarRewardTabs rewardList={list} />);
    expect(tab('3')).toBeSelected();
    expect(title('3').getByText('3')).toBeTruthy();
    expect(title('3').getByText('奖励')).toBeTruthy();
    fireEvent.press(tab('1'));
    // The selection is awaited, since the tab view need not report the new index within the press
    // itself.
    await waitFor(() => expect(tab('1')).toBeSelected());
    expect(selected().getByText('x5')).toBeTruthy();
  });

  it.each([
    ['three kinds as a grid of three columns', {key: '3'}, 'star-reward-grid', 3],
    ['two kinds as one row', {key: '2', diamond: 20, models: list[1].models}, 'reward-row', 2],
    ['a diamond of 0 not counting as a kind', {key: '2'}, 'reward-row', 1],
  ])('draws %s', (_case, override, layoutId, cells) => {
    // Key 3 takes the third entry whole: diamond, models and cards make 3 cells. The others start
    // from the second entry, where diamond 20 plus models gives 2 and diamond 0 plus models gives
    // 1.
    const entry = override.key === '3' ? list[2] : {...list[1], ...override};
    render(<StarRewardTabs rewardList={[entry]} />);
    expect(selected().getByTestId(layoutId)).toBeTruthy();
    expect(selected().getAllByTestId('reward-cell')).toHaveLength(cells);
  });

  it('titles tabs with as many stars as the rating when asked', () => {
    render(<StarRewardTabs rewardList={[{key: '3', diamond: 1}]} imgTitle />);
    expect(title('3').queryByText('奖励')).toBeNull();
    expect(title('3').UNSAFE_getAllByType(Image)).toHaveLength(3);
  });
});
