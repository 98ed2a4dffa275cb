import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {GetHomeConfigByID} from '../../content';
import {loadContentFixture} from '../../content/testing';
import {HomeBuyPanel} from './HomeBuyPanel';
import {NOT_OWNED_MARK_LIMIT, ownedCounts, planNotOwnedMarks} from './homeOwnership';
import {homeRoutesOf, parseSavedLayout, roomUnlockPrice} from './homeRooms';

beforeEach(loadContentFixture);

describe('home rooms', () => {
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['[1, 2]', undefined],
    ['{"a": "10001", "b": 10002, "c": null}', {a: '10001', b: '10002'}],
  ])('reads the saved layout %j', (custom, layout) => {
    expect(parseSavedLayout(custom)).toEqual(layout);
  });

  it('keeps the order of a saved layout', () => {
    expect(Object.keys(parseSavedLayout('{"z": "1", "a": "2", "m": "3"}')!)).toEqual([
      'z',
      'a',
      'm',
    ]);
  });

  it('prices a room by its first section entry, and a room in no section at 0', () => {
    const home = GetHomeConfigByID(1);
    expect(roomUnlockPrice(home, 202)).toBe(300);
    expect(roomUnlockPrice(home, 203)).toBe(0);
    expect(roomUnlockPrice(undefined, 202)).toBe(0);
  });

  it('leaves out route entries the content file gets wrong', () => {
    const good = {iconuv: {x: 0.5, y: 0.2}, home_room_id: 202};
    const route = [good, {iconuv: {x: 'a', y: 0}, home_room_id: 1}, {iconuv: {x: 0, y: 0}}, null];
    expect(homeRoutesOf({home_room_id: 201, route})).toEqual([good]);
    expect(homeRoutesOf({home_room_id: 201, route: 'living'})).toEqual([]);
  });
});

describe('home ownership', () => {
  const bag = [{model_id: 10003, num: 1}];

  it('counts the bag and the saved layout, less what is placed', () => {
    const saved = {p1: '10003', p2: '10005'};
    const design = {p1: '10003', p2: '10005', p3: '10003', p4: '10003'};
    expect(ownedCounts(bag, design, saved, true)).toEqual([
      {model_id: 10003, num: -1},
      {model_id: '10005', num: 0},
    ]);
  });

  it('marks at most the limit and clears the points beyond it', () => {
    const design: Record<string, string> = {};
    for (let i = 0; i < NOT_OWNED_MARK_LIMIT + 2; i++) {
      design[`p${i}`] = '10004';
    }
    const plan = planNotOwnedMarks(bag, design, undefined, 'p5');
    expect(plan.marked).toHaveLength(NOT_OWNED_MARK_LIMIT);
    expect(plan.marked[0]).toBe('p5');
    expect(plan.toClear).toEqual([`p${NOT_OWNED_MARK_LIMIT}`, `p${NOT_OWNED_MARK_LIMIT + 1}`]);
  });
});

describe('HomeBuyPanel', () => {
  it('shows each missing model in whole lots of five', () => {
    const onBuy = jest.fn();
    render(<HomeBuyPanel needBuyModels={{10003: 7}} onCancel={jest.fn()} onBuy={onBuy} />);
    expect(screen.getByText('以下家具需要购买')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    fireEvent.press(screen.getByText('购买'));
    expect(onBuy).toHaveBeenCalled();
  });
});
