/*
 * Checks the commission card by rendering it against a clock frozen at `NOW`, so each expected
 * countdown follows from the `endTime` passed in. The cases build their props with one helper and
 * read the label and time back with another. They cover the countdown wording, the picture size,
 * the notes and season pill, and the memo rule that ignores most prop changes.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {loadContentFixture} from '../../content/testing';
import {RoomCard, type RoomCardProps} from './RoomCard';

const NOW = Date.parse('2025-06-15T12:00:00+08:00');
const HOUR = 3_600_000;

function props(overrides: Partial<RoomCardProps> = {}): RoomCardProps {
  return {
    room_id: '101',
    name: '小户型客厅改造',
    season: 3,
    type: 2,
    roomPlaceClass: 1,
    imgUrl: 'http://127.0.0.1/room_101.jpg',
    imgSize: {width: 750, height: 500},
    endTime: NOW + 4 * 24 * HOUR + HOUR,
    width: 190,
    onPress: () => {},
    ...overrides,
  };
}

/**
 * The countdown text holds two children, the label string and a nested text element, so the time
 * left is one level deeper.
 */
const countdown = (id = '101') => {
  const text = screen.getByTestId(`room-card-countdown-${id}`);
  return [text.props.children[0], text.props.children[1].props.children];
};

describe('RoomCard', () => {
  beforeAll(loadContentFixture);
  beforeEach(() => {
    // The card takes the present from `Date.now()` while drawing, so the clock must be set before
    // each render.
    jest.useFakeTimers({now: NOW});
  });
  afterEach(() => jest.useRealTimers());

  // Days and hours are cut down, minutes are rounded up: 61 seconds gives 2分, and a passed end
  // gives <1分.
  it.each([
    ['before voting', false, 4 * 24 * HOUR + HOUR, '距投票开始还有', '4天'],
    ['in voting', true, 5 * HOUR + 1, '距投票结束还有', '5时'],
    ['minutes counted up', false, 61_000, '距投票开始还有', '2分'],
    ['past its time', true, -1, '距投票结束还有', '<1分'],
  ])('tells the time left %s', (_name, voting, left, label, time) => {
    render(<RoomCard {...props({voting, endTime: NOW + left})} />);
    expect(countdown()).toEqual([label, time]);
  });

  it('sizes the picture from the catalogue and leaves a zero size to the picture itself', () => {
    const view = render(<RoomCard {...props()} />);
    // The width is 190 - 6 = 184, and the height 184 × 500 / 750 = 122.67.
    expect(screen.getByTestId('room-card-picture-101')).toHaveStyle({
      width: 184,
      height: 122.66666666666667,
    });
    view.unmount();
    render(<RoomCard {...props({room_id: '102', imgSize: {width: 0, height: 300}})} />);
    expect(screen.getByTestId('room-card-picture-102')).not.toHaveStyle({height: 0});
  });

  it('draws again only when its voting or placing flag changes', () => {
    const view = render(<RoomCard {...props()} />);
    // Neither flag differs here, so the memo comparison skips the draw and the old name and 4天
    // stay.
    view.rerender(<RoomCard {...props({endTime: NOW + HOUR * 3, name: '新名字'})} />);
    expect(countdown()).toEqual(['距投票开始还有', '4天']);
    expect(screen.queryByText('新名字')).toBeNull();

    // Turning `placing` on forces a draw, which also picks up the `endTime` ignored before.
    view.rerender(<RoomCard {...props({endTime: NOW + HOUR * 3, placing: true})} />);
    expect(countdown()).toEqual(['距投票开始还有', '3时']);
    expect(screen.getByText('布置中...请继续')).toBeTruthy();

    view.rerender(<RoomCard {...props({endTime: NOW + HOUR * 2, placing: true, voting: true})} />);
    expect(countdown()).toEqual(['距投票结束还有', '2时']);
  });

  it('notes a saved design and an experience card, and shows the season pill', () => {
    render(<RoomCard {...props({placing: true, experienceRoom: true})} />);
    expect(screen.getByText('布置中...请继续')).toBeTruthy();
    expect(screen.getByText('无限岚舍卡使用中...')).toBeTruthy();
    expect(screen.getByText('S3')).toBeTruthy();
  });

  it('has no season pill for season 0', () => {
    render(<RoomCard {...props({season: 0})} />);
    expect(screen.queryByTestId('room-card-season-101')).toBeNull();
  });
});
